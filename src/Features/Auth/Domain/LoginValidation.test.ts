import { codeToSend, loginProblem, loginToSend, shownLogin } from './LoginValidation';

describe('loginProblem', () => {
  it.each([
    ['a full phone', { kind: 'phone', digits: '79991234567' }, undefined],
    ['an empty phone field ("+7" only)', { kind: 'phone', digits: '7' }, 'phoneIncomplete'],
    ['nothing at all', { kind: 'phone', digits: '' }, 'phoneIncomplete'],
    ['a phone one digit short', { kind: 'phone', digits: '7999123456' }, 'phoneIncomplete'],
    ['an address', { kind: 'email', text: 'ivan.petrov@example.ru' }, undefined],
    ['an address with blanks around it', { kind: 'email', text: ' ivan@example.ru ' }, undefined],
    ['no "@"', { kind: 'email', text: 'ivan.example.ru' }, 'emailInvalid'],
    ['no dot after the "@"', { kind: 'email', text: 'ivan@example' }, 'emailInvalid'],
    ['a dot only before the "@"', { kind: 'email', text: 'ivan.petrov@example' }, 'emailInvalid'],
    ['a trailing dot', { kind: 'email', text: 'ivan@example.' }, 'emailInvalid'],
    ['a blank inside', { kind: 'email', text: 'ivan petrov@example.ru' }, 'emailInvalid'],
    ['two "@"', { kind: 'email', text: 'a@b@example.ru' }, 'emailInvalid'],
    ['an empty field', { kind: 'email', text: '' }, 'emailInvalid'],
    ['255 characters', { kind: 'email', text: `${'a'.repeat(244)}@example.ru` }, 'emailInvalid'],
    ['254 characters', { kind: 'email', text: `${'a'.repeat(243)}@example.ru` }, undefined],
    ['letters of another script', { kind: 'email', text: 'иван@пример.рф' }, undefined],
    ['a control character', { kind: 'email', text: 'ivan\u0007@example.ru' }, 'emailInvalid'],
    ['a NUL', { kind: 'email', text: 'ivan@exam\u0000ple.ru' }, 'emailInvalid'],
    ['a zero-width space', { kind: 'email', text: 'iv\u200Ban@example.ru' }, 'emailInvalid'],
    ['a direction mark', { kind: 'email', text: 'ivan@example.ru\u202E' }, 'emailInvalid'],
    ['an emoji', { kind: 'email', text: 'ivan😀@example.ru' }, 'emailInvalid'],
    ['a heart with its variation selector', { kind: 'email', text: 'ivan@\u2764\uFE0F.ru' }, 'emailInvalid'],
    ['a symbol', { kind: 'email', text: 'ivan☎@example.ru' }, 'emailInvalid'],
  ] as const)('%s', (_case, input, problem) => {
    expect(loginProblem(input)).toBe(problem);
  });

  it('sends the phone as digits and the address without the blanks around it', () => {
    expect(loginToSend({ kind: 'phone', digits: '79991234567' })).toBe('79991234567');
    expect(loginToSend({ kind: 'email', text: ' ivan@example.ru ' })).toBe('ivan@example.ru');
  });
});

describe('codeToSend', () => {
  it.each([
    ['the six digits of a code', '123456', '123456'],
    ['blanks around it', ' 123456 ', '123456'],
    ['more digits than six', '1234567', '1234567'],
    ['nothing', '', undefined],
    ['digits still missing', '12345', undefined],
    ['letters', 'abcdef', undefined],
    ['an emoji', '😀😀😀', undefined],
    ['digits of another script', '١٢٣٤٥٦', undefined],
    ['digits with a letter among them', '123a456', undefined],
  ])('%s', (_case, typed, sent) => {
    expect(codeToSend(typed)).toBe(sent);
  });
});

describe('shownLogin', () => {
  it.each([
    ['79991234567', '+7 999 123 45 67'],
    ['ivan.petrov@example.ru', 'ivan.petrov@example.ru'],
    ['12345', '12345'],
  ])('%s → %s', (login, shown) => {
    expect(shownLogin(login)).toBe(shown);
  });
});
