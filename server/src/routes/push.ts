import type { RouteModule } from '.';
import type { StandInContext } from '../context';

/** A push as the app would receive it: Firebase data carries text values only, and so does this. */
export interface SentPush {
  to: 'fcm' | 'pushy';
  /** The data map, every value as text. */
  data: Record<string, string>;
  at: string;
}

const sentByContext = new WeakMap<StandInContext, SentPush[]>();

function sentOf(ctx: StandInContext): SentPush[] {
  let sent = sentByContext.get(ctx);
  if (!sent) {
    sent = [];
    sentByContext.set(ctx, sent);
  }
  return sent;
}

/** A data map for the push services: keys and values as text, nested values as JSON text. */
export function pushData(body: unknown): Record<string, string> | string {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return 'data must be an object';
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(body as Record<string, unknown>)) {
    if (value === undefined || value === null) continue;
    data[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  // What Pushy needs to show the message itself (title and text).
  data.title ??= 'Обновление груза';
  data.message ??= 'Статус груза изменился';
  return data;
}

/**
 * Stand-in only: "sends" a push. The server of the company pushes through
 * Firebase or Pushy; here the message is recorded as the app would receive
 * it, so a test can hand it to the app (the web build's development hook)
 * and check what was sent. GET lists what was sent, newest last.
 */
export const pushRoutes: RouteModule = (app, ctx) => {
  app.post<{ Body: { data?: unknown; to?: unknown; clear?: unknown } }>('/__test/push', async (req, reply) => {
    const body = req.body ?? {};
    const sent = sentOf(ctx);
    if (body.clear === true) {
      sent.length = 0;
      return reply.send({ sent: [] });
    }
    const data = pushData(body.data);
    if (typeof data === 'string') return reply.code(400).send({ message: data });
    const push: SentPush = { to: body.to === 'pushy' ? 'pushy' : 'fcm', data, at: new Date().toISOString() };
    sent.push(push);
    return reply.send(push);
  });

  app.get('/__test/push', async (_req, reply) => reply.send({ sent: sentOf(ctx) }));
};
