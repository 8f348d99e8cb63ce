import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.svg': 'image/svg+xml',
};

// Already compressed formats go as they are.
const packable = new Set(['.html', '.js', '.css', '.json', '.svg', '.ttf']);

// Build files, never pages: a missing one is a 404, not the page in its place (a stale chunk must fail loudly).
const buildFolders = ['/_expo/', '/assets/', '/fonts/'];

export interface StaticOptions {
  port?: number;
  /** Compress text files for clients that accept gzip, as a production host would. */
  gzip?: boolean;
}

/**
 * Serves an exported web build on loopback, with the single-page fallback to
 * index.html; port 0 takes any free one. Nothing outside `dir` is served.
 */
export function serveStatic(
  dir: string,
  options: StaticOptions | number = {},
): Promise<{ server: Server; url: string }> {
  const { port = 0, gzip = false } = typeof options === 'number' ? { port: options } : options;
  const root = resolve(dir);
  const packed = new Map<string, Buffer>();
  const server = createServer((req, res) => {
    const path = decodeURIComponent((req.url ?? '/').split('?')[0] ?? '/');
    let file = normalize(join(root, path));
    const inside = file.startsWith(root + sep);
    if (!inside || !existsSync(file) || statSync(file).isDirectory()) {
      if (inside && buildFolders.some((f) => path.startsWith(f))) {
        res.writeHead(404, { 'Content-Type': 'text/plain' });
        res.end('not found');
        return;
      }
      file = join(root, 'index.html');
    }
    const type = types[extname(file)] ?? 'application/octet-stream';
    if (gzip && packable.has(extname(file)) && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))) {
      let body = packed.get(file);
      if (!body) packed.set(file, (body = gzipSync(readFileSync(file), { level: 9 })));
      res.writeHead(200, { 'Content-Type': type, 'Content-Encoding': 'gzip', Vary: 'Accept-Encoding' });
      res.end(body);
      return;
    }
    res.writeHead(200, { 'Content-Type': type });
    res.end(readFileSync(file));
  });
  return new Promise((done) =>
    server.listen(port, '127.0.0.1', () =>
      done({ server, url: `http://127.0.0.1:${(server.address() as AddressInfo).port}` }),
    ),
  );
}
