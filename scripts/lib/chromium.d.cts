/**
 * Types for chromium.cjs. A result holds either a path or an error: null means no browser was
 * found, a string that CHROMIUM_PATH is set but unusable.
 */
export type Found = { path: string; error?: undefined } | { path?: undefined; error: string | null };
export type MissingPlan = { action: 'apt'; packageName: string } | { action: 'stop'; message: string };
export const SYSTEM_PATHS: Record<string, string[]>;
export function findChromium(options?: {
  env?: Record<string, string | undefined>;
  platform?: string;
  exists?: (file: string) => boolean;
}): Found;
export function debianFamily(osRelease: string): 'debian' | 'ubuntu' | null;
export function whenMissing(options: { isRoot: boolean; osRelease: string }): MissingPlan;
export function ensureChromium(): string;
