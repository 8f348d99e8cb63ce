import type { FastifyInstance } from 'fastify';

/** How a cut request ends: dropped at once, held until the cut ends and then dropped, or answered 500. */
export type OutageMode = 'reset' | 'hang' | '500';

interface Outage {
  prefixes: string[];
  until: number;
  mode: OutageMode;
}

const modes: readonly OutageMode[] = ['reset', 'hang', '500'];

/**
 * Stand-in only: cuts the requests under some paths for a while, as a lost signal
 * or a broken server would. The test routes themselves are never cut.
 */
export class Outages {
  private list: Outage[] = [];
  /** Requests a hanging cut holds, each dropped when its cut ends. */
  private readonly held = new Set<() => void>();

  start(prefixes: string[], ms: number, mode: OutageMode, now = Date.now()): void {
    this.list.push({ prefixes, until: now + ms, mode });
  }

  /** Ends every cut now; what a hanging cut holds is dropped, as at its own end. */
  clear(): void {
    this.list = [];
    for (const drop of [...this.held]) drop();
  }

  /** The outage that covers `path` now, if any. */
  match(path: string, now = Date.now()): Outage | undefined {
    this.list = this.list.filter((o) => o.until > now);
    if (path.startsWith('/__test/')) return undefined;
    return this.list.find((o) => o.prefixes.some((p) => path.startsWith(p)));
  }

  /** Registers the cutting hook and the test route on the stand-in. */
  register(app: FastifyInstance): void {
    app.addHook('onRequest', async (req, reply) => {
      const path = req.url.split('?')[0] ?? req.url;
      const outage = this.match(path);
      if (!outage) return;
      if (outage.mode === '500') {
        // A failing service behind a working front: the browser's preflight still passes, the request gets the 500.
        if (req.method === 'OPTIONS') return;
        return reply.code(500).send({ message: 'Service unavailable (stand-in outage)' });
      }
      reply.hijack();
      if (outage.mode === 'reset') return void req.raw.socket.destroy();
      const drop = () => {
        clearTimeout(t);
        this.held.delete(drop);
        req.raw.socket.destroy();
      };
      const t = setTimeout(drop, Math.max(outage.until - Date.now(), 0));
      this.held.add(drop);
    });

    app.post<{ Body: { paths?: unknown; ms?: unknown; mode?: unknown; clear?: unknown } }>(
      '/__test/outage',
      async (req, reply) => {
        const b = req.body ?? {};
        if (b.clear === true) {
          this.clear();
          return reply.code(200).send({ cleared: true });
        }
        const paths = Array.isArray(b.paths)
          ? b.paths.filter((p): p is string => typeof p === 'string' && p.startsWith('/'))
          : [];
        const ms = typeof b.ms === 'number' && Number.isFinite(b.ms) && b.ms > 0 ? Math.min(b.ms, 10 * 60_000) : 0;
        const mode = modes.find((m) => m === (b.mode ?? 'reset'));
        if (paths.length === 0 || ms === 0 || !mode) {
          return reply
            .code(400)
            .send({ message: 'paths (absolute prefixes), ms > 0 and mode reset|hang|500 are required' });
        }
        this.start(paths, ms, mode);
        return reply.code(200).send({ paths, ms, mode });
      },
    );
  }
}
