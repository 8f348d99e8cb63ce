import { readAnswer } from '@/Core/Json/readAnswer';
import { badValueRows, type FieldKind } from '@/Core/Json/testing/badValues';
import { AnalyticLogger } from '@/Core/Utils/Analytics/AnalyticLogger';

import { UserEntity } from '../Domain/Entities/UserEntity';

const customer = { id: 5, bonus: 150.5, birthdate: '1990-05-17', firstName: 'Иван' };
const good = {
  id: 12,
  contactName: 'Иван Петров',
  applicationAccess: true,
  serviceAssigned: [{ id: 1, customer, service: { id: 3, title: 'Продажи' } }],
};

/** Where each kind sits in the profile, how to put a value there and read it back, and its empty value. */
const places: Record<
  FieldKind,
  { path: string; put: (v: unknown) => object; get: (u: UserEntity) => unknown; empty: unknown }
> = {
  int: { path: 'id', put: (id) => ({ ...good, id }), get: (u) => u.id, empty: 0 },
  real: {
    path: 'serviceAssigned[0].customer.bonus',
    put: (bonus) => ({ ...good, serviceAssigned: [{ ...good.serviceAssigned[0], customer: { ...customer, bonus } }] }),
    get: (u) => u.serviceAssigned[0]!.customer!.bonus,
    empty: 0,
  },
  text: { path: 'contactName', put: (contactName) => ({ ...good, contactName }), get: (u) => u.contactName, empty: '' },
  flag: {
    path: 'applicationAccess',
    put: (applicationAccess) => ({ ...good, applicationAccess }),
    get: (u) => u.applicationAccess,
    empty: false,
  },
  date: {
    path: 'serviceAssigned[0].customer.birthdate',
    put: (birthdate) => ({
      ...good,
      serviceAssigned: [{ ...good.serviceAssigned[0], customer: { ...customer, birthdate } }],
    }),
    get: (u) => u.serviceAssigned[0]!.customer!.birthdate,
    empty: undefined,
  },
  list: {
    path: 'serviceAssigned',
    put: (serviceAssigned) => ({ ...good, serviceAssigned }),
    get: (u) => u.serviceAssigned,
    empty: [],
  },
};

let reports: { message: unknown; data?: Record<string, unknown> }[];
let removeBackend: () => void;
beforeEach(() => {
  reports = [];
  removeBackend = AnalyticLogger.addBackend({ report: (r) => reports.push(r) });
});
afterEach(() => removeBackend());

describe('the profile read as every answer is read', () => {
  it('keeps a fractional bonus as it came', () => {
    const user = readAnswer('Profile', new Set(), () => UserEntity.fromJson(good));
    expect(user.serviceAssigned[0]!.customer!.bonus).toBe(150.5);
    expect(reports).toEqual([]);
  });

  it.each(badValueRows())('%s field given %s: the field is empty, the rest stays', (kind, _name, value, told) => {
    const { path, put, get, empty } = places[kind];
    const reported = new Set<string>();
    const json = put(value);
    const user = readAnswer('Profile', reported, () => UserEntity.fromJson(json));
    // An unreadable figure is unknown, not 0; anything else reads as if absent.
    const figure = kind === 'int' || kind === 'real';
    expect(get(user)).toEqual(told && figure ? Number.NaN : empty);
    if (kind !== 'text') expect(user.contactName).toBe('Иван Петров');
    expect(reports.map((r) => r.data?.path)).toEqual(told ? [path] : []);
    // The next poll brings the same answer: told once.
    readAnswer('Profile', reported, () => UserEntity.fromJson(json));
    expect(reports).toHaveLength(told ? 1 : 0);
  });

  it.each([
    ['a list', []],
    ['null', null],
    ['a text', 'профиль'],
  ])('fails when the body is %s: there is no profile to show', (_name, body) => {
    expect(() => readAnswer('Profile', new Set(), () => UserEntity.fromJson(body))).toThrow();
  });
});
