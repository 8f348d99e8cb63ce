import type { ClipboardService, UrlLauncher } from './UrlLauncher';

const WEB = /^https?:/i;
const APP = /^(tel|mailto|whatsapp):/i;

// A browser cannot tell whether an app handles "tel:" or "whatsapp:"; it
// hands such addresses to the system, which shows its own chooser.
export const platformUrlLauncher: UrlLauncher = {
  canOpen: async (url) => typeof window !== 'undefined' && (WEB.test(url) || APP.test(url)),
  open: async (url) => {
    if (WEB.test(url)) {
      // With "noopener" the call returns null whether or not a tab opened.
      window.open(url, '_blank', 'noopener,noreferrer');
      return;
    }
    if (APP.test(url)) {
      window.location.href = url;
      return;
    }
    throw new Error('Unsupported address');
  },
};

export const platformClipboard: ClipboardService = {
  setString: async (text) => {
    await window.navigator.clipboard.writeText(text);
  },
  getString: () => window.navigator.clipboard.readText(),
};
