/*
 * Runs serveStatic against a small build in a temporary folder and checks what comes back over
 * real HTTP. Two servers share that folder, one plain and one with gzip on, so a difference
 * between their answers comes from the option. Files are also placed beside the build folder, to
 * show that paths climbing out of it get the page instead. rawGet returns status, type and
 * unpacked body, plus the encoding when there is one.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { get, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';

import { serveStatic } from './staticSite';

/** A GET with the path sent as written: fetch would fold "/../" away before it leaves. */
function rawGet(
  url: string,
  path: string,
  headers: Record<string, string> = {},
): Promise<{ status: number; type: string | undefined; body: string; encoding?: string }> {
  const { hostname, port } = new URL(url);
  return new Promise((resolve, reject) => {
    get({ hostname, port, path, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
        const raw = Buffer.concat(chunks);
        const encoding = res.headers['content-encoding'];
        // Bodies are unpacked here, so tests compare the same text whether or not it was
        // compressed; encoding tells the two apart.
        const body = (encoding === 'gzip' ? gunzipSync(raw) : raw).toString('utf8');
        resolve({
          status: res.statusCode ?? 0,
          type: res.headers['content-type'],
          body,
          ...(encoding && { encoding }),
        });
      });
    }).on('error', reject);
  });
}

describe('serveStatic', () => {
  let work: string;
  let site: { server: Server; url: string };
  let packed: { server: Server; url: string };

  beforeAll(async () => {
    work = mkdtempSync(join(tmpdir(), 'static-site-'));
    mkdirSync(join(work, 'app'));
    // The name begins with "app" on purpose: "/../app-private/secret.txt" resolves to a path that
    // starts with the root's text but not with the root plus a separator, so a bare prefix check
    // would let it through.
    mkdirSync(join(work, 'app-private'));
    writeFileSync(join(work, 'app', 'index.html'), '<html>app</html>');
    writeFileSync(join(work, 'app', 'main.js'), 'run()');
    mkdirSync(join(work, 'app', '_expo'));
    writeFileSync(join(work, 'app', '_expo', 'chunk.js'), 'later()');
    writeFileSync(join(work, 'app-private', 'secret.txt'), 'secret');
    writeFileSync(join(work, 'outside.txt'), 'outside');
    // No port is given, so each server takes a free one and the two can run side by side.
    site = await serveStatic(join(work, 'app'));
    packed = await serveStatic(join(work, 'app'), { gzip: true });
  });

  // The folder goes last, once both servers have closed, because they read files from it as
  // requests come in.
  afterAll(async () => {
    await new Promise((r) => site.server.close(r));
    await new Promise((r) => packed.server.close(r));
    rmSync(work, { recursive: true, force: true });
  });

  it.each([
    ['a file of the build, with its type', '/main.js', 'run()', 'text/javascript; charset=utf-8'],
    ['an address of the app (the page)', '/cargos/17?tab=1', '<html>app</html>', 'text/html; charset=utf-8'],
    ['a folder', '/', '<html>app</html>', 'text/html; charset=utf-8'],
    ['a file above the build', '/../outside.txt', '<html>app</html>', 'text/html; charset=utf-8'],
    [
      'a file of a sibling folder sharing the name',
      '/../app-private/secret.txt',
      '<html>app</html>',
      'text/html; charset=utf-8',
    ],
  ])('%s', async (_name, path, body, type) => {
    // Anything that is not a file inside the build answers 200 with index.html; the query is cut
    // off before the lookup, so "/cargos/17?tab=1" is looked up as "/cargos/17".
    expect(await rawGet(site.url, path)).toEqual({ status: 200, type, body });
  });

  it('serves a chunk loaded later, and answers a missing one with 404 rather than the page', async () => {
    expect(await rawGet(site.url, '/_expo/chunk.js')).toMatchObject({ status: 200, body: 'later()' });
    // The "/_expo/" prefix makes the difference: a missing path elsewhere would get the page with
    // status 200.
    expect(await rawGet(site.url, '/_expo/gone-1234.js')).toMatchObject({ status: 404 });
  });

  it('compresses only for a client that accepts gzip', async () => {
    expect(await rawGet(packed.url, '/main.js', { 'Accept-Encoding': 'gzip, br' })).toMatchObject({
      encoding: 'gzip',
      body: 'run()',
    });
    // Same server, but no Accept-Encoding header is sent. The exact match would fail on an
    // encoding field, so this also proves the body came uncompressed, even after the gzip copy was
    // cached by the request above.
    expect(await rawGet(packed.url, '/main.js')).toEqual({
      status: 200,
      type: 'text/javascript; charset=utf-8',
      body: 'run()',
    });
  });
});
