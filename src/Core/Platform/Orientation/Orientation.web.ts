import * as ScreenOrientation from 'expo-screen-orientation';

/** Browsers allow a lock only in full screen; elsewhere the page stays as it is. */
export async function lockPortrait(): Promise<void> {
  try {
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT);
  } catch {
    // Not supported here.
  }
}
