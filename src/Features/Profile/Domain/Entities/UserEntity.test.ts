import { DateTime } from '@/Core/Values';

import { readTolerantly } from '@/Core/Json/JsonSchema';

import { CustomerEntity } from './CustomerEntity';
import { UserEntity } from './UserEntity';

describe('UserEntity.fromJson', () => {
  it('reads an empty object as an all-default user', () => {
    const u = UserEntity.fromJson({});
    expect(u.toJson()).toEqual({
      applicationAccess: false,
      company: '',
      contactEmail: '',
      contactId: 0,
      contactName: '',
      contactPhone: '',
      customerEmail: '',
      customerId: 0,
      customerName: '',
      firstName: '',
      id: 0,
      lastName: '',
      serviceAssigned: [],
    });
  });

  it.each([
    ['null serviceAssigned', { serviceAssigned: null }, (u: UserEntity) => expect(u.serviceAssigned).toEqual([])],
    [
      'null texts and numbers',
      { company: null, id: null, applicationAccess: null },
      (u: UserEntity) => {
        expect([u.company, u.id, u.applicationAccess]).toEqual(['', 0, false]);
      },
    ],
    [
      'whole ids given as 12.0',
      { id: 12.0, contactId: -0 },
      (u: UserEntity) => expect([u.id, Object.is(u.contactId, 0)]).toEqual([12, true]),
    ],
    [
      'null nested objects stay absent',
      { serviceAssigned: [{ assigned: null, id: 5 }] },
      (u: UserEntity) => {
        const [s] = u.serviceAssigned;
        expect([s!.assigned, s!.customer, s!.service, s!.id]).toEqual([undefined, undefined, undefined, 5]);
      },
    ],
  ])('tolerates %s', (_name, json, check) => {
    check(UserEntity.fromJson(json));
  });

  it.each([
    ['an id given as a string', { id: '12' }],
    ['a boolean given as a number', { applicationAccess: 1 }],
    ['a string given as a number', { company: 5 }],
    ['serviceAssigned not an array', { serviceAssigned: {} }],
    ['a nested object of the wrong type', { serviceAssigned: [{ assigned: 'Мария' }] }],
    ["a customer's list with a non-string", { serviceAssigned: [{ customer: { serviceAssigned: ['a', 1] } }] }],
    ['a fractional id, never rounded', { id: 12.9 }],
    ['an id past 2^53', { contactId: 2 ** 53 + 2 }],
    ['a number JSON read as Infinity', { customerId: JSON.parse('1e400') as number }],
    ['a top level that is a list', []],
    ['a top level that is null', null],
  ])('read strictly, fails on %s', (_name, json) => {
    expect(() => UserEntity.fromJson(json)).toThrow();
  });

  it('encodes back to the keys it read, nested values included', () => {
    const json = {
      applicationAccess: true,
      company: 'ООО «Ромашка»',
      contactEmail: 'a@b.ru',
      contactId: 7,
      contactName: 'Иван Петров',
      contactPhone: '+7 900',
      customerEmail: 'c@b.ru',
      customerId: 8,
      customerName: 'ИП',
      firstName: 'Иван',
      id: 9,
      lastName: 'Петров',
      serviceAssigned: [
        {
          assigned: { email: 'm@b.ru', firstName: 'Мария', id: 1, phone: '+7', surname: 'Орлова' },
          customer: null,
          id: 2,
          service: { id: 3, title: 'Продажи' },
        },
      ],
    };
    const model = UserEntity.fromJson(json);
    expect(model.toJson()).toEqual(json);
    expect(Object.keys(model.toJson())).toEqual(Object.keys(json));
    expect(UserEntity.fromJson(model.toJson()).equals(model)).toBe(true);
    expect(String(model)).toMatch(/^UserEntity\(applicationAccess: true, company: ООО «Ромашка», /);
  });

  it('keeps the customer key order and its list of strings', () => {
    const c = CustomerEntity.fromJson({ serviceAssigned: ['sales', 'logistics'], vandormId: 4 });
    const keys = Object.keys(c.toJson());
    expect(keys).toHaveLength(25);
    expect(keys.slice(16, 19)).toEqual(['isSeason', 'vandormId', 'lastTodoId']);
    expect(c.serviceAssigned).toEqual(['sales', 'logistics']);
    expect(c.vandormId).toBe(4);
  });
});

describe('customer dates', () => {
  const birth = (birthdate: unknown) => readTolerantly(() => CustomerEntity.fromJson({ birthdate })).value.birthdate;

  it.each([
    ['an empty text', ''],
    ['no date at all', 'не указана'],
    ['an impossible day', '1990-02-30'],
    ['a month out of range', '1990-13-01'],
  ])('%s gives an absent date', (_name, text) => {
    expect(birth(text)).toBeUndefined();
  });

  it('reads a year-month-day date as that local day', () => {
    expect(birth('1990-05-17')).toEqual(DateTime.local(1990, 5, 17));
  });

  it('reads date-times with a zone as UTC instants', () => {
    const c = CustomerEntity.fromJson({
      createdAt: '2023-06-15T12:00:00+03:00',
      updatedAt: '2023-06-15T09:00:00.250Z',
    });
    expect(c.createdAt).toEqual(DateTime.utc(2023, 6, 15, 9));
    expect(c.updatedAt).toEqual(DateTime.utc(2023, 6, 15, 9, 0, 0, 250));
  });
});
