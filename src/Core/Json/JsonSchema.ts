import { parseIso8601, Value, type DateTime } from '@/Core/Values';

import { PathError } from './PathError';

/**
 * The one reader of the server's JSON answers and of their kept copies.
 *
 * Each record is declared once as an ordered table of fields; its class (the
 * type the screens use), the reader, the writer and `props` (equality, hash,
 * text form) all come from that table, so a field of the wire is added in one
 * place. Readers are compiled into plain closures
 * (no per-value schema interpretation), and the path of a bad value is only
 * assembled when something actually fails, so the happy path costs little
 * more than walking the decoded JSON once.
 */

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

/** The reader's only error: names the path of the offending value. */
export class JsonReadError extends PathError {
  constructor(
    readonly expected: string,
    readonly actual: string,
  ) {
    super('');
    this.name = 'JsonReadError';
    this.message = this.compose();
  }

  protected compose(): string {
    return `${this.path || '(root)'}: expected ${this.expected}, got ${this.actual}`;
  }
}

function kindOf(v: unknown): string {
  if (v === undefined) return 'nothing';
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'an array';
  switch (typeof v) {
    case 'number':
      return `the number ${v}`;
    case 'string':
      return v.length > 40 ? 'a string' : `the string ${JSON.stringify(v)}`;
    case 'boolean':
      return String(v);
    case 'object':
      return 'an object';
    default:
      return typeof v;
  }
}

function fail(expected: string, actual: unknown): never {
  throw new JsonReadError(expected, kindOf(actual));
}

/**
 * A builder that stores each field under its own name, in table order:
 * `build(src)` gives an object with prototype `proto` whose `names[i]` is
 * `fns[i](src[keys[i]])`.
 *
 * Why generated code: an object filled key by key from a table of names
 * becomes a hash map in V8 after a dozen fields (slow to build, slower to
 * read), while stores by name keep one fixed shape for every record. Only our
 * own field names go into the source, each as a JSON string literal. Where the
 * engine does not compile code at run time, there is no builder and the
 * callers walk their tables instead.
 */
export function compileBuilder(
  names: readonly string[],
  keys: readonly string[],
  fns: readonly ((v: unknown) => unknown)[],
  proto: object,
): ((src: Record<string, unknown>) => object) | undefined {
  let Shape: new (src: Record<string, unknown>, fns: readonly ((v: unknown) => unknown)[]) => object;
  try {
    const body = names.map((name, i) => `this[${JSON.stringify(name)}] = f[${i}](s[${JSON.stringify(keys[i])}]);`);
    Shape = new Function('s', 'f', `'use strict';\n${body.join('\n')}`) as typeof Shape;
  } catch {
    return undefined;
  }
  Shape.prototype = proto;
  return (src) => new Shape(src, fns);
}

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * Tolerant reading: while one runs, an unreadable optional field is left empty
 * (its default) and its error kept here, and a list element that cannot be
 * read at all is left out and kept too. Outside one, the first bad value
 * throws, as before.
 */
export interface ReadProblem {
  readonly error: PathError;
  /** A whole list element was left out (rather than a field emptied). */
  readonly dropped: boolean;
  /** For a left-out element: how many path segments lie inside it. */
  readonly inner: number;
}

let tolerant: ReadProblem[] | undefined;

/** Runs `read` tolerantly; returns its value and what it left empty or out, with their paths. */
export function readTolerantly<T>(read: () => T): { value: T; problems: readonly ReadProblem[] } {
  const outer = tolerant;
  const problems: ReadProblem[] = [];
  tolerant = problems;
  try {
    return { value: read(), problems };
  } finally {
    tolerant = outer;
  }
}

/** Adds `segment` in front of the paths of the problems kept since `from`. */
function prefixSince(problems: ReadProblem[], from: number, segment: string | number): void {
  for (let k = from; k < problems.length; k++) problems[k]!.error.within(segment);
}

export type FieldKind = 'int' | 'real' | 'text' | 'flag' | 'date' | 'object' | 'list';

const isFigure = (kind: FieldKind) => kind === 'int' || kind === 'real';

const EMPTY: readonly never[] = Object.freeze([]);

/** What a figure the reader could not use is written as: a text, so that it reads back as unknown. */
export const UNREADABLE_FIGURE = 'unreadable';
const figure = (v: number | null | undefined): Json =>
  v === undefined ? null : typeof v === 'number' && Number.isNaN(v) ? UNREADABLE_FIGURE : v;

/** One column of a record table. `T` is the type the record field holds. */
export interface Field<T> {
  readonly kind: FieldKind;
  /** JSON key when it differs from the field name (snake-case keys). */
  readonly key?: string;
  /** The field must be present (ids, a place item's place). */
  readonly required: boolean;
  /** For nested objects and lists: the element record. */
  readonly model?: AnyModelClass;
  /** What a record built in code holds when it says nothing of the field (`emptyArgs`). */
  readonly zero: unknown;
  /** An unreadable value is left empty even though the kind is a figure (an id is no figure). */
  readonly notFigure?: boolean;
  readonly read: (v: unknown) => T;
  readonly write: (v: T) => Json;
}

// Ids and counts: a fraction or a value past 2^53 would be silently changed, so it is refused.
const int = (v: unknown): number => {
  if (v === undefined || v === null) return 0;
  if (typeof v !== 'number' || !Number.isSafeInteger(v)) fail('an integer', v);
  return v + 0;
};
// JSON's 1e400 decodes to Infinity: not a figure anyone sent on purpose.
const real = (v: unknown): number => {
  if (v === undefined || v === null) return 0;
  if (typeof v !== 'number' || !Number.isFinite(v)) fail('a number', v);
  return v;
};
const text = (v: unknown): string => {
  if (v === undefined || v === null) return '';
  if (typeof v !== 'string') fail('a string', v);
  return v;
};
const textOpt = (v: unknown): string | undefined => {
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') fail('a string', v);
  return v;
};
const flag = (v: unknown): boolean => {
  if (v === undefined || v === null) return false;
  if (typeof v !== 'boolean') fail('true or false', v);
  return v;
};
const textList = (v: unknown): readonly string[] => {
  if (v === undefined || v === null) return EMPTY;
  if (!Array.isArray(v)) fail('an array', v);
  for (let i = 0; i < v.length; i++) {
    if (typeof v[i] !== 'string') {
      try {
        fail('a string', v[i]);
      } catch (e) {
        throw (e as JsonReadError).within(i);
      }
    }
  }
  return Object.freeze([...(v as string[])]);
};
// Empty text is no date, as absent is; anything else must be ISO 8601 and a real calendar value.
const date = (v: unknown): DateTime | undefined => {
  if (v === undefined || v === null || v === '') return undefined;
  if (typeof v !== 'string') fail('an ISO 8601 date-time', v);
  const parsed = parseIso8601(v);
  if (!parsed) fail('an ISO 8601 date-time', v);
  return parsed;
};
const intOpt = (v: unknown): number | undefined => (v === undefined || v === null ? undefined : requiredInt(v));
// A service's code: text, or a number sent for it.
const code = (v: unknown): string | undefined => {
  if (v === undefined || v === null) return undefined;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  if (typeof v !== 'string') fail('a code (text or number)', v);
  return v;
};
const requiredInt = (v: unknown): number => {
  if (typeof v !== 'number' || !Number.isSafeInteger(v)) fail('an integer', v);
  return v + 0;
};
const same = <T extends Json>(v: T): Json => v;
const orNull = (v: Json | undefined): Json => (v === undefined ? null : v);

function field<T>(f: Omit<Field<T>, 'required'> & Partial<Pick<Field<T>, 'required'>>): Field<T> {
  return { required: false, ...f };
}

/** Field kinds of the record tables; a field that may be empty holds `undefined` then. */
export const F = {
  /** Required integer identifier. */
  id: field<number>({ kind: 'int', required: true, zero: 0, read: requiredInt, write: same }),
  /** An integer identifier that may be absent; an unreadable one is absent too, never an id "NaN". */
  idOpt: field<number | undefined>({ kind: 'int', notFigure: true, zero: undefined, read: intOpt, write: orNull }),
  /** A required count: the record is of no use without it. */
  count: field<number>({ kind: 'int', required: true, zero: 0, read: requiredInt, write: same }),
  int: field<number>({ kind: 'int', zero: 0, read: int, write: figure }),
  /** May be empty in a record built in code; the reader always fills it (0 when absent). */
  intOpt: field<number | undefined>({ kind: 'int', zero: undefined, read: int, write: figure }),
  real: field<number>({ kind: 'real', zero: 0, read: real, write: figure }),
  /** May be empty in a record built in code; the reader always fills it (0 when absent). */
  realOpt: field<number | undefined>({ kind: 'real', zero: undefined, read: real, write: figure }),
  text: field<string>({ kind: 'text', zero: '', read: text, write: same }),
  /** Text without a default: absent stays empty. */
  textOpt: field<string | undefined>({ kind: 'text', zero: undefined, read: textOpt, write: orNull }),
  flag: field<boolean>({ kind: 'flag', zero: false, read: flag, write: same }),
  /** A code that may come as text or as a number; kept as text. */
  code: field<string | undefined>({ kind: 'text', zero: undefined, read: code, write: orNull }),
  textList: field<readonly string[]>({ kind: 'list', zero: EMPTY, read: textList, write: (v) => [...v] }),
  /** A date-time, read at once by the one ISO 8601 parser. */
  date: field<DateTime | undefined>({
    kind: 'date',
    zero: undefined,
    read: date,
    write: (v) => (v === undefined || v === null ? null : v.toIsoString()),
  }),

  object<C extends AnyModelClass>(model: C): Field<InstanceType<C> | undefined> {
    const read = (v: unknown): InstanceType<C> | undefined => {
      if (v === undefined || v === null) return undefined;
      return model.readJson(v) as InstanceType<C>;
    };
    const write = (v: InstanceType<C> | undefined): Json => (v === undefined || v === null ? null : v.toJson());
    return field({ kind: 'object', zero: undefined, model, read, write });
  },

  requiredObject<C extends AnyModelClass>(model: C): Field<InstanceType<C>> {
    const read = (v: unknown): InstanceType<C> => {
      if (v === undefined || v === null) fail('an object', v);
      return model.readJson(v) as InstanceType<C>;
    };
    return field({ kind: 'object', required: true, zero: undefined, model, read, write: (v) => v.toJson() });
  },

  list<C extends AnyModelClass>(model: C): Field<readonly InstanceType<C>[]> {
    const read = (v: unknown): readonly InstanceType<C>[] => {
      if (v === undefined || v === null) return EMPTY;
      if (!Array.isArray(v)) fail('an array', v);
      const n = v.length;
      const problems = tolerant;
      if (problems) return Object.freeze(readListTolerantly(model, v, problems)) as readonly InstanceType<C>[];
      const out = new Array<InstanceType<C>>(n);
      let i = 0;
      try {
        for (; i < n; i++) out[i] = model.readJson(v[i]) as InstanceType<C>;
      } catch (e) {
        if (e instanceof JsonReadError) throw e.within(i);
        throw e;
      }
      return Object.freeze(out);
    };
    return field({ kind: 'list', zero: EMPTY, model, read, write: (v) => v.map((x) => x.toJson()) });
  },
} as const;


function readListTolerantly(model: AnyModelClass, v: readonly unknown[], problems: ReadProblem[]): ModelInstance[] {
  const out: ModelInstance[] = [];
  for (let i = 0; i < v.length; i++) {
    const from = problems.length;
    try {
      out.push(model.readJson(v[i]));
      prefixSince(problems, from, i);
    } catch (e) {
      if (!(e instanceof JsonReadError)) throw e;
      // The element is left out: what was emptied inside it no longer matters.
      problems.length = from;
      const inner = e.segments.length;
      problems.push({ error: e.within(i), dropped: true, inner });
    }
  }
  return out;
}

const expectedOf: Record<FieldKind, string> = {
  int: 'an integer',
  real: 'a number',
  text: 'a string',
  flag: 'true or false',
  date: 'an ISO 8601 date-time',
  object: 'an object',
  list: 'an array',
};

/** The same field, but its record cannot do without it: absent or null fails the record. */
export function required<T>(f: Field<T>): Field<T> {
  const read = (v: unknown): T => {
    if (v === undefined || v === null) fail(expectedOf[f.kind], v);
    return f.read(v);
  };
  return { ...f, required: true, read };
}

/** Puts a field under a JSON key that differs from its name. */
export function at<T>(key: string, f: Field<T>): Field<T> {
  return { ...f, key };
}

export type Schema = Record<string, Field<any>>;
type TypeOf<X> = X extends Field<infer T> ? T : never;
/** The fields as a record holds them. */
export type ValuesOf<S extends Schema> = { readonly [K in keyof S]: TypeOf<S[K]> };
type EmptyKeys<S extends Schema> = { [K in keyof S]: undefined extends TypeOf<S[K]> ? K : never }[keyof S];
/** What a record is built from in code: a field that may be empty may be left out. */
export type ArgsOf<S extends Schema> = { readonly [K in Exclude<keyof S, EmptyKeys<S>>]: TypeOf<S[K]> } & {
  readonly [K in EmptyKeys<S>]?: TypeOf<S[K]>;
};

/** A compiled column: field name, JSON key and its reader/writer. */
export interface Column {
  readonly name: string;
  readonly key: string;
  readonly field: Field<unknown>;
}

/** What every record class offers, whatever its fields. */
export interface ModelStatics {
  readonly modelName: string;
  readonly columns: readonly Column[];
  /** @internal reads one JSON value as this record; throws `JsonReadError`. */
  readJson(json: unknown): ModelInstance;
}

/** Common base of every declared record: `props` and `toJson` come from the field table. */
export class ModelBase extends Value {
  /** The record as the wire has it (and as its kept copy is written). */
  toJson(): JsonObject {
    const columns = (this.constructor as unknown as ModelStatics).columns;
    const self = this as unknown as Record<string, unknown>;
    const out: JsonObject = {};
    for (let i = 0; i < columns.length; i++) out[columns[i]!.key] = columns[i]!.field.write(self[columns[i]!.name]);
    return out;
  }

  protected override get typeName(): string {
    return (this.constructor as unknown as ModelStatics).modelName;
  }

  protected get props(): Record<string, unknown> {
    const columns = (this.constructor as unknown as ModelStatics).columns;
    const self = this as unknown as Record<string, unknown>;
    const out: Record<string, unknown> = {};
    for (let i = 0; i < columns.length; i++) out[columns[i]!.name] = self[columns[i]!.name];
    return out;
  }
}

export type ModelInstance = ModelBase;

export type AnyModelClass = ModelStatics & (abstract new (...args: any[]) => ModelBase);

/** A class built by `defineModel`; subclass it to add what the record means (getters, rules). */
export type ModelClass<S extends Schema> = ModelStatics & {
  new (args: ArgsOf<S>): ModelBase & ValuesOf<S>;
  /** Reads a record from a decoded JSON object; throws `JsonReadError`. */
  fromJson<T>(this: new (args: any) => T, json: unknown): T;
};

/**
 * The arguments of a record whose every plain field holds its empty value
 * ("", 0, false, an empty list) and every field that may be empty is empty;
 * for data built in code.
 */
export function emptyArgs<S extends Schema>(model: ModelClass<S>): ValuesOf<S> {
  const out: Record<string, unknown> = {};
  for (const c of model.columns) out[c.name] = c.field.zero;
  return out as ValuesOf<S>;
}

/**
 * Declares a record from its ordered field table. The returned class has
 * `fromJson`, `toJson`, value equality, hash and the "Name(field: value)"
 * text form, all in the table's order.
 */
export function defineModel<S extends Schema>(modelName: string, schema: S): ModelClass<S> {
  const columns: Column[] = Object.keys(schema).map((name) => ({
    name,
    key: schema[name]!.key ?? name,
    field: schema[name]! as Field<unknown>,
  }));
  const n = columns.length;
  const names = columns.map((c) => c.name);
  const keys = columns.map((c) => c.key);
  const readers = columns.map((c) => c.field.read);
  const required = columns.map((c) => c.field.required);
  // What an unreadable optional field becomes: the value an absent one reads as; a figure is
  // unknown (NaN) instead, so that it is shown as unknown and not as a real 0.
  const empties = columns.map((c) =>
    c.field.required ? undefined : isFigure(c.field.kind) && !c.field.notFigure ? Number.NaN : c.field.read(undefined),
  );
  // One builder per class read (the declared class or a subclass of it).
  const builders = new Map<unknown, ((json: Record<string, unknown>) => object) | undefined>();

  class Model extends ModelBase {
    static readonly modelName = modelName;
    static readonly columns: readonly Column[] = columns;

    constructor(args: ArgsOf<S>) {
      super();
      const self = this as unknown as Record<string, unknown>;
      const from = args as Record<string, unknown>;
      for (let i = 0; i < n; i++) {
        const v = from[names[i]!];
        // Lists are shared by every holder of the record: hand them out read-only.
        self[names[i]!] = Array.isArray(v) && !Object.isFrozen(v) ? Object.freeze(v.slice()) : v;
      }
    }

    static readJson(json: unknown): ModelInstance {
      if (!isObject(json)) fail('an object', json);
      const problems = tolerant;
      let build = builders.get(this);
      if (build === undefined && !builders.has(this)) {
        build = compileBuilder(names, keys, readers, this.prototype);
        builders.set(this, build);
      }
      if (build) {
        // The common case in one go; anything to report is read again below, field by field, for its path.
        const from = problems ? problems.length : 0;
        try {
          const out = build(json);
          if (!problems || problems.length === from) return out as ModelInstance;
        } catch (e) {
          if (!(e instanceof JsonReadError)) throw e;
        }
        if (problems) problems.length = from;
      }
      // Built without the constructor: no intermediate values object.
      const out = Object.create(this.prototype) as Record<string, unknown>;
      if (problems) {
        for (let i = 0; i < n; i++) {
          const from = problems.length;
          try {
            out[names[i]!] = readers[i]!(json[keys[i]!]);
            prefixSince(problems, from, keys[i]!);
          } catch (e) {
            if (!(e instanceof JsonReadError)) throw e;
            problems.length = from;
            if (required[i]) throw e.within(keys[i]!);
            problems.push({ error: e.within(keys[i]!), dropped: false, inner: 0 });
            out[names[i]!] = empties[i];
          }
        }
        return out as unknown as ModelInstance;
      }
      let i = 0;
      try {
        for (; i < n; i++) out[names[i]!] = readers[i]!(json[keys[i]!]);
      } catch (e) {
        if (e instanceof JsonReadError) throw e.within(keys[i]!);
        throw e;
      }
      return out as unknown as ModelInstance;
    }

    static fromJson(json: unknown) {
      return this.readJson(json);
    }
  }
  return Model as unknown as ModelClass<S>;
}
