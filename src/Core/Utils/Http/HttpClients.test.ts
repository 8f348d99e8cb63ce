/*
 * Exercises the HTTP client over real connections to a local server whose echo routes send back
 * what they received. One server serves the whole run, while the log writer is swapped before each
 * test and put back after it, so captured lines belong to a single test. The cases cover which
 * paths are logged, how headers and bodies are sent, what is kept out of the log, and how bad
 * statuses, time-outs and downloads end.
 */
import { startStandIn } from '../../../../server/src/app';
import { MemoryFileSystem } from '../../Platform/Files/FileSystem';
import { LogOutput } from '../Logger';
import { HttpClient } from './HttpClient';
import { HttpLoggingSettings } from './HttpLoggingSettings';
import { failureOf, failureOfStatus } from './Failure';
import { BadResponseError, RequestTimeout, RequestTimeoutError } from './HttpTypes';
import { encodeQuery } from './QueryEncoding';

/**
 * The request as the server saw it; header names are looked up in lower case.
 */
type Echo = { method: string; url: string; headers: Record<string, string>; body: string };

let standIn: Awaited<ReturnType<typeof startStandIn>>;
let lines: string[];
let restore: () => void;

beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(async () => {
  // Idle keep-alive sockets would hold the server open.
  standIn.app.server.closeAllConnections();
  await standIn.close();
});
beforeEach(() => {
  lines = [];
  // setWriter hands back the function that undoes the swap; afterEach calls it, so a later test
  // doesn't write into this one's writer.
  restore = LogOutput.setWriter((_level, text) => lines.push(text));
});
afterEach(() => restore());

const logText = () => lines.join('\n');

describe('HttpLoggingSettings', () => {
  it.each([
    ['/api/v1/images', true],
    ['/api/v1/images/15?w=100', true],
    ['/api/v1/cargos', false],
    ['/api/v1/cargos?q=abc', false],
    ['/api/v1/files/preview/77', false],
    ['/api/v1/auth/verify-otp', false],
    ['https://www.kuaidi100.com/autonumber/auto?num=1', true],
    ['/api/v1/other', true],
  ])('%s is logged: %s', (path, expected) => {
    expect(HttpLoggingSettings.shouldLogRequest(path)).toBe(expected);
  });

  // Both keys are prefixes of this path, so the result depends on the order of the entries. Moving
  // the preview entry ahead of the general one would change which settings apply.
  it('a path under "/api/v1/files/preview" takes the earlier "/api/v1/files" entry', () => {
    expect(HttpLoggingSettings.getConfig('/api/v1/files/preview/1')).toBe(
      HttpLoggingSettings.endpointConfigs.get('/api/v1/files'),
    );
  });
});

describe('HttpClient', () => {
  // A function, not a constant: describe bodies run before beforeAll, when standIn has no value
  // yet.
  const client = () => new HttpClient(standIn.url);

  it('appends the path to the base URL without a separator', async () => {
    // The base ends in "/__e" and the path starts with "cho", so only plain joining reaches the
    // echo route.
    const res = await new HttpClient(`${standIn.url}/__e`).get('cho?x=1');
    expect(JSON.parse(res.body).url).toBe('/__echo?x=1');
  });

  it('get: a given header replaces the default of any spelling, as on a post', async () => {
    // The default is spelt "Content-Type". Without the case-blind merge both spellings would be
    // sent and the server would not see a plain "text/plain".
    const res = await client().get('/__echo', { headers: { 'content-type': 'text/plain', 'X-Extra': 'a' } });
    const echo = JSON.parse(res.body) as Echo;
    expect(echo.headers['content-type']).toBe('text/plain');
    expect(echo.headers['x-extra']).toBe('a');
    const plain = JSON.parse((await client().get('/__echo')).body) as Echo;
    expect(plain.headers['content-type']).toBe('application/json; charset=UTF-8');
  });

  it('post: a given header replaces the default; JSON body', async () => {
    const res = await client().post('/__echo', {
      body: { a: 1, b: 'два' },
      headers: { 'Content-Type': 'application/vnd.test+json' },
    });
    const echo = JSON.parse(res.body) as Echo;
    expect(echo.headers['content-type']).toBe('application/vnd.test+json');
    expect(JSON.parse(echo.body)).toEqual({ a: 1, b: 'два' });
  });

  // The "&" in "S&1" would split the field if it were not percent-encoded, and param is already a
  // string, so it must arrive without a second round of JSON quoting.
  it('post: form fields are sent URL-encoded; excluded keys are logged out but sent', async () => {
    const res = await client().post('/__echo', {
      noJsonBody: { customer: 'C1', sign: 'S&1', param: '{"num":"1 2"}' },
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      keysToExcludeLogs: ['customer', 'sign'],
    });
    const echo = JSON.parse(res.body) as Echo;
    expect(Object.fromEntries(new URLSearchParams(echo.body))).toEqual({
      customer: 'C1',
      sign: 'S&1',
      param: '{"num":"1 2"}',
    });
    // The echo's own answer repeats the body: judge the request lines.
    expect(lines[1]).toBe('{param: {"num":"1 2"}}');
    // lines[0] holds the URL and lines[1] the fields. Response lines are dropped here because the
    // echoed body contains the excluded values.
    expect(lines.filter((l) => !l.startsWith('RESPONSE')).join('\n')).not.toMatch(/customer|sign|C1|S&1/);
  });

  it('post: multipart form keeps repeated keys', async () => {
    const res = await client().post('/__echo', {
      formData: [
        ['q', '你好'],
        ['q', '世界'],
        ['target', 'ru'],
      ],
    });
    const echo = JSON.parse(res.body) as Echo;
    // The boundary proves that the default JSON content type was removed; had it stayed, fetch
    // would not have written its own.
    expect(echo.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(echo.body.match(/name="q"/g)).toHaveLength(2);
    expect(echo.body).toContain('世界');
  });

  it.each([
    ['get', () => client().get('/__echo/status/503'), 503],
    ['post', () => client().post('/__echo/status/409', { body: {} }), 409],
  ])('%s: a status outside 200–299 is a failure carrying the response', async (_name, call, status) => {
    // Turns the rejection into a value. If the call resolved, err would be a plain response and
    // the instance check below would fail.
    const err = await call().catch((e: unknown) => e);
    expect(err).toBeInstanceOf(BadResponseError);
    expect((err as BadResponseError).response.statusCode).toBe(status);
    expect(failureOf(err)).toEqual(failureOfStatus(status));
  });

  it('never logs the Authorization header or the query string of a get', async () => {
    await client().get('/__echo/status/200?key=SECRETKEY&num=1', { headers: { Authorization: 'Bearer SECRETTOKEN' } });
    // Compares the full list, so an extra line fails too. The body is the raw text here, with its
    // quotes, because get does not decode JSON.
    expect(lines).toEqual([
      `GET: ${standIn.url}/__echo/status/200`,
      'GET HEADERS: {Content-Type: application/json; charset=UTF-8}',
      'RESPONSE 200: /__echo/status/200: {"status":200}',
    ]);
    expect(logText()).not.toMatch(/SECRETKEY|SECRETTOKEN/);
  });

  it('logs image bodies by size only', async () => {
    await client().get('/__echo/bytes?size=1234&type=image/jpeg');
    expect(lines).toContain('RESPONSE 200: /__echo/bytes: [Binary data, size: 1234 bytes]');
  });

  it('writes nothing for a path whose logging is off', async () => {
    // The base ends inside a query string, so the request still reaches the echo route while the
    // client judges logging by "/api/v1/cargos" alone.
    await new HttpClient(`${standIn.url}/__echo?p=`).get('/api/v1/cargos');
    expect(lines).toEqual([]);
  });

  it('writes nothing in a release build', async () => {
    LogOutput.setDevelopment(false);
    try {
      await client().get('/__echo');
    } finally {
      // In a finally block, so that a failed request cannot leave logging off for the tests that
      // follow; undefined withdraws the override.
      LogOutput.setDevelopment(undefined);
    }
    expect(lines).toEqual([]);
  });

  it('fails with a timeout error when the answer takes longer than the limit', async () => {
    expect(RequestTimeout).toBe(20_000);
    // The 50 ms limit passes well before the 500 ms answer, so the test needn't wait for the
    // 20-second default.
    const slow = new HttpClient(standIn.url, { timeoutMs: 50 });
    await expect(slow.get('/__echo?delayMs=500')).rejects.toBeInstanceOf(RequestTimeoutError);
  });
});

describe('HttpClient with decoded answers and downloads', () => {
  // Shared by the tests of this block and not emptied between them, so each download test uses its
  // own file name.
  const files = new MemoryFileSystem();
  const client = () => new HttpClient(standIn.url, { files });

  it('encodes query parameters after the "?q=" part of the path', async () => {
    const res = await client().getJson<Echo>('/__echo?q=a%20%26b', {
      headers: { Authorization: 'Bearer T' },
      query: {
        limit: 30,
        offset: 0,
        marking: null,
        alreadyPaid: true,
        'cargoStatus[]': [3, 5],
        'tracks.dateArrival[after]': '2024-01-02 10:00',
      },
    });
    // The path already has a "?", so the parameters join with "&". A null gives a bare name, a
    // list repeats its name for each item, and brackets, spaces and colons are percent-encoded.
    expect(res.data.url).toBe(
      '/__echo?q=a%20%26b&limit=30&offset=0&marking&alreadyPaid=true&cargoStatus%5B%5D=3&cargoStatus%5B%5D=5&tracks.dateArrival%5Bafter%5D=2024-01-02%2010%3A00',
    );
    expect(res.data.headers['content-type']).toBe('application/json; charset=UTF-8');
    expect(res.data.headers.authorization).toBe('Bearer T');
  });

  it('an empty list adds nothing; no parameters add no "?"', () => {
    expect(encodeQuery({ 'cargoStatus[]': [] })).toBe('');
  });

  it('fails with BadResponseError carrying the response outside 200–299', async () => {
    const err = await client()
      .getJson('/__echo/status/404')
      .catch((e: unknown) => e);
    expect(err).toBeInstanceOf(BadResponseError);
    const { response } = err as BadResponseError;
    // The error keeps the body as text even though getJson decodes it, so the test parses it
    // itself.
    expect([response.statusCode, JSON.parse(response.body)]).toEqual([404, { status: 404 }]);
  });

  it('logs the parameters and never the Authorization header', async () => {
    await client().getJson('/__echo/status/200', {
      headers: { Authorization: 'Bearer SECRETTOKEN' },
      query: { limit: 5 },
    });
    // The parameters get a line of their own, and the decoded answer is logged in the logger's
    // form, {status: 200}, without JSON quotes.
    expect(lines).toEqual([
      `GET: ${standIn.url}/__echo/status/200`,
      'request parametrs: {limit: 5}',
      'GET HEADERS: {Content-Type: application/json; charset=UTF-8}',
      'RESPONSE 200: /__echo/status/200: {status: 200}',
    ]);
  });

  it('downloads into a file with progress; total is known from content-length', async () => {
    const progress: [number, number][] = [];
    const res = await client().download('/__echo/bytes?size=300000', '/docs/a.pdf', (r, t) => progress.push([r, t]), {
      Authorization: 'Bearer SECRETTOKEN',
    });
    expect(res.statusCode).toBe(200);
    expect(files.files.get('/docs/a.pdf')?.length).toBe(300000);
    // Chunk sizes depend on the connection, so only the last report is checked: all 300000 bytes
    // received, out of the 300000 announced.
    expect(progress.at(-1)).toEqual([300000, 300000]);
    expect(lines[0]).toBe(`POST: ${standIn.url}/__echo/bytes?size=300000`);
    expect(lines).toContain('RESPONSE 200: /__echo/bytes?size=300000: [Binary data, size: 300000 bytes]');
    expect(logText()).not.toContain('SECRETTOKEN');
  });

  it('a failed download writes no file', async () => {
    await expect(client().download('/__echo/status/500', '/docs/b.pdf', () => {}, {})).rejects.toBeInstanceOf(
      BadResponseError,
    );
    // The status is judged before the file is opened, so a 500 leaves nothing to remove.
    expect(files.files.has('/docs/b.pdf')).toBe(false);
  });

  it('fails with a timeout error past the limit', async () => {
    const slow = new HttpClient(standIn.url, { files, timeoutMs: 50 });
    // The delay travels as a query parameter here, and the client's timeoutMs bounds getJson just
    // as it does get.
    await expect(slow.getJson('/__echo', { query: { delayMs: 500 } })).rejects.toBeInstanceOf(RequestTimeoutError);
  });
});
