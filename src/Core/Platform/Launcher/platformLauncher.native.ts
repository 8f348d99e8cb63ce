import * as Clipboard from 'expo-clipboard';
import * as Linking from 'expo-linking';

import type { ClipboardService, UrlLauncher } from './UrlLauncher';

// On Android 11+ `canOpenURL` answers true only for schemes declared in the
// manifest's <queries> (tel, mailto, whatsapp, https): see app.config.ts.
export const platformUrlLauncher: UrlLauncher = {
  canOpen: (url) => Linking.canOpenURL(url),
  open: async (url) => {
    await Linking.openURL(url);
  },
};

export const platformClipboard: ClipboardService = {
  setString: async (text) => {
    await Clipboard.setStringAsync(text);
  },
  getString: () => Clipboard.getStringAsync(),
};
