/**
 * Browsers and Node apply no text-size factor of their own. A page may be
 * given one as `window.__clientappFontScale` before the app loads, so a phone's
 * large text setting can be looked at in a browser.
 */
export const FONT_SCALE_HOOK = '__clientappFontScale';

export function userFontScale(): number {
  const given = (globalThis as Record<string, unknown>)[FONT_SCALE_HOOK];
  return typeof given === 'number' && Number.isFinite(given) && given > 0 ? given : 1;
}

export function platformFontScale(): number {
  return 1;
}
