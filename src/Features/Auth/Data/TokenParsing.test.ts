import { _decodeBase64, _parseJwt } from './AuthRepositoryImpl';
import { TokenDto } from './TokenDto';

const b64url = (text: string) => Buffer.from(text, 'utf8').toString('base64url');
const jwt = (payload: unknown) => `h.${b64url(JSON.stringify(payload))}.s`;

describe('_decodeBase64', () => {
  it.each([
    ['length ≡ 0 mod 4', 'eyJhIjoxMn0=', '{"a":12}'],
    ['length ≡ 2 mod 4, padded with ==', b64url('{"a":1}'), '{"a":1}'],
    ['length ≡ 3 mod 4, padded with =', b64url('{"ab":1}'), '{"ab":1}'],
    ['URL-safe - and _', 'PDw_Pz4-', '<<??>>'],
    ['UTF-8 text', b64url('{"name":"Иван"}'), '{"name":"Иван"}'],
  ])('decodes %s', (_case, input, expected) => {
    expect(_decodeBase64(input)).toBe(expected);
  });

  it.each([
    ['length ≡ 1 mod 4', 'abcde'],
    ['a character outside the alphabet', 'ab*d'],
    ['bytes that are not UTF-8', Buffer.from([0xff, 0xfe]).toString('base64url')],
  ])('fails on %s', (_case, input) => {
    expect(() => _decodeBase64(input)).toThrow();
  });
});

describe('_parseJwt', () => {
  it('reads the payload of a three-part token', () => {
    expect(_parseJwt(jwt({ exp: 10, contact_id: 7, name: 'Анна' }))).toEqual({ exp: 10, contact_id: 7, name: 'Анна' });
  });

  it.each([
    ['no token', undefined],
    ['two parts', `h.${b64url('{}')}`],
    ['four parts', `h.${b64url('{}')}.s.x`],
    ['a payload that is not JSON', `h.${b64url('not json')}.s`],
    ['a JSON array payload', jwt([1, 2])],
    ['a JSON text payload', jwt('text')],
    ['a payload of length ≡ 1 mod 4', 'h.abcde.s'],
  ])('gives no payload for %s', (_case, token) => {
    expect(_parseJwt(token)).toBeUndefined();
  });
});

describe('TokenDto', () => {
  it.each([
    ['a body that is not JSON', 'token=eyJsecret'],
    ['a missing refresh token', '{"token":"a.b.c"}'],
    ['a token that is not text', '{"token":5,"refresh_token":"r"}'],
    ['a JSON array', '[]'],
  ])('refuses %s without quoting it', (_case, body) => {
    const e = (() => {
      try {
        TokenDto.fromBody(body);
      } catch (x) {
        return x as Error;
      }
      throw new Error('accepted');
    })();
    expect(e.message).not.toContain('secret');
    expect(e.message).not.toContain('a.b.c');
  });

  it('reads both tokens', () => {
    expect(TokenDto.fromBody('{"token":"a.b.c","refresh_token":"r1","extra":1}')).toEqual(new TokenDto('a.b.c', 'r1'));
  });
});
