/** The four deployment secrets the app reads from its ".env" asset. */
export const EnvKeys = ['APP_METRICA_TOKEN', 'SENTRY_URL', 'GOOGLE_API_KEY', 'KUAIDI100_API_KEY'] as const;
export type EnvKey = (typeof EnvKeys)[number];

export class EnvNotLoadedError extends Error {
  override readonly name = 'EnvNotLoadedError';
}

/**
 * Parses ".env" text: one KEY=value per line; blank lines and "#" comments
 * are skipped; a value may be wrapped in single or double quotes.
 */
export function parseEnv(text: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const raw of text.split('\n')) {
    const line = raw.replace(/\r$/, '').trim();
    if (!line || line.startsWith('#')) continue;
    const eq = line.indexOf('=');
    if (eq <= 0) continue;
    const key = line.slice(0, eq).trim();
    let value = line.slice(eq + 1).trim();
    if (value.length >= 2 && (value[0] === '"' || value[0] === "'") && value.endsWith(value[0])) {
      value = value.slice(1, -1);
    }
    out[key] = value;
  }
  return out;
}

let table: Readonly<Record<string, string>> | null = null;

/** The environment table; loaded once by the entry routine, before anything else. */
export const Env = {
  /** Fails when no values are given at all: the build was made without its ".env". */
  load(values: Record<string, string> | null | undefined): void {
    if (!values || Object.keys(values).length === 0) {
      throw new EnvNotLoadedError('The ".env" values are missing from this build');
    }
    table = { ...values };
  },
  get isLoaded(): boolean {
    return table !== null;
  },
  /** The value, or "" when the key is absent or the table not loaded. */
  get(key: EnvKey): string {
    return table?.[key] ?? '';
  },
  /** For tests. */
  resetForTests(): void {
    table = null;
  },
};
