// Resolved by the bundler to the .native.ts or .web.ts hooks; plain Node
// (tests, tools) installs none.
export type GlobalErrorHooks = (report: (error: unknown) => void) => void;

export const installGlobalErrorHooks: GlobalErrorHooks = () => {};
