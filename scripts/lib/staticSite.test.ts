import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { get, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { serveStatic } from './staticSite';

/** A GET with the path sent as written: fetch would fold "/../" away before it leaves. */
function rawGet(url: string, path: string): Promise<{ status: number; type: string | undefined; body: string }> {
  const { hostname, port } = new URL(url);
  return new Promise((resolve, reject) => {
    get({ hostname, port, path }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, type: res.headers['content-type'], body }));
    }).on('error', reject);
  });
}

describe('serveStatic', () => {
  let work: string;
  let site: { server: Server; url: string };

  beforeAll(async () => {
    work = mkdtempSync(join(tmpdir(), 'static-site-'));
    mkdirSync(join(work, 'app'));
    mkdirSync(join(work, 'app-private'));
    writeFileSync(join(work, 'app', 'index.html'), '<html>app</html>');
    writeFileSync(join(work, 'app', 'main.js'), 'run()');
    writeFileSync(join(work, 'app-private', 'secret.txt'), 'secret');
    writeFileSync(join(work, 'outside.txt'), 'outside');
    site = await serveStatic(join(work, 'app'));
  });

  afterAll(async () => {
    await new Promise((r) => site.server.close(r));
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
    expect(await rawGet(site.url, path)).toEqual({ status: 200, type, body });
  });
});
