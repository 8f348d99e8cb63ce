import * as fc from 'fast-check';

import { CargoModel, CargoResponseModel, JsonReadError } from '.';
import type { AnyModelClass, Json, JsonObject } from './JsonSchema';

/** Wire JSON for a record, derived from its field table: every key may be absent or null unless required. */
function wireJson(model: AnyModelClass): fc.Arbitrary<JsonObject> {
  const shape: Record<string, fc.Arbitrary<Json>> = {};
  const required: string[] = [];
  for (const { key, field } of model.columns) {
    let value: fc.Arbitrary<Json>;
    switch (field.kind) {
      case 'int':
        value = fc.oneof(fc.integer(), fc.double({ noNaN: true, noDefaultInfinity: true, min: -1e12, max: 1e12 }));
        break;
      case 'real':
        value = fc.oneof(fc.integer(), fc.double({ noNaN: true, noDefaultInfinity: true }));
        break;
      case 'text':
      case 'date':
        value = fc.string({ unit: 'grapheme', maxLength: 8 });
        break;
      case 'flag':
        value = fc.boolean();
        break;
      case 'object':
        value = wireJson(field.model!);
        break;
      case 'list':
        value = fc.array(wireJson(field.model!), { maxLength: 2 });
        break;
    }
    if (field.required) required.push(key);
    else value = fc.option(value, { nil: null, freq: 4 });
    shape[key] = value;
  }
  return fc.record(shape, { requiredKeys: required }) as fc.Arbitrary<JsonObject>;
}

const cargoJson = wireJson(CargoModel);

type Segment = string | number;

/** Every path inside a JSON value, outermost first. */
function pathsOf(v: Json, prefix: Segment[] = []): Segment[][] {
  const out: Segment[][] = [prefix];
  if (Array.isArray(v)) v.forEach((x, i) => out.push(...pathsOf(x, [...prefix, i])));
  else if (v !== null && typeof v === 'object')
    for (const [k, x] of Object.entries(v)) out.push(...pathsOf(x, [...prefix, k]));
  return out;
}

function replaceAt(v: Json, path: Segment[], by: Json): Json {
  if (path.length === 0) return by;
  const [head, ...rest] = path;
  if (Array.isArray(v)) return v.map((x, i) => (i === head ? replaceAt(x, rest, by) : x));
  const o = v as JsonObject;
  return { ...o, [head!]: replaceAt(o[head!]!, rest, by) };
}

const pathText = (segments: Segment[]) =>
  segments.reduce<string>((s, x) => (typeof x === 'number' ? `${s}[${x}]` : s === '' ? x : `${s}.${x}`), '');

describe('cargo reader properties', () => {
  it('decodes any JSON body or fails with its own error naming a path', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (body) => {
        try {
          CargoResponseModel.fromJson(body);
        } catch (e) {
          expect(e).toBeInstanceOf(JsonReadError);
        }
      }),
    );
  });

  it('fails a cargo with one value replaced at, or inside, the replaced path', () => {
    const mutated = cargoJson.chain((cargo) => {
      const paths = pathsOf(cargo).filter((p) => p.length > 0);
      return fc.tuple(fc.constant(cargo), fc.constantFrom(...paths), fc.jsonValue({ maxDepth: 2 }));
    });
    fc.assert(
      fc.property(mutated, ([cargo, path, by]) => {
        const body = { cargos: [replaceAt(cargo, path, by as Json)] };
        try {
          CargoResponseModel.fromJson(body);
        } catch (e) {
          if (!(e instanceof JsonReadError)) throw e;
          expect(e.path.startsWith(pathText(['cargos', 0, ...path]))).toBe(true);
        }
      }),
      { numRuns: 200 },
    );
  });

  it('reads back what it writes, through the wire text', () => {
    fc.assert(
      fc.property(cargoJson, (json) => {
        const model = CargoModel.fromJson(json);
        const written = model.toJson();
        expect(Object.keys(written)).toEqual(CargoModel.columns.map((c) => c.key));
        const again = CargoModel.fromJson(JSON.parse(JSON.stringify(written)));
        expect(again.equals(model)).toBe(true);
        expect(again.hashCode()).toBe(model.hashCode());
      }),
      { numRuns: 60 },
    );
  });
});
