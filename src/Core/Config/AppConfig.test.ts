import fs from 'node:fs';
import path from 'node:path';

import {
  AppConfig,
  buildAppConfig,
  developmentConfig,
  parseProfile,
  productionConfig,
  standInUrlFor,
  withServiceSettings,
} from './AppConfig';
import { Env, parseEnv } from './Env';

const root = path.resolve(__dirname, '../../..');

describe('deployment configuration', () => {
  it('development points every address at the stand-in', () => {
    const c = developmentConfig('http://127.0.0.1:9999/');
    expect(c).toMatchObject({
      ApiHost: 'http://127.0.0.1:9999',
      TrackCompanyLookupUrl: 'http://127.0.0.1:9999/autonumber/auto',
      TrackQueryUrl: 'http://127.0.0.1:9999/poll/query.do',
      TranslateUrl: 'http://127.0.0.1:9999/language/translate/v2',
      StoreLookupUrl: 'http://127.0.0.1:9999/lookup',
      GravatarBaseUrl: 'http://127.0.0.1:9999/avatar/',
      PurchaseFormUrl: 'http://127.0.0.1:9999/purchase-form',
    });
    for (const [key, value] of Object.entries(c)) {
      if (key.endsWith('Url') || key === 'ApiHost') expect(value.startsWith('http://127.0.0.1:9999')).toBe(true);
    }
  });

  it('production uses the public services and no stand-in address', () => {
    expect(buildAppConfig('production', 'http://127.0.0.1:8790')).toEqual(productionConfig);
    expect(JSON.stringify(productionConfig)).not.toContain('127.0.0.1');
    expect(productionConfig.TrackQueryUrl).toBe('https://poll.kuaidi100.com/poll/query.do');
  });

  it('takes the addresses of a relay the deployment set, and keeps the others', () => {
    const relayed = withServiceSettings(productionConfig, {
      TRANSLATE_URL: ' https://relay.company.example/translate ',
      TRACK_QUERY_URL: 'https://relay.company.example/track/query',
      TRACK_COMPANY_LOOKUP_URL: '',
    });
    expect(relayed).toEqual({
      ...productionConfig,
      TranslateUrl: 'https://relay.company.example/translate',
      TrackQueryUrl: 'https://relay.company.example/track/query',
    });
  });

  it.each([
    ['production', 'production'],
    ['development', 'development'],
    [undefined, 'development'],
    ['staging', 'development'],
  ])('profile %j is %s', (given, expected) => {
    expect(parseProfile(given)).toBe(expected);
  });

  it.each<[string, 'development' | 'production', unknown, string | undefined]>([
    ['a development page given an address calls it', 'development', 'http://127.0.0.1:41234', 'http://127.0.0.1:41234'],
    ['a development page given nothing calls the built address', 'development', undefined, 'http://built:1'],
    ['a development page given no address calls the built one', 'development', 'javascript:alert(1)', 'http://built:1'],
    ['a production page ignores what it is given', 'production', 'http://127.0.0.1:41234', 'http://built:1'],
  ])('%s', (_, profile, fromPage, expected) => {
    expect(standInUrlFor(profile, 'http://built:1', fromPage)).toBe(expected);
  });

  it('reads the development profile until configured', () => {
    expect(AppConfig.ApiHost).toBe('http://127.0.0.1:8790');
  });
});

describe('environment values', () => {
  afterEach(() => Env.resetForTests());

  it('parses key=value lines, comments and quotes', () => {
    expect(parseEnv('# c\nA=1\r\nB = "two words"\n\nC=\nD=x=y')).toEqual({ A: '1', B: 'two words', C: '', D: 'x=y' });
  });

  it.each([[null], [{}]])('loading %j fails', (values) => {
    expect(() => Env.load(values)).toThrow('.env');
    expect(Env.isLoaded).toBe(false);
  });

  it('app.config.ts passes the four keys of ".env" in extra, stand-in values by default', () => {
    const envFile = path.join(root, '.env');
    if (!fs.existsSync(envFile)) fs.copyFileSync(path.join(root, '.env.example'), envFile);
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { default: appConfig } = require('../../../app.config') as {
      default: (ctx: { config: Record<string, unknown> }) => {
        extra: { env: Record<string, string>; appProfile: string };
      };
    };
    const { extra } = appConfig({ config: {} });
    expect(Object.keys(extra.env).sort()).toEqual([
      'APP_METRICA_TOKEN',
      'GOOGLE_API_KEY',
      'KUAIDI100_API_KEY',
      'SENTRY_URL',
    ]);
    const example = parseEnv(fs.readFileSync(path.join(root, '.env.example'), 'utf8'));
    expect(example.APP_METRICA_TOKEN).toBe('');
    expect(example.SENTRY_URL).toBe('');
  });
});
