import * as fc from 'fast-check';

import { JsonReadError, readTolerantly } from '@/Core/Json/JsonSchema';

import { UserEntity } from './UserEntity';

/** Mostly the right JSON type, with hostile values; now and then any JSON at all. */
const sometimesWrong = <T>(right: fc.Arbitrary<T>) =>
  fc.oneof({ arbitrary: right, weight: 9 }, { arbitrary: fc.jsonValue({ maxDepth: 1 }), weight: 1 });
const id = sometimesWrong(fc.oneof(fc.integer(), fc.constantFrom(2 ** 53 + 2, 1.5, -0, Infinity)));
const text = sometimesWrong(fc.string({ maxLength: 6 }));
const date = sometimesWrong(
  fc.oneof(fc.constantFrom('+275761-01-01', '-275761-01-01T00:00:00Z', '07.03.2025', '1990-02-30', ''), text),
);
const customer = fc.record(
  { id, name: text, birthdate: date, createdAt: date, updatedAt: date, serviceAssigned: fc.array(text) },
  { requiredKeys: [] },
);
const serviceAssigned = fc.record(
  {
    id,
    assigned: fc.option(fc.record({ id, email: text }), { nil: null }),
    customer: fc.option(customer, { nil: null }),
  },
  { requiredKeys: [] },
);
const userJson = fc.record(
  {
    id,
    contactId: id,
    customerId: id,
    contactEmail: text,
    serviceAssigned: fc.array(serviceAssigned, { maxLength: 2 }),
  },
  { requiredKeys: [] },
);

function readsOrFailsTyped(body: unknown): void {
  try {
    UserEntity.fromJson(body);
  } catch (e) {
    expect(e).toBeInstanceOf(JsonReadError);
  }
  // Read as answers are, only a body that is no object fails.
  try {
    readTolerantly(() => UserEntity.fromJson(body));
  } catch (e) {
    expect(e).toBeInstanceOf(JsonReadError);
    expect(body === null || typeof body !== 'object' || Array.isArray(body)).toBe(true);
  }
}

describe('profile reader properties', () => {
  it('reads any JSON value into a profile or fails with its own error', () => {
    fc.assert(fc.property(fc.jsonValue(), readsOrFailsTyped));
  });

  it('does the same for answers of the right shape with hostile values', () => {
    fc.assert(fc.property(userJson, readsOrFailsTyped), { numRuns: 300 });
  });

  it('keeps ids whole: a fraction, a value past 2^53 or Infinity is refused when read strictly, never rounded', () => {
    fc.assert(
      fc.property(
        fc.oneof(fc.double({ noInteger: true, noNaN: true }), fc.constantFrom(2 ** 53, -(2 ** 53), Infinity)),
        (id) => {
          expect(() => UserEntity.fromJson({ id })).toThrow(JsonReadError);
          expect(readTolerantly(() => UserEntity.fromJson({ id })).value.id).toBeNaN();
        },
      ),
    );
  });
});
