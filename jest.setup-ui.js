// Screens and controls run against in-memory platform fakes.
const { jest } = require('@jest/globals');

// A file's first render loads, and on a fresh cache transforms, the parts of React Native it
// touches: seconds of work on a busy machine. The screens' own waits run on fake timers.
jest.setTimeout(15_000);
