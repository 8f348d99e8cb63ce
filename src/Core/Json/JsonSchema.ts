import { parseIso8601, Value, type DateTime } from '@/Core/Values';

import type { AnyEntityClass } from '@/Core/Values/EntityKit';
import { InvalidDateError, parseIsoDateTime } from './IsoDateTime';
import { PathError } from './PathError';

/**
 * A small field-descriptor toolkit for the cargo JSON records.
 *
 * Each record is declared once as an ordered table of fields; the reader, the
 * writer, `props` (equality, hash, text form) and the mapping to the entity
 * are all derived from that table. Readers are compiled into plain closures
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
  /** Absent values stay null instead of taking a default. */
  readonly nullable: boolean;
  /** For nested objects and lists: the element record. */
  readonly model?: AnyModelClass;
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
const textOrNull = (v: unknown): string | null => {
  if (v === undefined || v === null) return null;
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
const isoDate = (v: unknown): DateTime | null => {
  if (v === undefined || v === null || v === '') return null;
  if (typeof v !== 'string') fail('an ISO 8601 date-time', v);
  const date = parseIso8601(v);
  if (!date) fail('an ISO 8601 date-time', v);
  return date;
};
const requiredInt = (v: unknown): number => {
  if (typeof v !== 'number' || !Number.isSafeInteger(v)) fail('an integer', v);
  return v + 0;
};
const same = <T extends Json>(v: T): Json => v;

function field<T>(
  f: Omit<Field<T>, 'required' | 'nullable'> & Partial<Pick<Field<T>, 'required' | 'nullable'>>,
): Field<T> {
  return { required: false, nullable: false, ...f };
}

/** Field descriptors of the record tables. */
export const F = {
  /** Required integer identifier. */
  id: field<number>({ kind: 'int', required: true, read: requiredInt, write: same }),
  int: field<number>({ kind: 'int', read: int, write: figure }),
  /** Declared optional, but the reader always fills it (0 when absent). */
  intOpt: field<number | null>({ kind: 'int', nullable: true, read: int, write: figure }),
  real: field<number>({ kind: 'real', read: real, write: figure }),
  realOpt: field<number | null>({ kind: 'real', nullable: true, read: real, write: figure }),
  text: field<string>({ kind: 'text', read: text, write: same }),
  /** Text without a default: absent stays null. */
  textOrNull: field<string | null>({ kind: 'text', nullable: true, read: textOrNull, write: same }),
  flag: field<boolean>({ kind: 'flag', read: flag, write: same }),
  textList: field<readonly string[]>({ kind: 'list', read: textList, write: (v) => [...v] }),
  /** A date-time read at once; an unreadable one is a bad value like any other. */
  isoDate: field<DateTime | null>({
    kind: 'date',
    nullable: true,
    read: isoDate,
    write: (v) => (v === null ? null : v.toIsoString()),
  }),
  /** A date-time text, kept exactly as received; parsed only by the mapping. */
  date: field<string | null>({ kind: 'date', nullable: true, read: textOrNull, write: same }),

  object<C extends AnyModelClass>(model: C): Field<InstanceType<C> | null> {
    const read = (v: unknown): InstanceType<C> | null => {
      if (v === undefined || v === null) return null;
      return model.readJson(v) as InstanceType<C>;
    };
    return field({ kind: 'object', nullable: true, model, read, write: (v) => (v === null ? null : v.toJson()) });
  },

  requiredObject<C extends AnyModelClass>(model: C): Field<InstanceType<C>> {
    const read = (v: unknown): InstanceType<C> => {
      if (v === undefined || v === null) fail('an object', v);
      return model.readJson(v) as InstanceType<C>;
    };
    return field({ kind: 'object', required: true, model, read, write: (v) => v.toJson() });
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
    return field({ kind: 'list', model, read, write: (v) => v.map((x) => x.toJson()) });
  },
} as const;

const EMPTY: readonly never[] = Object.freeze([]);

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

/** Puts a field under a JSON key that differs from its name. */
export function at<T>(key: string, f: Field<T>): Field<T> {
  return { ...f, key };
}

export type Schema = Record<string, Field<any>>;
export type ValuesOf<S extends Schema> = { readonly [K in keyof S]: S[K] extends Field<infer T> ? T : never };

/** A compiled column: field name, JSON key and its reader/writer. */
export interface Column {
  readonly name: string;
  readonly key: string;
  readonly field: Field<unknown>;
}

/** What every model class offers, whatever its fields. */
export interface ModelStatics {
  readonly modelName: string;
  readonly columns: readonly Column[];
  /** @internal reads one JSON value as this record; throws `JsonReadError`. */
  readJson(json: unknown): ModelInstance;
}

/** Common base of every declared record: `props` and `toJson` come from the field table. */
export class ModelBase extends Value {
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

/** A class built by `defineModel`; subclass it to add the mapping. */
export type ModelClass<S extends Schema> = ModelStatics & {
  new (values: ValuesOf<S>): ModelBase & ValuesOf<S>;
  /** Reads a record from a decoded JSON object; throws `JsonReadError`. */
  fromJson<T>(this: new (values: any) => T, json: unknown): T;
};

/** A record class that also maps to its entity. */
export type MappedModelClass<S extends Schema, C extends AnyEntityClass> = ModelStatics & {
  new (values: ValuesOf<S>): ModelBase & ValuesOf<S> & { toEntity(): InstanceType<C> };
  fromJson<T>(this: new (values: any) => T, json: unknown): T;
};

/**
 * Declares a record from its ordered field table. The returned class has
 * `fromJson`, `toJson`, value equality, hash and the "Name(field: value)"
 * text form; given its entity class, also `toEntity()`, which maps every
 * entity field from the record field of the same name.
 */
export function defineModel<S extends Schema>(modelName: string, schema: S): ModelClass<S>;
export function defineModel<S extends Schema, C extends AnyEntityClass>(
  modelName: string,
  schema: S,
  entity: C,
): MappedModelClass<S, C>;
export function defineModel<S extends Schema>(modelName: string, schema: S, entity?: AnyEntityClass): unknown {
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
    c.field.required ? undefined : isFigure(c.field.kind) ? Number.NaN : c.field.read(undefined),
  );
  // One builder per class read (the declared class or the subclass adding the mapping).
  const builders = new Map<unknown, ((json: Record<string, unknown>) => object) | undefined>();

  class Model extends ModelBase {
    static readonly modelName = modelName;
    static readonly columns: readonly Column[] = columns;

    constructor(values: ValuesOf<S>) {
      super();
      const self = this as unknown as Record<string, unknown>;
      for (let i = 0; i < n; i++) self[names[i]!] = (values as Record<string, unknown>)[names[i]!];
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
  if (entity) {
    const map = compileMapping(modelName, columns, entity);
    Object.defineProperty(Model.prototype, 'toEntity', {
      value: function toEntity(this: ModelBase) {
        return map(this);
      },
      writable: false,
      enumerable: false,
      configurable: false,
    });
  }
  return Model;
}

type Converter = (v: unknown) => unknown;

const toEntityOf = (v: unknown): unknown => (v === null || v === undefined ? undefined : (v as Mappable).toEntity());
const listToEntities = (v: unknown): unknown => {
  const list = v as readonly Mappable[] | null | undefined;
  if (!list || list.length === 0) return EMPTY;
  const n = list.length;
  const out = new Array<unknown>(n);
  const problems = tolerant;
  if (problems) {
    for (let k = 0; k < n; k++) {
      const from = problems.length;
      out[k] = list[k]!.toEntity();
      prefixSince(problems, from, k);
    }
    return Object.freeze(out);
  }
  let i = 0;
  try {
    for (; i < n; i++) out[i] = list[i]!.toEntity();
  } catch (e) {
    if (e instanceof InvalidDateError) throw e.within(i);
    throw e;
  }
  return Object.freeze(out);
};
const toDate = (v: unknown): unknown => parseIsoDateTime(v as string | null);
const orUndefined = (v: unknown): unknown => (v === null ? undefined : v);

interface Mappable {
  toEntity(): unknown;
}

/** Builds the record-to-entity mapping once, from both field tables. */
function compileMapping(modelName: string, columns: readonly Column[], entity: AnyEntityClass) {
  const byName = new Map(columns.map((c) => [c.name, c]));
  const names: string[] = [];
  const converters: Converter[] = [];
  for (const ec of entity.columns) {
    const mc = byName.get(ec.name);
    if (!mc) throw new Error(`${modelName} has no field ${ec.name} for ${entity.entityName}`);
    names.push(ec.name);
    switch (ec.field.kind) {
      case 'date':
        converters.push(toDate);
        break;
      case 'entity':
        converters.push(toEntityOf);
        break;
      case 'list':
        converters.push(listToEntities);
        break;
      default:
        if (ec.field.optional) converters.push(orUndefined);
        else if (mc.field.nullable) {
          // A plain entity field fed by a record field that may be empty (hand-built records).
          const fallback = mc.field.kind === 'text' ? '' : mc.field.kind === 'flag' ? false : 0;
          converters.push((v) => (v === null || v === undefined ? fallback : v));
        } else converters.push((v) => v);
    }
  }
  const n = names.length;
  const proto = entity.prototype;
  const build = compileBuilder(names, names, converters, proto);
  return (model: ModelBase): unknown => {
    const src = model as unknown as Record<string, unknown>;
    const problems = tolerant;
    if (build) {
      const from = problems ? problems.length : 0;
      try {
        const out = build(src);
        if (!problems || problems.length === from) return out;
      } catch (e) {
        if (!(e instanceof InvalidDateError)) throw e;
      }
      if (problems) problems.length = from;
    }
    const out = Object.create(proto) as Record<string, unknown>;
    if (problems) {
      for (let k = 0; k < n; k++) {
        const from = problems.length;
        try {
          out[names[k]!] = converters[k]!(src[names[k]!]);
          prefixSince(problems, from, names[k]!);
        } catch (e) {
          if (!(e instanceof InvalidDateError)) throw e;
          // Only a date fails to map: the entity keeps it empty.
          problems.length = from;
          problems.push({ error: e.within(names[k]!), dropped: false, inner: 0 });
          out[names[k]!] = undefined;
        }
      }
      return out;
    }
    let i = 0;
    try {
      for (; i < n; i++) out[names[i]!] = converters[i]!(src[names[i]!]);
    } catch (e) {
      if (e instanceof InvalidDateError) throw e.within(names[i]!);
      throw e;
    }
    return out;
  };
}
