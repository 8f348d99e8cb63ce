import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

import type { FastifyReply, FastifyRequest } from 'fastify';

import { seedCustomers, type SeedCustomer } from './seed/customers';
import type { SeedParcel } from './seed/tracking';

/** Settings a test may change while the stand-in runs. */
export interface StandInConfig {
  /** Lifetime of issued access tokens, in seconds. */
  tokenLifetimeSeconds: number;
  /** Version the store lookup answers. */
  storeVersion: string;
  /** Extra delay before every client-API answer, in ms (slow-server tests). */
  apiDelayMs: number;
  /** Secret for signing access tokens; never a production secret. */
  jwtSecret: string;
  /** Kuaidi100 key and customer the stand-in accepts. */
  kuaidi100Key: string;
  kuaidi100Customer: string;
  /** Translation key the stand-in accepts. */
  googleApiKey: string;
  /**
   * The "/__test/*" routes (one-time codes, token life, faults) answer; off
   * unless the stand-in is started for tests or for `npm start`.
   */
  testRoutes: boolean;
}

/** Shared mutable state of one stand-in instance. */
export class StandInContext {
  readonly customers: SeedCustomer[] = seedCustomers.map((c) => ({ ...c }));
  /** Customers removed by a test: the API answers 404 for them. */
  readonly removedContacts = new Set<number>();
  readonly requestLog: { method: string; url: string; at: number }[] = [];
  /** Tracking queries per parcel number: the real service locks a number asked about too often. */
  readonly trackQueries = new Map<string, number>();
  /** Parcels a test moved on: their history as the service now tells it. */
  readonly movedParcels = new Map<string, SeedParcel>();

  constructor(readonly config: StandInConfig) {}

  signToken(payload: Record<string, unknown>): string {
    const b64 = (o: unknown) => Buffer.from(JSON.stringify(o)).toString('base64url');
    const head = b64({ alg: 'HS256', typ: 'JWT' });
    const body = b64(payload);
    const sig = createHmac('sha256', this.config.jwtSecret).update(`${head}.${body}`).digest('base64url');
    return `${head}.${body}.${sig}`;
  }

  /** The verified payload, or null for a bad signature or an expired token. */
  verifyToken(token: string): Record<string, unknown> | null {
    const parts = token.split('.');
    if (parts.length !== 3) return null;
    const [head, body, sig] = parts as [string, string, string];
    const expected = createHmac('sha256', this.config.jwtSecret).update(`${head}.${body}`).digest();
    const given = Buffer.from(sig, 'base64url');
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
    try {
      const payload = JSON.parse(Buffer.from(body, 'base64url').toString('utf8')) as Record<string, unknown>;
      if (typeof payload.exp === 'number' && payload.exp * 1000 < Date.now()) return null;
      return payload;
    } catch {
      return null;
    }
  }

  /**
   * The customer of the request's bearer token; answers 401 (and returns null)
   * when the token is missing, bad or expired, 404 when the customer was removed.
   */
  requireCustomer(req: FastifyRequest, reply: FastifyReply): SeedCustomer | null {
    const auth = req.headers.authorization ?? '';
    const m = /^Bearer (.+)$/.exec(auth);
    const payload = m ? this.verifyToken(m[1]!) : null;
    const customer = payload ? this.customers.find((c) => c.contactId === payload.contact_id) : undefined;
    if (!payload || !customer) {
      void reply.code(401).send({ message: 'Unauthorized' });
      return null;
    }
    if (this.removedContacts.has(customer.contactId)) {
      void reply.code(404).send({ message: 'User not found' });
      return null;
    }
    return customer;
  }

  static randomToken(): string {
    return randomBytes(24).toString('base64url');
  }
}
