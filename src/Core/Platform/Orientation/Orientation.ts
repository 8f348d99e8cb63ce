// Resolved by the bundler to Orientation.native.ts or Orientation.web.ts.
/** Restricts the app to portrait, upright and upside down. */
export async function lockPortrait(): Promise<void> {}
