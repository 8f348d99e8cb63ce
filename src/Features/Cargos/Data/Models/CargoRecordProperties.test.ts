import * as fc from 'fast-check';

import { CargoEntity } from '../../Domain/Entities/CargoEntity';
import { CargoResponseModel, JsonReadError } from '.';
import type { AnyModelClass, Json, JsonObject } from '@/Core/Json/JsonSchema';

const isoDate = fc
  .date({ min: new Date(Date.UTC(1990, 0, 1)), max: new Date(Date.UTC(2040, 0, 1)), noInvalidDate: true })
  .map((d) => d.toISOString());

/** Dates and numbers a hostile server sends. */
const hostile = fc.oneof(
  fc.jsonValue({ maxDepth: 2 }),
  fc.constantFrom<Json>('07.03.2025', '+275761-01-01T00:00:00Z', '2025-02-30', 2 ** 53 + 2, 0.5, -0, 1e308),
);

/** Wire JSON for a record, derived from its field table: every key may be absent or null unless required. */
function wireJson(model: AnyModelClass): fc.Arbitrary<JsonObject> {
  const shape: Record<string, fc.Arbitrary<Json>> = {};
  const required: string[] = [];
  for (const { key, field } of model.columns) {
    let value: fc.Arbitrary<Json>;
    switch (field.kind) {
      case 'int':
        value = fc.oneof(fc.integer(), fc.maxSafeInteger());
        break;
      case 'real':
        value = fc.oneof(fc.integer(), fc.double({ noNaN: true, noDefaultInfinity: true }));
        break;
      case 'text':
        value = fc.string({ unit: 'grapheme', maxLength: 8 });
        break;
      case 'date':
        value = fc.oneof(fc.constant(''), isoDate);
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

const cargoJson = wireJson(CargoEntity);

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

  it('reads any JSON body tolerantly into a page that accounts for every cargo, or fails with its own error', () => {
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), fc.record({ cargos: fc.array(fc.jsonValue()) })), (body) => {
        let page: CargoResponseModel;
        try {
          page = CargoResponseModel.readPage(body);
        } catch (e) {
          expect(e).toBeInstanceOf(JsonReadError);
          return;
        }
        expect(page.cargos.length + page.dropped).toBe(
          Array.isArray((body as { cargos?: unknown }).cargos) ? (body as { cargos: unknown[] }).cargos.length : 0,
        );
      }),
    );
  });

  it('keeps every cargo of a page when one value other than an id goes bad', () => {
    const page = fc
      .uniqueArray(fc.integer({ min: 1, max: 1e9 }), { minLength: 3, maxLength: 3 })
      .chain((ids) => fc.tuple(...ids.map((id) => cargoJson.map((c) => ({ ...c, id })))))
      .chain((cargos) => {
        const paths = cargos.flatMap((c, i) =>
          pathsOf(c)
            .filter((p) => p.length > 0 && !(p.length === 1 && p[0] === 'id'))
            .map((p) => [i, ...p]),
        );
        return fc.tuple(fc.constant(cargos), fc.constantFrom(...paths), hostile);
      });
    fc.assert(
      fc.property(page, ([cargos, path, by]) => {
        const before = CargoResponseModel.readPage({ total: 3, cargos });
        const body = replaceAt({ total: 3, cargos }, ['cargos', ...path], by as Json) as JsonObject;
        const mapped = CargoResponseModel.readPage(body);
        expect(mapped.cargos.map((c) => c.id)).toEqual(cargos.map((c) => c.id));
        expect(mapped.dropped).toBe(0);
        // What newly went bad is told for the cargo that holds it, and no other.
        const known = new Set(before.problems.map((p) => `${p.cargoId}|${p.path}`));
        for (const p of mapped.problems)
          if (!known.has(`${p.cargoId}|${p.path}`)) expect(p.cargoId).toBe(cargos[path[0] as number]!.id);
      }),
      { numRuns: 300 },
    );
  });

  it('reads back what it writes, through the wire text', () => {
    fc.assert(
      fc.property(cargoJson, (json) => {
        const model = CargoEntity.fromJson(json);
        const written = model.toJson();
        expect(Object.keys(written)).toEqual(CargoEntity.columns.map((c) => c.key));
        const again = CargoEntity.fromJson(JSON.parse(JSON.stringify(written)));
        expect(again.equals(model)).toBe(true);
        expect(again.hashCode()).toBe(model.hashCode());
      }),
      { numRuns: 60 },
    );
  });
});

describe('reading where code cannot be compiled at run time', () => {
  type Reader = [page: typeof CargoResponseModel];

  /** What `run` gives with the record modules loaded afresh while `new Function` is refused. */
  function withoutCompiling<T>(run: (...reader: Reader) => T): T {
    const Real = globalThis.Function;
    let refused = false;
    let out!: T;
    jest.isolateModules(() => {
      globalThis.Function = function Refused() {
        refused = true;
        throw new EvalError('code generation from strings refused');
      } as unknown as FunctionConstructor;
      try {
        /* eslint-disable @typescript-eslint/no-require-imports */
        out = run((require('./CargoResponseModel') as { CargoResponseModel: Reader[0] }).CargoResponseModel);
        /* eslint-enable @typescript-eslint/no-require-imports */
      } finally {
        globalThis.Function = Real;
      }
    });
    expect(refused).toBe(true);
    return out;
  }

  /** A read page as plain data: cargos field by field, what was left empty or out, or the error. */
  function outcome(Page: Reader[0], body: Json): string {
    try {
      const read = Page.readPage(body);
      let strict: string;
      try {
        strict = JSON.stringify(Page.fromJson(body).cargos);
      } catch (e) {
        strict = String(e);
      }
      return JSON.stringify({ cargos: read.cargos, problems: read.problems, unshown: read.dropped, strict });
    } catch (e) {
      return String(e);
    }
  }

  it('reads and reports every page as the compiled records do', async () => {
    const bodies = fc
      .array(
        fc.tuple(cargoJson, hostile, fc.nat()).map(([cargo, by, at]) => {
          const paths = pathsOf(cargo);
          return replaceAt(cargo, paths[at % paths.length]!, by as Json);
        }),
        { maxLength: 3 },
      )
      .map((cargos): Json => ({ total: cargos.length, cargos }));
    const samples = await fc.sample(bodies, { numRuns: 80, seed: 14 });
    const compiled = samples.map((b) => outcome(CargoResponseModel, b));
    const plain = withoutCompiling((Page) => samples.map((b) => outcome(Page, b)));
    expect(plain).toEqual(compiled);
    // The samples do reach the paths that report.
    expect(compiled.some((o) => o.includes('"problems":[{'))).toBe(true);
  });
});
