import { gravatarHash, gravatarUrl } from './AvatarGenerator';

describe('gravatar address', () => {
  it('hashes the known example address', () => {
    expect(gravatarHash('myemailaddress@example.com')).toBe(
      '84059b07d4be67b806386c0aad8070a23f18836bbaae342275dc0a83414c32ee',
    );
  });

  it.each(['MyEmailAddress@Example.COM', '  myemailaddress@example.com\t', '\nMYEMAILADDRESS@EXAMPLE.COM '])(
    'gives %j the same avatar as its normal form',
    (email) => {
      expect(gravatarUrl('https://gravatar.com', email)).toBe(
        'https://gravatar.com/avatar/84059b07d4be67b806386c0aad8070a23f18836bbaae342275dc0a83414c32ee?s=150&d=404',
      );
    },
  );

  it.each([
    'https://gravatar.com',
    'https://gravatar.com/',
    'https://gravatar.com/avatar/',
    'https://gravatar.com/avatar',
  ])('writes the "/avatar/" path once for the base %j', (base) => {
    expect(gravatarUrl(base, 'a@b.ru')).toBe(`https://gravatar.com/avatar/${gravatarHash('a@b.ru')}?s=150&d=404`);
  });

  it('hashes the UTF-8 bytes of non-Latin addresses', () => {
    expect(gravatarHash('Иван@Пример.рф')).toBe(gravatarHash('иван@пример.рф'));
    expect(gravatarHash('иван@пример.рф')).toMatch(/^[0-9a-f]{64}$/);
  });
});
