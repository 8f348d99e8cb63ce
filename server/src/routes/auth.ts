import { randomInt } from 'node:crypto';

import { StandInContext } from '../context';
import type { SeedCustomer } from '../seed/customers';
import type { RouteModule } from '.';

/** One-time codes expire after this long. */
const OTP_LIFETIME_MS = 5 * 60_000;

interface PendingCode {
  code: string;
  contactId: number;
  expiresAt: number;
}

/** Auth state of one stand-in: pending codes, live refresh tokens, push registrations. */
export interface AuthStandInState {
  /** By login as the app sends it (lower-cased e-mail or 11 digits). */
  readonly codes: Map<string, PendingCode>;
  /** Live refresh tokens and whose they are; each is used once. */
  readonly refreshTokens: Map<string, number>;
  /** The push token and service each contact sent last (verify or logout). */
  readonly push: Map<number, { token: unknown; type: unknown; projectName?: unknown; at: 'verify' | 'logout' }>;
  /** When set, every auth endpoint answers with this status (server-failure tests). */
  failStatus: number | null;
}

const states = new WeakMap<StandInContext, AuthStandInState>();

export function authState(ctx: StandInContext): AuthStandInState {
  let s = states.get(ctx);
  if (!s) {
    s = { codes: new Map(), refreshTokens: new Map(), push: new Map(), failStatus: null };
    states.set(ctx, s);
  }
  return s;
}

function normaliseLogin(raw: unknown): string | null {
  if (typeof raw !== 'string') return null;
  const login = raw.trim();
  if (login.includes('@')) return login.toLowerCase();
  return /^\d{11}$/.test(login) ? login : null;
}

function findCustomer(ctx: StandInContext, login: string): SeedCustomer | undefined {
  return ctx.customers.find((c) => c.email.toLowerCase() === login || c.phone === login);
}

/** Issues a new token pair for the customer. */
export function issueTokens(ctx: StandInContext, c: SeedCustomer): { token: string; refresh_token: string } {
  const now = Math.floor(Date.now() / 1000);
  const token = ctx.signToken({
    iat: now,
    exp: now + ctx.config.tokenLifetimeSeconds,
    contact_id: c.contactId,
    name: c.name,
    surname: c.surname,
    phone: c.phone,
    email: c.email,
    role: c.role,
  });
  const refresh = StandInContext.randomToken();
  authState(ctx).refreshTokens.set(refresh, c.contactId);
  return { token, refresh_token: refresh };
}

const delay = (ctx: StandInContext) =>
  ctx.config.apiDelayMs > 0 ? new Promise((r) => setTimeout(r, ctx.config.apiDelayMs)) : Promise.resolve();

export const authRoutes: RouteModule = (app, ctx) => {
  const state = authState(ctx);
  /** Test reads of a code not sent yet, each woken when one is. */
  const codeWaiters = new Map<string, (() => void)[]>();

  app.addHook('preHandler', async (req, reply) => {
    if (state.failStatus !== null && req.url.startsWith('/api/v1/auth/')) {
      return reply.code(state.failStatus).send('Internal Server Error');
    }
  });

  app.post<{ Body: { email_or_phone?: unknown } }>('/api/v1/auth/request-otp', async (req, reply) => {
    await delay(ctx);
    const login = normaliseLogin(req.body?.email_or_phone);
    const customer = login ? findCustomer(ctx, login) : undefined;
    if (!login || !customer) return reply.code(404).send({ message: 'Пользователь не найден' });
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    state.codes.set(login, { code, contactId: customer.contactId, expiresAt: Date.now() + OTP_LIFETIME_MS });
    for (const wake of codeWaiters.get(login) ?? []) wake();
    codeWaiters.delete(login);
    // The stand-in has no SMS or mail: a developer reads the code here.
    if (process.env.NODE_ENV !== 'test') console.log(`[stand-in] one-time code for ${login}: ${code}`);
    return reply.code(200).send({ message: 'Код отправлен' });
  });

  app.post<{
    Body: { email_or_phone?: unknown; code?: unknown; token?: unknown; type?: unknown; projectName?: unknown };
  }>('/api/v1/auth/verify-otp', async (req, reply) => {
    await delay(ctx);
    const body = req.body ?? {};
    const login = normaliseLogin(body.email_or_phone);
    const pending = login ? state.codes.get(login) : undefined;
    if (
      !login ||
      !pending ||
      pending.expiresAt < Date.now() ||
      typeof body.code !== 'string' ||
      body.code !== pending.code
    ) {
      return reply.code(422).send({ message: 'Неверный код' });
    }
    // Single use.
    state.codes.delete(login);
    const customer = ctx.customers.find((c) => c.contactId === pending.contactId);
    if (!customer) return reply.code(422).send({ message: 'Неверный код' });
    state.push.set(customer.contactId, {
      token: body.token,
      type: body.type,
      projectName: body.projectName,
      at: 'verify',
    });
    return reply.code(200).send(issueTokens(ctx, customer));
  });

  app.post<{ Body: { refresh_token?: unknown } }>('/api/v1/auth/refresh-token', async (req, reply) => {
    await delay(ctx);
    const given = req.body?.refresh_token;
    const contactId = typeof given === 'string' ? state.refreshTokens.get(given) : undefined;
    const customer = contactId === undefined ? undefined : ctx.customers.find((c) => c.contactId === contactId);
    // A customer the server forgot has their refresh token refused too.
    if (typeof given !== 'string' || !customer || ctx.removedContacts.has(customer.contactId)) {
      return reply.code(401).send({ message: 'Refresh token is invalid' });
    }
    state.refreshTokens.delete(given);
    return reply.code(200).send(issueTokens(ctx, customer));
  });

  app.post<{ Body: { token?: unknown; type?: unknown } }>('/api/v1/auth/logout', async (req, reply) => {
    await delay(ctx);
    const customer = ctx.requireCustomer(req, reply);
    if (!customer) return reply;
    for (const [rt, id] of state.refreshTokens) if (id === customer.contactId) state.refreshTokens.delete(rt);
    state.push.set(customer.contactId, { token: req.body?.token, type: req.body?.type, at: 'logout' });
    return reply.code(200).send({ message: 'ok' });
  });

  // The store lookup, answered as the App Store does.
  app.get<{ Querystring: { bundleId?: string } }>('/lookup', async (req, reply) => {
    const bundleId = req.query.bundleId;
    if (!bundleId) return reply.code(400).send({ errorMessage: 'Invalid value(s) for key(s): [bundleId]' });
    return reply.code(200).send({
      resultCount: 1,
      results: [{ bundleId, version: ctx.config.storeVersion, trackViewUrl: 'https://apps.apple.com/app/id0' }],
    });
  });

  // Stand-in only: lets tests read the code that would have gone by SMS or e-mail. With "wait", a
  // code not sent yet is answered once it is: a test asks right after its tap, before the app's request.
  app.get<{ Querystring: { login?: string; wait?: string } }>('/__test/otp', async (req, reply) => {
    const login = normaliseLogin(req.query.login);
    if (login && req.query.wait !== undefined && !state.codes.has(login)) {
      await new Promise<void>((wake) => codeWaiters.set(login, [...(codeWaiters.get(login) ?? []), wake]));
    }
    const pending = login ? state.codes.get(login) : undefined;
    if (!pending) return reply.code(404).send({ message: 'No code' });
    return reply.code(200).send({ code: pending.code });
  });

  // Stand-in only: token lifetime, store version and answer delay per test.
  app.post<{
    Body: { tokenLifetimeSeconds?: unknown; storeVersion?: unknown; apiDelayMs?: unknown; authFailStatus?: unknown };
  }>('/__test/config', async (req, reply) => {
    const b = req.body ?? {};
    if (typeof b.authFailStatus === 'number' || b.authFailStatus === null) state.failStatus = b.authFailStatus;
    if (typeof b.tokenLifetimeSeconds === 'number') ctx.config.tokenLifetimeSeconds = b.tokenLifetimeSeconds;
    if (typeof b.storeVersion === 'string') ctx.config.storeVersion = b.storeVersion;
    if (typeof b.apiDelayMs === 'number') ctx.config.apiDelayMs = b.apiDelayMs;
    return reply.code(200).send({
      tokenLifetimeSeconds: ctx.config.tokenLifetimeSeconds,
      storeVersion: ctx.config.storeVersion,
      apiDelayMs: ctx.config.apiDelayMs,
      authFailStatus: state.failStatus,
    });
  });
};
