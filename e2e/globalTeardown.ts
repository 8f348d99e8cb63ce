import type { Server } from 'node:http';

import type { StandIn } from '../server/src/app';

export default async function globalTeardown() {
  const e2e = (globalThis as Record<string, unknown>).__e2e as { standIn: StandIn; web: Server } | undefined;
  if (!e2e) return;
  await e2e.standIn.app.close();
  await new Promise((r) => e2e.web.close(r));
}
