import { createHash } from 'node:crypto';

import { PNG } from 'pngjs';

import type { RouteModule } from '.';
import type { SeedCustomer } from '../seed/customers';
import { seedAssignments, seedCustomerRecords, seedManagers, seedServices } from '../seed/managers';

/** The user record as the client API's "/api/v1/user/me" answers it. */
export function userRecord(c: SeedCustomer): Record<string, unknown> {
  const rec = seedCustomerRecords[c.contactId] ?? { customerId: 0, userId: 0, birthdate: '', createdAt: '' };
  const customer = {
    additionalPhone: '',
    birthdate: rec.birthdate,
    // The client API sends bonuses in roubles and kopecks.
    bonus: 150.5,
    code: `C-${rec.customerId}`,
    comment: '',
    company: c.company,
    companyUrl: '',
    createdAt: rec.createdAt,
    createdById: 1,
    email: c.email,
    firstName: c.name,
    globalUuid: `00000000-0000-4000-8000-${String(rec.customerId).padStart(12, '0')}`,
    id: rec.customerId,
    irs: false,
    isBonus: false,
    isManagement: false,
    isSeason: false,
    vandormId: 0,
    lastTodoId: 0,
    middleName: null,
    phone: c.phone,
    serviceAssigned: [],
    surname: c.surname,
    updatedAt: rec.createdAt,
    updatedById: 1,
  };
  const assignments = seedAssignments
    .filter((a) => a.contactId === c.contactId)
    .map((a) => {
      const m = seedManagers.find((x) => x.id === a.managerId);
      const s = seedServices.find((x) => x.id === a.serviceId);
      return {
        id: a.id,
        assigned: m ? { id: m.id, firstName: m.firstName, surname: m.surname, phone: m.phone, email: m.email } : null,
        service: s ? { id: s.id, title: s.title } : null,
        customer,
      };
    });
  return {
    applicationAccess: true,
    company: c.company,
    contactEmail: c.email,
    contactId: c.contactId,
    contactName: `${c.name} ${c.surname}`,
    contactPhone: `+${c.phone}`,
    customerEmail: c.email,
    customerId: rec.customerId,
    customerName: c.customerName,
    firstName: c.name,
    id: rec.userId,
    lastName: c.surname,
    serviceAssigned: assignments,
  };
}

/** A small deterministic picture per hash, in the manner of an identicon. */
export function avatarPng(hash: string, size: number): Buffer {
  const digest = createHash('sha256').update(hash).digest();
  const png = new PNG({ width: size, height: size });
  const colour = [(digest[0]! % 200) + 30, (digest[1]! % 200) + 30, (digest[2]! % 200) + 30];
  const cells = 5;
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const cx = Math.min(cells - 1, Math.floor((x * cells) / size));
      const cy = Math.min(cells - 1, Math.floor((y * cells) / size));
      // Mirrored columns, as identicons are.
      const col = cx < 3 ? cx : cells - 1 - cx;
      const on = (digest[3 + cy * 3 + col]! & 1) === 1;
      const i = (y * size + x) * 4;
      png.data[i] = on ? colour[0]! : 240;
      png.data[i + 1] = on ? colour[1]! : 240;
      png.data[i + 2] = on ? colour[2]! : 240;
      png.data[i + 3] = 255;
    }
  }
  return PNG.sync.write(png);
}

/** Customers who set a picture of their own: the one customer whose avatar is a picture, not initials. */
const withPicture = new Set(
  ['anna.smirnova@example.ru'].map((e) => createHash('sha256').update(e.trim().toLowerCase()).digest('hex')),
);

// Test-only: a status that "/api/v1/user/me" answers instead of the record.
const forcedStatus = new WeakMap<object, number>();

export const profileRoutes: RouteModule = (app, ctx) => {
  app.get('/api/v1/user/me', async (req, reply) => {
    if (ctx.config.apiDelayMs > 0) await new Promise((r) => setTimeout(r, ctx.config.apiDelayMs));
    const forced = forcedStatus.get(ctx);
    if (forced !== undefined) return reply.code(forced).type('text/plain').send(`Stand-in failure ${forced}`);
    const customer = ctx.requireCustomer(req, reply);
    if (!customer) return reply;
    return reply.send(userRecord(customer));
  });

  app.get<{ Params: { hash: string }; Querystring: { s?: string; d?: string } }>(
    '/avatar/:hash',
    async (req, reply) => {
      const { hash } = req.params;
      // SHA-256 (64) or the older MD5 (32) hex digest.
      if (!/^([0-9a-f]{64}|[0-9a-f]{32})$/.test(hash)) return reply.code(404).send({ message: 'Not found' });
      // "d=404": no generated pattern for an address without a picture of its own.
      if (req.query.d === '404' && !withPicture.has(hash)) return reply.code(404).send({ message: 'Not found' });
      const size = Math.min(512, Math.max(1, Number.parseInt(req.query.s ?? '80', 10) || 80));
      return reply
        .header('Content-Type', 'image/png')
        .header('Cache-Control', 'max-age=300')
        .send(avatarPng(hash, size));
    },
  );

  // Test-only: the server forgets a customer, so the API answers 404 for them.
  app.post<{ Body: { contactId?: number; restore?: boolean } }>('/__test/remove-customer', async (req, reply) => {
    const id = Number(req.body?.contactId);
    if (!Number.isInteger(id)) return reply.code(400).send({ message: 'contactId required' });
    if (req.body?.restore) ctx.removedContacts.delete(id);
    else ctx.removedContacts.add(id);
    return reply.send({ ok: true });
  });

  // Test-only: {"status": 500} makes the user endpoint fail; {"status": null} restores it.
  app.post<{ Body: { status?: number | null } }>('/__test/user-me-status', async (req, reply) => {
    const status = req.body?.status;
    if (status === null || status === undefined) forcedStatus.delete(ctx);
    else if (Number.isInteger(status) && status >= 100 && status <= 599) forcedStatus.set(ctx, status);
    else return reply.code(400).send({ message: 'status must be an HTTP status or null' });
    return reply.send({ ok: true });
  });
};
