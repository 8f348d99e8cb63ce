// Resolved by the bundler to platformFetch.native.ts on devices; browsers and
// plain Node stream response bodies with their own fetch.
export const streamingFetch: typeof fetch = (input, init) => fetch(input, init);
