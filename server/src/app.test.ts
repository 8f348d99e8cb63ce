import { request } from 'node:http';

import { buildStandIn, startStandIn } from './app';

/** fetch sets Host itself; a raw request says what a rebinding page would. */
function statusWithHost(base: URL, path: string, host: string): Promise<number | undefined> {
  return new Promise((resolve, reject) => {
    const req = request({ host: base.hostname, port: base.port, path, headers: { Host: host } }, (res) => {
      // Discards the body: a response nobody consumes never ends and keeps its connection
      // occupied.
      res.resume();
      resolve(res.statusCode);
    });
    req.on('error', reject);
    req.end();
  });
}

describe('the stand-in test routes', () => {
  it.each([
    ['GET', '/__test/otp?login=79991234567'],
    ['POST', '/__test/outage'],
    ['POST', '/__test/cargos'],
  ])('are not there unless the stand-in is started for tests: %s %s', async (method, url) => {
    // With no config passed, testRoutes keeps its default of false, and the onRequest hook refuses
    // the request before a handler sees it.
    const { app } = await buildStandIn();
    const base = await app.listen({ host: '127.0.0.1', port: 0 });
    try {
      const res = await fetch(base + url, {
        method,
        headers: method === 'POST' ? { 'Content-Type': 'application/json' } : undefined,
        body: method === 'POST' ? '{}' : undefined,
      });
      expect(res.status).toBe(404);
      // The onSend hook leaves this header off addresses under /__test/, refusals included.
      expect(res.headers.get('access-control-allow-origin')).toBeNull();
    } finally {
      await app.close();
    }
  });

  // The Host pattern is anchored at both ends: "127.0.0.1.evil.example:8799" starts like a
  // loopback name but fails at ".evil". Port 43210 passes because the port is only checked for its
  // form, not compared with the one listened on.
  it.each([
    ['another name pointed at the loopback', 'evil.example', 404],
    ['a loopback name inside another', 'localhost.evil.example', 404],
    ['a loopback name with something after it', '127.0.0.1.evil.example:8799', 404],
    ['the loopback address with any port', '127.0.0.1:43210', 200],
    ['localhost', 'localhost', 200],
    ['localhost in capitals', 'LOCALHOST:8799', 200],
  ])('answer only under a loopback Host: %s', async (_case, host, status) => {
    const s = await startStandIn();
    try {
      const url = new URL(s.url);
      // Both spellings reach the same route, since the router decodes %5F to "_". The raw address
      // of the second does not start with "/__test/", so only the check on the matched route
      // catches it; without that check a foreign Host would get 200 there.
      const escaped = ['/__test/push', '/%5F%5Ftest/push'];
      const codes = await Promise.all(escaped.map((path) => statusWithHost(url, path, host)));
      expect(codes).toEqual([status, status]);
    } finally {
      await s.close();
    }
  });

  it('answer for tests, to no browser page, while the API stays open to the web build', async () => {
    const s = await startStandIn();
    try {
      // Has to come first: a read without "wait" answers 404 until a code is stored for this
      // login.
      await fetch(`${s.url}/api/v1/auth/request-otp`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ email_or_phone: '79991234567' }),
      });
      const otp = await fetch(`${s.url}/__test/otp?login=79991234567`);
      expect(otp.status).toBe(200);
      expect(otp.headers.get('access-control-allow-origin')).toBeNull();
      // The preflight is answered, but without an allowed origin, so a browser goes no further.
      const preflight = await fetch(`${s.url}/__test/otp`, { method: 'OPTIONS' });
      expect(preflight.headers.get('access-control-allow-origin')).toBeNull();

      const api = await fetch(`${s.url}/api/v1/ping`);
      expect(api.headers.get('access-control-allow-origin')).toBe('*');
      const apiPreflight = await fetch(`${s.url}/api/v1/cargos`, {
        method: 'OPTIONS',
        headers: {
          'Access-Control-Request-Headers': 'authorization,if-none-match',
          'Access-Control-Request-Method': 'GET',
        },
      });
      expect(apiPreflight.headers.get('access-control-allow-origin')).toBe('*');
      // Kept by the browser, so that a poll is one request, not two: that takes every asked header by
      // name (a "*" never covers Authorization) and a lifetime.
      const allowed = (apiPreflight.headers.get('access-control-allow-headers') ?? '').toLowerCase().split(/,\s*/);
      expect(allowed).toEqual(expect.arrayContaining(['authorization', 'if-none-match', 'content-type', 'range']));
      expect(allowed).not.toContain('*');
      // At 600 seconds and a poll every 2 seconds, one kept preflight can serve about 300 polls.
      expect(Number(apiPreflight.headers.get('access-control-max-age'))).toBeGreaterThanOrEqual(600);
    } finally {
      await s.close();
    }
  });

  it('holds a read of a code asked for with "wait" until the code is sent, and answers 404 at once without', async () => {
    const s = await startStandIn();
    try {
      const read = (query: string) => fetch(`${s.url}/__test/otp?login=79991234567${query}`);
      // Also shows that no code is pending yet; otherwise the waiting read below would be answered
      // at once.
      expect((await read('')).status).toBe(404);
      let answered = false;
      // Not awaited here: it settles only after the code request further down, so awaiting it now
      // would hang the test.
      const waiting = read('&wait').then(async (r) => {
        answered = true;
        return [r.status, ((await r.json()) as { code: string }).code];
      });
      // The stand-in has taken the read in by the time it answers a later request.
      await fetch(`${s.url}/api/v1/ping`);
      expect(answered).toBe(false);
      // The handler stores the code before it wakes the waiters, so the held read finds it when it
      // looks again.
      await fetch(`${s.url}/api/v1/auth/request-otp`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ email_or_phone: '79991234567' }),
      });
      const [status, code] = await waiting;
      expect(status).toBe(200);
      // Reading does not use a code up, so a second, plain read returns the same one.
      expect(code).toBe(((await (await read('')).json()) as { code: string }).code);
    } finally {
      await s.close();
    }
  });
});
