import { bundledEnv } from './BundledEnv';

const keys = {
  APP_METRICA_TOKEN: 'metrica-key',
  SENTRY_URL: 'https://public@errors.example/1',
  GOOGLE_API_KEY: 'google-key',
  KUAIDI100_API_KEY: 'kuaidi-key',
  KUAIDI100_CUSTOMER: 'KUAIDI-CUSTOMER',
  // Build and signing secrets a developer may keep in the same file.
  SENTRY_AUTH_TOKEN: 'sentry-auth-token',
  KEYSTORE_PASSWORD: 'keystore-password',
};
const relays = {
  TRANSLATE_URL: 'https://relay.company.example/translate',
  TRACK_QUERY_URL: 'https://relay.company.example/track/query',
  TRACK_COMPANY_LOOKUP_URL: 'https://relay.company.example/track/company',
};

describe('what of ".env" ships in the bundle', () => {
  it.each([
    [
      'the app calling the paid services itself',
      keys,
      ['metrica-key', 'https://public@errors.example/1', 'google-key', 'kuaidi-key', 'KUAIDI-CUSTOMER'],
      [],
    ],
    [
      'the company’s relays in front of both',
      { ...keys, ...relays },
      ['metrica-key', 'https://public@errors.example/1'],
      ['google-key', 'kuaidi-key', 'KUAIDI-CUSTOMER'],
    ],
    [
      'a relay for translation only',
      { ...keys, TRANSLATE_URL: relays.TRANSLATE_URL },
      ['kuaidi-key', 'KUAIDI-CUSTOMER'],
      ['google-key'],
    ],
    // Both tracking addresses must be relayed: one left to kuaidi100 still needs the key.
    ['a relay for one tracking address', { ...keys, TRACK_QUERY_URL: relays.TRACK_QUERY_URL }, ['kuaidi-key'], []],
  ])('%s', (_case, dotenv, ships, staysOut) => {
    const text = JSON.stringify(bundledEnv(dotenv));
    for (const v of ships) expect(text).toContain(v);
    for (const v of [...staysOut, 'sentry-auth-token', 'keystore-password']) expect(text).not.toContain(v);
  });

  it('gives the relays’ addresses to the app, and nothing for settings left empty', () => {
    expect(bundledEnv({ ...relays, KUAIDI100_CUSTOMER: ' ' }).services).toEqual(relays);
    expect(bundledEnv({}).env).toEqual({
      APP_METRICA_TOKEN: '',
      SENTRY_URL: '',
      GOOGLE_API_KEY: '',
      KUAIDI100_API_KEY: '',
    });
  });
});
