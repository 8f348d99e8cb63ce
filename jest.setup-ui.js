// Screens and controls run against in-memory platform fakes.
const { jest } = require('@jest/globals');

// A file's first render loads, and on a fresh cache transforms, the parts of React Native it
// touches: seconds of work on a busy machine. The screens' own waits run on fake timers.
jest.setTimeout(15_000);

// The query library tells its observers on a zero timeout; screens under test hear it within act's microtasks,
// with fake timers too.
require('@tanstack/react-query').notifyManager.setScheduler((cb) => queueMicrotask(cb));
