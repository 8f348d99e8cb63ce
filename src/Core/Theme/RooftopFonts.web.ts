// On the web the faces are declared and preloaded by index.html (public/): the
// first screen never waits for them, and a late one swaps in when it comes.

/** Nothing to load here: always ready. */
export function useRooftopFonts(): [loaded: boolean, error: Error | null] {
  return [true, null];
}

export function loadRooftopFonts(): Promise<void> {
  return Promise.resolve();
}

export const rooftopFontSources = {};
