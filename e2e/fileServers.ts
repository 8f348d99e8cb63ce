import { startFileServers } from './harness';

// A fresh stand-in per test file: no state leaks from one file into another, whichever worker runs it.
beforeAll(startFileServers, 30_000);
