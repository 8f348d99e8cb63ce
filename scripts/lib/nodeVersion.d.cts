/**
 * Types for nodeVersion.cjs. Only reexec and stop carry a message, so check action before reading
 * it.
 */
export type NodeDecision = { action: 'run' } | { action: 'reexec' | 'stop'; message: string };
export function parseVersion(text: string): [number, number, number];
export function satisfies(version: string, range: string): boolean;
export function nodeDecision(version: string, range: string, env?: Record<string, string | undefined>): NodeDecision;
export function ensureNode(script: string, args?: string[]): void;
