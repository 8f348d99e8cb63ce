/*
 * Checks the path of a token answer from raw text to usable tokens: Base64 decoding, then payload
 * reading, then the TokenDto checks built on both. The layers fail differently, and the tests hold
 * them to it: decodeBase64 throws, parseJwt gives undefined, and TokenDto throws
 * AuthInvalidTokenException without quoting the credentials.
 */
import { decodeBase64, parseJwt } from './HttpAuthRepository';
import ru from '../../../../assets/translations/ru.json';
import { AuthInvalidTokenException } from './AuthExceptions';
import { TokenDto } from './TokenDto';

const b64url = (text: string) => Buffer.from(text, 'utf8').toString('base64url');
/**
 * Plain "h" and "s" are enough around the payload: parseJwt decodes only the middle part, and the
 * shape check in TokenDto asks the others just for base64url characters.
 */
const jwt = (payload: unknown) => `h.${b64url(JSON.stringify(payload))}.s`;

describe('decodeBase64', () => {
  it.each([
    ['length ≡ 0 mod 4', 'eyJhIjoxMn0=', '{"a":12}'],
    ['length ≡ 2 mod 4, padded with ==', b64url('{"a":1}'), '{"a":1}'],
    ['length ≡ 3 mod 4, padded with =', b64url('{"ab":1}'), '{"ab":1}'],
    ['URL-safe - and _', 'PDw_Pz4-', '<<??>>'],
    ['UTF-8 text', b64url('{"name":"Иван"}'), '{"name":"Иван"}'],
  ])('decodes %s', (_case, input, expected) => {
    expect(decodeBase64(input)).toBe(expected);
  });

  // Each row stops at a different stage: the length switch, the character lookup, and the UTF-8
  // lead byte, since 0xff starts no sequence.
  it.each([
    ['length ≡ 1 mod 4', 'abcde'],
    ['a character outside the alphabet', 'ab*d'],
    ['bytes that are not UTF-8', Buffer.from([0xff, 0xfe]).toString('base64url')],
  ])('fails on %s', (_case, input) => {
    expect(() => decodeBase64(input)).toThrow();
  });
});

describe('parseJwt', () => {
  it('reads the payload of a three-part token', () => {
    expect(parseJwt(jwt({ exp: 10, contact_id: 7, name: 'Анна' }))).toEqual({ exp: 10, contact_id: 7, name: 'Анна' });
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
    expect(parseJwt(token)).toBeUndefined();
  });
});

describe('TokenDto', () => {
  const body = (token: unknown, refresh: unknown = 'r1') => JSON.stringify({ token, refresh_token: refresh });
  const good = jwt({ exp: 2_000_000_000, contact_id: 7 });

  // The last row needs the finite check: JSON.parse turns 1e400 into Infinity, which is still of
  // type number.
  it.each([
    ['a body that is not JSON', 'token=eyJsecret'],
    ['a missing refresh token', '{"token":"a.b.c"}'],
    ['an empty refresh token', body(good, '')],
    ['a token that is not text', '{"token":5,"refresh_token":"r"}'],
    ['a JSON array', '[]'],
    ['a token of two parts', body('eyJsecret.eyJzZWNyZXQiOjF9')],
    ['a token with characters outside base64url', body('eyJsecret.eyJ+/.sig')],
    ['a token with an empty signature', body(`h.${b64url('{"exp":2000000000}')}.`)],
    ['a payload that is not JSON', body(`h.${b64url('secret')}.s`)],
    ['a payload without "exp"', body(jwt({ contact_id: 7, name: 'secret' }))],
    ['an "exp" that is text', body(jwt({ exp: '2000000000' }))],
    ['an "exp" beyond any number', body(`h.${b64url('{"exp":1e400}')}.s`)],
  ])('refuses %s with the Russian-worded error, without quoting it', (_case, text) => {
    // The error is caught by hand so that several of its properties can be checked. The "accepted"
    // throw stands outside the try, so a wrongly accepted answer fails the test.
    const e = (() => {
      try {
        TokenDto.fromBody(text);
      } catch (x) {
        return x as Error;
      }
      throw new Error('accepted');
    })();
    expect(e).toBeInstanceOf(AuthInvalidTokenException);
    expect((e as AuthInvalidTokenException).messageKey).toBe('invalidTokenAnswer');
    expect(ru['invalidTokenAnswer']).toMatch(/[А-Яа-я]/);
    expect(e.message).not.toContain('secret');
    // "eyJ" is how a Base64 JSON object begins when its first key starts with a letter, so finding
    // it would mean a piece of token leaked into the message.
    expect(e.message).not.toContain('eyJ');
  });

  it('reads both tokens of a well-formed answer', () => {
    expect(TokenDto.fromBody(`{"token":"${good}","refresh_token":"r1","extra":1}`)).toEqual(new TokenDto(good, 'r1'));
  });
});
