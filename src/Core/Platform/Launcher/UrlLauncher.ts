/** Opens web, "tel:", "mailto:" and "whatsapp:" addresses with the device's apps. */
export interface UrlLauncher {
  canOpen(url: string): Promise<boolean>;
  /** Rejects when the address could not be opened. */
  open(url: string): Promise<void>;
}

export interface ClipboardService {
  setString(text: string): Promise<void>;
  getString(): Promise<string>;
}

/** Records what was opened; for tests. `openable` decides what `canOpen` answers. */
export class RecordingUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];
  readonly asked: string[] = [];
  openable: (url: string) => boolean = () => true;
  failOpen = false;

  async canOpen(url: string): Promise<boolean> {
    this.asked.push(url);
    return this.openable(url);
  }

  async open(url: string): Promise<void> {
    if (this.failOpen) throw new Error(`Cannot open ${url}`);
    this.opened.push(url);
  }
}

export class MemoryClipboard implements ClipboardService {
  text = '';
  async setString(text: string): Promise<void> {
    this.text = text;
  }
  async getString(): Promise<string> {
    return this.text;
  }
}
