// React Native's own fetch reads a body only as a whole, so a download would
// report no progress until it ends; Expo's fetch streams the body.
export const streamingFetch: typeof fetch = (input, init) => {
  // Loaded on first use, so that code which never downloads does not need the native module.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { fetch: expoFetch } = require('expo/fetch') as { fetch: typeof fetch };
  return expoFetch(input, init);
};
