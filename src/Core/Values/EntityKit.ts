import { DateTime, Value } from '@/Core/Values';

/**
 * Declares an immutable entity from an ordered field table. The order is the
 * declaration order and the order of `props` (equality, hash, text form); the
 * kinds tell the record-to-entity mapping how to convert each field.
 */

export type EntityFieldKind = 'scalar' | 'date' | 'entity' | 'list';

export interface EntityField<T> {
  readonly kind: EntityFieldKind;
  /** May be empty (undefined). */
  readonly optional: boolean;
  /** For nested entities and lists: the element entity. */
  readonly entity?: AnyEntityClass;
  /** The empty value of a plain field ("", 0, false, an empty list); undefined for optional ones. */
  readonly zero: unknown;
  /** Type carrier only; never set. */
  readonly __type?: T;
}

function f<T>(kind: EntityFieldKind, optional: boolean, zero: unknown, entity?: AnyEntityClass): EntityField<T> {
  return { kind, optional, zero, entity };
}

const NONE: readonly never[] = Object.freeze([]);

export const E = {
  text: f<string>('scalar', false, ''),
  textOpt: f<string | undefined>('scalar', true, undefined),
  int: f<number>('scalar', false, 0),
  intOpt: f<number | undefined>('scalar', true, undefined),
  real: f<number>('scalar', false, 0),
  realOpt: f<number | undefined>('scalar', true, undefined),
  flag: f<boolean>('scalar', false, false),
  /** Date-time, optional. */
  date: f<DateTime | undefined>('date', true, undefined),
  /** Nested entity, optional. */
  one<C extends AnyEntityClass>(entity: C): EntityField<InstanceType<C> | undefined> {
    return f('entity', true, undefined, entity);
  },
  /** Nested entity that is always present (no empty value). */
  required<C extends AnyEntityClass>(entity: C): EntityField<InstanceType<C>> {
    return f('entity', false, undefined, entity);
  },
  list<C extends AnyEntityClass>(entity: C): EntityField<readonly InstanceType<C>[]> {
    return f('list', false, NONE, entity);
  },
} as const;

export type EntitySpec = Record<string, EntityField<any>>;

type TypeOf<F> = F extends EntityField<infer T> ? T : never;
type OptionalKeys<S extends EntitySpec> = { [K in keyof S]: undefined extends TypeOf<S[K]> ? K : never }[keyof S];
type RequiredKeys<S extends EntitySpec> = Exclude<keyof S, OptionalKeys<S>>;

/** The fields as an entity instance holds them. */
export type EntityValues<S extends EntitySpec> = { readonly [K in keyof S]: TypeOf<S[K]> };
/** Construction arguments: optional fields may be left out. */
export type EntityArgs<S extends EntitySpec> = { readonly [K in RequiredKeys<S>]: TypeOf<S[K]> } & {
  readonly [K in OptionalKeys<S>]?: TypeOf<S[K]>;
};

export interface EntityColumn {
  readonly name: string;
  readonly field: EntityField<unknown>;
}

export interface EntityStatics {
  readonly entityName: string;
  readonly columns: readonly EntityColumn[];
}

/** Common base of every declared entity: `props` come from the field table. */
export class EntityBase extends Value {
  protected override get typeName(): string {
    return (this.constructor as unknown as EntityStatics).entityName;
  }

  protected get props(): Record<string, unknown> {
    const columns = (this.constructor as unknown as EntityStatics).columns;
    const self = this as unknown as Record<string, unknown>;
    const out: Record<string, unknown> = {};
    for (let i = 0; i < columns.length; i++) out[columns[i]!.name] = self[columns[i]!.name];
    return out;
  }
}

export type AnyEntityClass = EntityStatics & (abstract new (...args: any[]) => EntityBase);

export type EntityClass<S extends EntitySpec> = EntityStatics & {
  new (args: EntityArgs<S>): EntityBase & EntityValues<S>;
};

/**
 * The arguments of an entity whose every plain field holds its empty value
 * and every optional field is empty; for data built in code.
 */
export function emptyArgs<S extends EntitySpec>(entity: EntityClass<S>): EntityValues<S> {
  const out: Record<string, unknown> = {};
  for (const c of entity.columns) out[c.name] = c.field.zero;
  return out as EntityValues<S>;
}

export function defineEntity<S extends EntitySpec>(entityName: string, schema: S): EntityClass<S> {
  const columns: EntityColumn[] = Object.keys(schema).map((name) => ({
    name,
    field: schema[name]! as EntityField<unknown>,
  }));
  const names = columns.map((c) => c.name);
  const n = names.length;

  class Entity extends EntityBase {
    static readonly entityName = entityName;
    static readonly columns: readonly EntityColumn[] = columns;

    constructor(args: EntityArgs<S>) {
      super();
      const self = this as unknown as Record<string, unknown>;
      const from = args as Record<string, unknown>;
      for (let i = 0; i < n; i++) {
        const v = from[names[i]!];
        // Lists are shared by every holder of the entity: hand them out read-only.
        self[names[i]!] = Array.isArray(v) && !Object.isFrozen(v) ? Object.freeze(v.slice()) : v;
      }
    }
  }
  return Entity as unknown as EntityClass<S>;
}
