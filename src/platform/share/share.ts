import { installedAppServices } from '../services/services';
/** What the app hands to the system share sheet. */
export interface ShareData {
  readonly title: string;
  readonly text: string;
  readonly url?: string;
}

/** How a share request ended: handed over, dismissed by the user, or no share sheet at all. */
export type ShareOutcome = 'shared' | 'dismissed' | 'unavailable';

/** The system share sheet and the clipboard. */
export interface ShareSheet {
  share(data: ShareData): Promise<ShareOutcome>;
  /** Rejects when the text could not be copied. */
  copyText(text: string): Promise<void>;
}

/**
 * The Web Share API where the browser has it and accepts the data; the async clipboard
 * otherwise. A refusal other than the user dismissing the sheet counts as unavailable, so the
 * caller can still copy.
 */
export class WebShareSheet implements ShareSheet {
  async share(data: ShareData): Promise<ShareOutcome> {
    const nav = globalThis.navigator as Navigator | undefined;
    if (typeof nav?.share !== 'function') return 'unavailable';
    const payload = { title: data.title, text: data.text, url: data.url };
    if (typeof nav.canShare === 'function' && !nav.canShare(payload)) return 'unavailable';
    try {
      await nav.share(payload);
      return 'shared';
    } catch (e) {
      return e instanceof DOMException && e.name === 'AbortError' ? 'dismissed' : 'unavailable';
    }
  }

  async copyText(text: string): Promise<void> {
    const clipboard = globalThis.navigator?.clipboard;
    if (typeof clipboard?.writeText !== 'function') throw new Error('No clipboard');
    await clipboard.writeText(text);
  }
}

/** Records what was shared and copied; can play a device without a share sheet or clipboard. */
export class FakeShareSheet implements ShareSheet {
  readonly shared: ShareData[] = [];
  readonly copied: string[] = [];
  outcome: ShareOutcome = 'shared';
  clipboardWorks = true;

  share(data: ShareData): Promise<ShareOutcome> {
    if (this.outcome === 'shared') this.shared.push(data);
    return Promise.resolve(this.outcome);
  }

  copyText(text: string): Promise<void> {
    if (!this.clipboardWorks) return Promise.reject(new Error('No clipboard'));
    this.copied.push(text);
    return Promise.resolve();
  }
}

let web: ShareSheet | null = null;

export function shareSheet(): ShareSheet {
  return installedAppServices()?.share ?? (web ??= new WebShareSheet());
}
