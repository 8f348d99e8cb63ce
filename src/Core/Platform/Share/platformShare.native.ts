import { Share } from 'react-native';

import type { ShareSheet } from './ShareSheet';

export const platformShareSheet: ShareSheet = {
  async shareText(text, title) {
    const result = await Share.share({ message: text, title }, { dialogTitle: title, subject: title });
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  },
};
