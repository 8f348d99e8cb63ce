import { describe as text, Value } from '.';

class Shown extends Value {
  constructor(private readonly fields: Record<string, unknown>) {
    super();
  }
  protected override get typeName() {
    return 'Log.line';
  }
  protected get props() {
    return this.fields;
  }
}

const line = (fields: Record<string, unknown>) => String(new Shown(fields));

describe('text forms in logs', () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['a one-time code', { code: '1234' }, 'code: ***'],
    ['a one-time code as a number', { code: 904512 }, 'code: ***'],
    ['a business code stays', { code: 'ZZZ' }, 'code: ZZZ'],
    ['an access token', { accessToken: 'abc.def.ghi' }, 'accessToken: ***'],
    ['a refresh token in snake case', { refresh_token: 'r-1' }, 'refresh_token: ***'],
    ['a bearer header', { Authorization: 'Bearer xyz' }, 'Authorization: ***'],
    ['a phone, keeping its last two digits', { phone: '+7 (916) 555-00-11' }, 'phone: ***11'],
    ['a contact phone', { contactPhone: '79165550011' }, 'contactPhone: ***11'],
    ['an e-mail', { email: 'ivan.petrov@example.ru' }, 'email: i***@***'],
    ['a login that is an e-mail', { login: 'ivan@example.ru' }, 'login: i***@***'],
    ['a login that is a phone', { login: '79165550011' }, 'login: ***11'],
    ['a first name', { firstName: 'Иван' }, 'firstName: И***'],
    ['a surname', { surname: 'Петров' }, 'surname: П***'],
    ['a contact name', { contact_name: 'Иван Петров' }, 'contact_name: И***'],
    ['an empty name stays empty', { firstName: '' }, 'firstName: '],
    ['an absent phone stays null', { phone: null }, 'phone: null'],
    ['ids and figures stay', { id: 1001037, weight: 12.5 }, 'id: 1001037, weight: 12.5'],
    ['a status label stays', { label: 'ON_WAY' }, 'label: ON_WAY'],
    ['an e-mail inside free text', { message: 'no user ivan@example.ru' }, 'message: no user i***@***'],
    ['a phone inside free text', { message: 'sent to +79165550011 now' }, 'message: sent to ***11 now'],
    ['a signed token inside free text', { note: 'got eyJhbGciOi.eyJzdWIiOiIx.c2lnbmF0dXJl' }, 'note: got ***'],
    ['a bearer credential inside free text', { header: 'Bearer abc123' }, 'header: Bearer ***'],
    ['a list: its length and ids', { cargos: [{ id: 1, marking: 'A' }, { id: 2 }] }, 'cargos: [2 items, ids: 1, 2]'],
    ['a list without ids: its length', { tags: ['a', 'b', 'c'] }, 'tags: [3 items]'],
    ['an empty list', { tags: [] }, 'tags: []'],
    [
      'a long list: its first ten ids',
      { cargos: Array.from({ length: 12 }, (_, i) => ({ id: i + 1 })) },
      'cargos: [12 items, ids: 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, …]',
    ],
    ['nested records', { user: new Shown({ email: 'a@b.ru', id: 5 }) }, 'user: Log.line(email: a***@***, id: 5)'],
    ['a plain object', { data: { phone: '79165550011', id: 3 } }, 'data: {phone: ***11, id: 3}'],
  ])('%s', (_name, fields, shown) => {
    expect(line(fields)).toBe(`Log.line(${shown})`);
  });

  it.each([
    ['{"accessToken":"opaque-1","expires":3600}', '{"accessToken":"***","expires":3600}'],
    ['{"refresh_token": "r-2"}', '{"refresh_token": "***"}'],
    ['{"email_or_phone":"79991234567","code":"4821"}', '{"email_or_phone":"***67","code":"***"}'],
    ['{"firstName":"Иван","label":"ON_WAY"}', '{"firstName":"И***","label":"ON_WAY"}'],
    ['{"note":"write to a@b.ru"}', '{"note":"write to a***@***"}'],
  ])('masks a JSON body quoted in a line: %s', (body, shown) => {
    expect(text(`RESPONSE 200: ${body}`)).toBe(`RESPONSE 200: ${shown}`);
  });

  it('masks the messages of errors too', () => {
    expect(text(new Error('login ivan@example.ru refused'))).toBe('Error: login i***@*** refused');
  });
});
