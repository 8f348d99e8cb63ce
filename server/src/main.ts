import { buildStandIn } from './app';

const port = Number(process.env.STANDIN_PORT ?? 8790);
const host = '127.0.0.1';

async function main() {
  // `npm start` and the test set-ups turn the test routes on; a bare stand-in has none.
  const { app } = await buildStandIn({ testRoutes: process.env.STANDIN_TEST_ROUTES === '1' }, { log: true });
  await app.listen({ host, port });
  console.log(`[stand-in] listening on http://${host}:${port}`);
  const stop = () => void app.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

void main();
