import { mailtoUri, telUri, whatsAppUri } from './ContactUris';

describe('contact URIs', () => {
  it.each([
    ['+79261112233', 'tel:+79261112233', 'whatsapp://send?phone=%2B79261112233'],
    ['+7 (916) 222-33-44', 'tel:+7%20(916)%20222-33-44', 'whatsapp://send?phone=%2B7%20(916)%20222-33-44'],
    ['+7999#1', 'tel:+7999%231', 'whatsapp://send?phone=%2B7999%231'],
    ['123?x=1&text=hi', 'tel:123%3Fx%3D1%26text%3Dhi', 'whatsapp://send?phone=123%3Fx%3D1%26text%3Dhi'],
    ['1/../../x', 'tel:1%2F..%2F..%2Fx', 'whatsapp://send?phone=1%2F..%2F..%2Fx'],
    ['', 'tel:', 'whatsapp://send?phone='],
  ])('phone %j', (phone, tel, wa) => {
    expect(telUri(phone)).toBe(tel);
    expect(whatsAppUri(phone)).toBe(wa);
  });

  it.each([
    ['m.orlova@example.ru', 'mailto:m.orlova@example.ru'],
    ['mailto:sales@example.ru', 'mailto:sales@example.ru'],
    ['a@b.ru?cc=spy@evil.ru&body=hi', 'mailto:a@b.ru%3Fcc%3Dspy@evil.ru%26body%3Dhi'],
    ['mailto:a@b.ru?bcc=x@y', 'mailto:a@b.ru%3Fbcc%3Dx@y'],
    ['a b@c.ru#frag', 'mailto:a%20b@c.ru%23frag'],
    ['иван@пример.рф', 'mailto:%D0%B8%D0%B2%D0%B0%D0%BD@%D0%BF%D1%80%D0%B8%D0%BC%D0%B5%D1%80.%D1%80%D1%84'],
    ['', 'mailto:'],
  ])('e-mail %j', (email, uri) => {
    expect(mailtoUri(email)).toBe(uri);
  });

  it.each(['?a=1', '&x', '#y', 'x\ny', '%3F', 'a;b,c'])('keeps %j one opaque value that decodes back', (hostile) => {
    const rest = (uri: string, prefix: string) => uri.slice(prefix.length);
    for (const [uri, prefix] of [
      [telUri(hostile), 'tel:'],
      [mailtoUri(hostile), 'mailto:'],
      [whatsAppUri(hostile), 'whatsapp://send?phone='],
    ] as const) {
      expect(rest(uri, prefix)).not.toMatch(/[?&#=\n;,]/);
      expect(decodeURIComponent(rest(uri, prefix))).toBe(hostile);
    }
  });
});
