// Resolved by the bundler to platformLifecycle.native.ts or platformLifecycle.web.ts;
// plain Node (tests, tools) is always in the foreground.
import { FakeAppLifecycle, type AppLifecycle } from './AppLifecycle';

export const appLifecycle: AppLifecycle = new FakeAppLifecycle(true);
