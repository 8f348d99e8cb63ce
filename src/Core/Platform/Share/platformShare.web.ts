import { shareInBrowser, type BrowserShareApi, type ShareSheet } from './ShareSheet';

export const platformShareSheet: ShareSheet = {
  shareText: (text, title) => shareInBrowser(window.navigator as BrowserShareApi, text, title),
};
