import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { MemoryFileSystem } from '../../Platform/Files/FileSystem';
import { LogOutput } from '../Logger';
import { HttpClient } from './HttpClient';
import { failureOf, type FailureKind } from './Failure';

/**
 * A hostile server on loopback: it hangs, stalls mid-body, resets, cuts a
 * body short, answers slowly or trickles. It counts the requests it still
 * holds open, which is how we see that an abandoned request really ended.
 */
let server: Server;
let base: string;
let open = 0;
const openChanged: (() => void)[] = [];
const setOpen = (n: number) => {
  open = n;
  openChanged.splice(0).forEach((wake) => wake());
};

function route(req: IncomingMessage, res: ServerResponse): void {
  const url = new URL(req.url ?? '/', 'http://x');
  const ms = Number(url.searchParams.get('ms') ?? 0);
  setOpen(open + 1);
  res.on('close', () => setOpen(open - 1));
  switch (url.pathname) {
    case '/ok':
      res.writeHead(200, { 'content-type': 'application/json' }).end('{"ok":true}');
      return;
    case '/slow':
      setTimeout(() => res.writeHead(200, { 'content-type': 'application/json' }).end('{"ok":true}'), ms);
      return;
    case '/hang':
      return;
    case '/stall':
      // Headers and a first chunk, then silence.
      res.writeHead(200, { 'content-type': 'application/octet-stream', 'content-length': '1000' });
      res.write(new Uint8Array(100));
      return;
    case '/reset':
      req.socket.destroy();
      return;
    case '/cut':
      res.writeHead(200, { 'content-type': 'application/json', 'content-length': '1000' });
      res.write('{"cargos": [');
      setTimeout(() => req.socket.destroy(), 10);
      return;
    case '/trickle': {
      // Ten chunks, `ms` apart: longer in total than a stall limit, but never silent that long.
      res.writeHead(200, { 'content-type': 'application/octet-stream', 'content-length': '1000' });
      let sent = 0;
      const timer = setInterval(() => {
        res.write(new Uint8Array(100));
        if (++sent === 10) {
          clearInterval(timer);
          res.end();
        }
      }, ms);
      res.on('close', () => clearInterval(timer));
      return;
    }
    default:
      res.writeHead(404).end();
  }
}

let restoreLog: () => void;
beforeAll(async () => {
  restoreLog = LogOutput.setWriter(() => {});
  server = createServer(route);
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(async () => {
  restoreLog();
  server.closeAllConnections();
  await new Promise((r) => server.close(r));
});

/** Waits for the server to hold `n` requests, at most `ms`; the count it holds then. */
async function untilOpen(n: number, ms = 3000): Promise<number> {
  const deadline = Date.now() + ms;
  while (open !== n && Date.now() < deadline) {
    await new Promise<void>((wake) => {
      const timer = setTimeout(wake, deadline - Date.now());
      openChanged.push(() => {
        clearTimeout(timer);
        wake();
      });
    });
  }
  return open;
}
const untilNoneOpen = () => untilOpen(0);

async function outcome(call: () => Promise<unknown>): Promise<FailureKind | 'ok'> {
  try {
    await call();
    return 'ok';
  } catch (e) {
    return failureOf(e).kind;
  }
}

const files = new MemoryFileSystem();
type Limits = { timeoutMs?: number; stallMs?: number };
// A server that never answers meets the short limit; one that answers gets a generous one,
// so a busy machine does not turn a slow answer into a time-out.
const short: Limits = { timeoutMs: 400, stallMs: 400 };
const generous: Limits = { timeoutMs: 5000, stallMs: 5000 };
const http = (limits = short) => new HttpClient(base, limits);
const dio = (limits = short) => new HttpClient(base, { ...limits, files });

type Call = (path: string, signal?: AbortSignal, limits?: Limits) => Promise<unknown>;
const calls: Record<string, Call> = {
  'HttpClient.get': (path, signal, limits) => http(limits).get(path, { signal }),
  'HttpClient.post': (path, signal, limits) => http(limits).post(path, { body: { a: 1 }, signal }),
  'HttpClient.get of a photo': (path, signal, limits) => http(limits).get(path, { signal, download: true }),
  'HttpClient.getJson': (path, signal, limits) => dio(limits).getJson(path, { signal }),
  'HttpClient.download': (path, signal, limits) => dio(limits).download(path, '/f.bin', () => {}, {}, { signal }),
};

describe.each(Object.keys(calls))('%s against a hostile server', (name) => {
  const call = calls[name];

  it.each<[string, FailureKind | 'ok']>([
    ['/ok', 'ok'],
    ['/slow?ms=30', 'ok'],
    ['/hang', 'timeout'],
    ['/stall', 'timeout'],
    ['/reset', 'offline'],
    ['/cut', 'offline'],
  ])('%s ends as %s, holds no connection, and the next call succeeds', async (path, expected) => {
    const limits = expected === 'timeout' ? short : generous;
    expect(await outcome(() => call(path, undefined, limits))).toBe(expected);
    expect(await untilNoneOpen()).toBe(0);
    expect(await outcome(() => call('/ok', undefined, generous))).toBe('ok');
  });

  it('a cancel abandons the request and frees its connection', async () => {
    const controller = new AbortController();
    const pending = outcome(() => call('/hang', controller.signal, generous));
    expect(await untilOpen(1)).toBe(1);
    controller.abort();
    expect(await pending).toBe('cancelled');
    expect(await untilNoneOpen()).toBe(0);
  });

  it('a signal aborted before the call sends nothing', async () => {
    const controller = new AbortController();
    controller.abort();
    expect(await outcome(() => call('/hang', controller.signal))).toBe('cancelled');
    expect(open).toBe(0);
  });
});

describe('a stalled server does not starve the next requests', () => {
  it('six hanging requests end at their limit and close; the seventh is answered', async () => {
    const hung = Array.from({ length: 6 }, () => outcome(() => http().get('/hang')));
    expect(await Promise.all(hung)).toEqual(Array(6).fill('timeout'));
    expect(await untilNoneOpen()).toBe(0);
    expect(await outcome(() => http(generous).get('/ok'))).toBe('ok');
  });

  it('a refused connection is offline', async () => {
    const closed = createServer();
    await new Promise<void>((r) => closed.listen(0, '127.0.0.1', r));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((r) => closed.close(r));
    expect(await outcome(() => new HttpClient(`http://127.0.0.1:${port}`).get('/ok'))).toBe('offline');
  });
});

describe('download limits', () => {
  // Chunks 150 ms apart against a 1 s stall limit: a busy machine may delay a chunk a lot before it looks
  // silent. Each trickle lasts 1.5 s by design.
  it('a download slower in total than the stall limit, but never silent that long, completes', async () => {
    const path = '/trickle?ms=150';
    const progress: number[] = [];
    await new HttpClient(base, { files: files, stallMs: 1000 }).download(path, '/t.bin', (r) => progress.push(r), {});
    expect(files.files.get('/t.bin')?.length).toBe(1000);
    expect(progress.at(-1)).toBe(1000);
  }, 10_000);

  it('a photo slower in total than the client-call limit, but never silent that long, arrives whole', async () => {
    const client = new HttpClient(base, { timeoutMs: 700, stallMs: 1000 });
    const res = await client.get('/trickle?ms=150', { download: true });
    expect(res.bodyBytes.length).toBe(1000);
    expect(await outcome(() => client.get('/trickle?ms=150'))).toBe('timeout');
  }, 10_000);

  it('a large client-API answer is limited by its stall, not by its total time', async () => {
    const client = new HttpClient(base, { files, timeoutMs: 700 });
    const res = await client.getJson('/trickle?ms=150', { stallMs: 1000 });
    expect(res.statusCode).toBe(200);
    expect(await outcome(() => client.getJson('/trickle?ms=150'))).toBe('timeout');
    expect(await outcome(() => client.getJson('/stall', { stallMs: 400 }))).toBe('timeout');
  }, 10_000);

  it('a download that stalls leaves no file behind', async () => {
    expect(await outcome(() => dio().download('/stall', '/s.bin', () => {}, {}))).toBe('timeout');
    expect(files.files.has('/s.bin')).toBe(false);
  });
});
