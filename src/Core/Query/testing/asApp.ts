// The query library takes a process without `window` for a server and runs no polls there:
// a plain test that plays the app's polls names this module before the library.
const g = globalThis as { window?: unknown };
if (g.window === undefined) g.window = globalThis;
export {};
