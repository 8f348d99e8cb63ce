import * as SystemUI from 'expo-system-ui';

/**
 * The colour behind every screen: the root view on a device (seen during
 * transitions and under the keyboard), the page background in a browser.
 */
export async function setSystemBackground(color: string): Promise<void> {
  try {
    await SystemUI.setBackgroundColorAsync(color);
  } catch {
    // A system without the setting keeps its own colour.
  }
}
