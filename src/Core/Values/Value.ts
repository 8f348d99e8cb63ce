import { DateTime } from './DateTime';
import { listSummary, maskField, maskText } from './LogMask';

/**
 * Value semantics of records:
 * deep equality, a matching hash and the "Name(field: value)" text form.
 * A class opts in by extending `Value` and listing its fields in `props`.
 */
export abstract class Value {
  /** The fields that make up the value, in declaration order. */
  protected abstract get props(): Record<string, unknown>;

  /** The name used by the text form. */
  protected get typeName(): string {
    return this.constructor.name;
  }

  equals(other: unknown): boolean {
    return deepEqual(this, other);
  }

  hashCode(): number {
    return hashOf(this);
  }

  toString(): string {
    return `${this.typeName}(${describeFields(this.props)})`;
  }

  /** @internal for the helpers below */
  static propsOf(v: Value): Record<string, unknown> {
    return v.props;
  }
}

/** "k: v" for each field, with secrets and personal data masked (see LogMask). */
export function describeFields(props: Record<string, unknown>): string {
  return Object.entries(props)
    .map(([k, v]) => `${k}: ${maskField(k, v, describe(v))}`)
    .join(', ');
}

/** The id of a list element, for the list's text form. */
function idOf(v: unknown): unknown {
  if (v instanceof Value) return Value.propsOf(v).id;
  if (v !== null && typeof v === 'object' && !Array.isArray(v)) return (v as { id?: unknown }).id;
  return undefined;
}

/**
 * Text form of any value, as logs and reports print it: maps as "{k: v}",
 * lists as their length and ids ("[3 items, ids: 1, 2, 3]"), null as "null";
 * codes, tokens, phones, e-mails and names are masked.
 */
export function describe(v: unknown): string {
  if (v === null || v === undefined) return 'null';
  if (Array.isArray(v)) return listSummary(v, idOf);
  if (v instanceof Map)
    return `{${[...v.entries()].map(([k, x]) => `${describe(k)}: ${maskField(String(k), x, describe(x))}`).join(', ')}}`;
  if (v instanceof Value || v instanceof DateTime) return v.toString();
  if (v instanceof Error) return maskText(`${v.name}: ${v.message}`);
  if (v instanceof Uint8Array) return `[Binary data, size: ${v.length} bytes]`;
  if (typeof v === 'object') {
    const s = (v as object).toString;
    if (s !== Object.prototype.toString) return maskText(String(v));
    return `{${describeFields(v as Record<string, unknown>)}}`;
  }
  return typeof v === 'string' ? maskText(v) : String(v);
}

export function deepEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a === 'number' && typeof b === 'number') return Number.isNaN(a) && Number.isNaN(b);
  if (a === null || b === null || typeof a !== 'object' || typeof b !== 'object') return false;
  if (a instanceof DateTime) return a.equals(b);
  if (a instanceof Value) {
    if (!(b instanceof Value) || a.constructor !== b.constructor) return false;
    return deepEqual(Value.propsOf(a), Value.propsOf(b));
  }
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!deepEqual(a[i], b[i])) return false;
    return true;
  }
  if (a instanceof Uint8Array) {
    if (!(b instanceof Uint8Array) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
    return true;
  }
  if (a instanceof Map) {
    if (!(b instanceof Map) || a.size !== b.size) return false;
    for (const [k, v] of a) if (!b.has(k) || !deepEqual(v, b.get(k))) return false;
    return true;
  }
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  // Other class instances (repositories, services) compare by identity.
  if (Object.getPrototypeOf(a) !== Object.prototype && Object.getPrototypeOf(a) !== null) return false;
  const ka = Object.keys(a as object);
  const kb = Object.keys(b as object);
  if (ka.length !== kb.length) return false;
  for (const k of ka) {
    if (!Object.prototype.hasOwnProperty.call(b, k)) return false;
    if (!deepEqual((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k])) return false;
  }
  return true;
}

function mix(h: number, x: number): number {
  return (Math.imul(h ^ x, 0x01000193) + 0x9e3779b9) | 0;
}

function hashString(s: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < s.length; i++) h = Math.imul(h ^ s.charCodeAt(i), 0x01000193);
  return h | 0;
}

export function hashOf(v: unknown): number {
  if (v === null || v === undefined) return 0;
  switch (typeof v) {
    case 'number':
      return hashString(String(v));
    case 'string':
      return hashString(v);
    case 'boolean':
      return v ? 1231 : 1237;
    case 'object': {
      if (v instanceof DateTime) return mix(hashString(String(v.millisecondsSinceEpoch)), v.isUtc ? 1 : 2);
      if (v instanceof Value) return mix(hashString(v.constructor.name), hashOf(Value.propsOf(v)));
      if (Array.isArray(v)) return v.reduce<number>((h, x) => mix(h, hashOf(x)), 7);
      if (v instanceof Uint8Array) return v.reduce<number>((h, x) => mix(h, x), 11);
      if (v instanceof Map) {
        let h = 13;
        for (const [k, x] of v) h = (h + mix(hashOf(k), hashOf(x))) | 0;
        return h;
      }
      return Object.entries(v as Record<string, unknown>).reduce<number>(
        (h, [k, x]) => mix(h, mix(hashString(k), hashOf(x))),
        17,
      );
    }
    default:
      return 0;
  }
}
