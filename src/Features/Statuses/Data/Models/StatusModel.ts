import { Value } from '@/Core/Values';

function fail(key: string, value: unknown): never {
  throw new TypeError(
    `StatusModel: "${key}" must be ${key === 'label' ? 'a string' : 'an integer'}, got ${JSON.stringify(value)}`,
  );
}

/** One status of the client API's status list; every key is required. */
export class StatusModel extends Value {
  constructor(
    readonly id: number,
    readonly label: string,
    readonly countCargos: number,
  ) {
    super();
  }

  static fromJson(json: unknown): StatusModel {
    if (json === null || typeof json !== 'object' || Array.isArray(json)) {
      throw new TypeError(`StatusModel: expected an object, got ${JSON.stringify(json)}`);
    }
    const o = json as Record<string, unknown>;
    // Decoded JSON cannot tell 7.0 from 7; anything fractional or non-numeric fails.
    if (typeof o.id !== 'number' || !Number.isSafeInteger(o.id)) fail('id', o.id);
    if (typeof o.label !== 'string') fail('label', o.label);
    if (typeof o.countCargos !== 'number' || !Number.isSafeInteger(o.countCargos)) fail('countCargos', o.countCargos);
    return new StatusModel(o.id, o.label, o.countCargos);
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, label: this.label, countCargos: this.countCargos };
  }

  protected get props(): Record<string, unknown> {
    return { id: this.id, label: this.label, countCargos: this.countCargos };
  }
}
