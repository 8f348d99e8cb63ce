/**
 * Tolerant but type-strict reading of one JSON object: a missing key or null
 * gives the default, a value of the wrong JSON type fails the whole decode.
 */
export class JsonFormatError extends Error {
  override readonly name = 'JsonFormatError';
}

export type JsonObject = Record<string, unknown>;

export function isJsonObject(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

export function asJsonObject(v: unknown, what: string): JsonObject {
  if (!isJsonObject(v)) throw new JsonFormatError(`${what}: expected a JSON object`);
  return v;
}

export class JsonReader {
  constructor(
    private readonly json: JsonObject,
    private readonly what: string,
  ) {}

  private fail(key: string, expected: string): never {
    throw new JsonFormatError(`${this.what}.${key}: expected ${expected}`);
  }

  string(key: string): string {
    const v = this.json[key];
    if (v === undefined || v === null) return '';
    if (typeof v !== 'string') this.fail(key, 'a string');
    return v;
  }

  bool(key: string): boolean {
    const v = this.json[key];
    if (v === undefined || v === null) return false;
    if (typeof v !== 'boolean') this.fail(key, 'a boolean');
    return v;
  }

  /** A whole number: ids are never rounded, so a fraction or a value past 2^53 fails. */
  int(key: string): number {
    const v = this.json[key];
    if (v === undefined || v === null) return 0;
    if (typeof v !== 'number' || !Number.isSafeInteger(v)) this.fail(key, 'an integer');
    // -0 becomes 0.
    return v + 0;
  }

  stringList(key: string): string[] {
    return this.list(key, (item, i) => {
      if (typeof item !== 'string') this.fail(`${key}[${i}]`, 'a string');
      return item;
    });
  }

  objectList<T>(key: string, read: (o: JsonObject) => T): T[] {
    return this.list(key, (item, i) => {
      if (!isJsonObject(item)) this.fail(`${key}[${i}]`, 'an object');
      return read(item);
    });
  }

  /** A nested object, read only when present and non-null. */
  object<T>(key: string, read: (o: JsonObject) => T): T | null {
    const v = this.json[key];
    if (v === undefined || v === null) return null;
    if (!isJsonObject(v)) this.fail(key, 'an object');
    return read(v);
  }

  private list<T>(key: string, item: (v: unknown, i: number) => T): T[] {
    const v = this.json[key];
    if (v === undefined || v === null) return [];
    if (!Array.isArray(v)) this.fail(key, 'an array');
    return v.map(item);
  }
}
