/** How a share ended: sent through the sheet, closed without sending, or copied where no sheet exists. */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied';

/** The platform's share sheet for a text. Rejects when neither the sheet nor the clipboard took it. */
export interface ShareSheet {
  shareText(text: string, title: string): Promise<ShareOutcome>;
}

/** Records what was shared; for tests. `outcome` decides the answer. */
export class MemoryShareSheet implements ShareSheet {
  readonly shared: { text: string; title: string }[] = [];
  outcome: ShareOutcome | Error = 'shared';

  async shareText(text: string, title: string): Promise<ShareOutcome> {
    if (this.outcome instanceof Error) throw this.outcome;
    this.shared.push({ text, title });
    return this.outcome;
  }
}

/** What a browser offers: the Web Share API where it exists, the clipboard otherwise. */
export interface BrowserShareApi {
  share?: (data: { title?: string; text?: string }) => Promise<void>;
  clipboard?: { writeText(text: string): Promise<void> };
}

/** The web share: the sheet where the browser has one, else a copy to the clipboard. */
export async function shareInBrowser(api: BrowserShareApi, text: string, title: string): Promise<ShareOutcome> {
  if (typeof api.share === 'function') {
    try {
      await api.share({ title, text });
      return 'shared';
    } catch (e) {
      // The customer closed the sheet: nothing more to do.
      if (e instanceof Error && e.name === 'AbortError') return 'dismissed';
      // Refused (no user gesture, a blocked type): the clipboard still works.
    }
  }
  if (!api.clipboard) throw new Error('Neither sharing nor the clipboard is available');
  await api.clipboard.writeText(text);
  return 'copied';
}
