import { describe, maskText } from '../Values';

declare const __DEV__: boolean | undefined;

export type LogLevel = 'info' | 'warning' | 'error' | 'print';

/** Where developer lines go; tests install their own to capture them. */
export type LogWriter = (level: LogLevel, text: string) => void;

const RULE = '────────────────────────────────────────';

// The pretty layout: a level marker per line, errors boxed by rules.
const consoleWriter: LogWriter = (level, text) => {
  if (level === 'error') console.error([RULE, ...text.split('\n').map((l) => `⛔ ${l}`), RULE].join('\n'));
  else if (level === 'warning') console.warn(`⚠️ ${text}`);
  else if (level === 'info') console.log(`💡 ${text}`);
  else console.log(text);
};

let writer: LogWriter = consoleWriter;
let developmentOverride: boolean | undefined;

/**
 * Development build? Bundles define `__DEV__`; plain Node (tests, tools) has
 * no such flag and counts as development.
 */
export function isDevelopmentBuild(): boolean {
  if (developmentOverride !== undefined) return developmentOverride;
  return typeof __DEV__ === 'undefined' ? true : Boolean(__DEV__);
}

export const LogOutput = {
  /** Replaces the writer; returns a function that puts the previous one back. */
  setWriter(w: LogWriter): () => void {
    const previous = writer;
    writer = w;
    return () => {
      writer = previous;
    };
  },
  /** Forces the build kind (tests of release behaviour); undefined restores detection. */
  setDevelopment(value: boolean | undefined): void {
    developmentOverride = value;
  },
};

/** `text` is built only when a line will be written: a release build never forms one. */
function write(level: LogLevel, text: () => string): void {
  if (!isDevelopmentBuild()) return;
  try {
    writer(level, text());
  } catch {
    // Logging never fails the caller.
  }
}

// Free text is masked too: a line may quote an e-mail, a phone or a token.
function textOf(v: unknown): string {
  return typeof v === 'string' ? maskText(v) : describe(v);
}

function withError(message: unknown, error: unknown): () => string {
  const hasError = error !== undefined && error !== null;
  return () => (hasError ? `${textOf(message)}\n${textOf(error)}` : textOf(message));
}

/**
 * The developer log: boxed lines with a level marker, written only in
 * development builds, never shown to the user and never sent anywhere.
 */
export const logger = {
  i(message: unknown): void {
    write('info', () => textOf(message));
  },
  /** Expected failures (a wrong code, an unknown parcel, a busy server): worth a line, not an alarm. */
  w(message: unknown, error?: unknown): void {
    write('warning', withError(message, error));
  },
  e(message: unknown, error?: unknown): void {
    write('error', withError(message, error));
  },
};

/**
 * A plain console print of a development aid (observer lines, push tokens).
 * The text is a function so that a release build does not even build it.
 */
export function devPrint(text: () => string): void {
  write('print', () => maskText(text()));
}
