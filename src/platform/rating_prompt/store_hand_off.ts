import { appServices } from '../services/services';
import { device } from '../device';
import { log } from '../log/log';
import { launchAddress } from '../url_launcher/url_launcher';

/** Opens the app's listing in the app store. */
export interface StoreHandOff {
  /** Never rejects: a listing that cannot be opened is ignored. */
  openStoreListing(storeIdentifier: string): Promise<void>;
}

export function storeAppAddress(id: string): string {
  return `market://details?id=${encodeURIComponent(id)}`;
}

export function storeWebAddress(id: string): string {
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(id)}`;
}

/**
 * The store app where one can exist (Android), else, or when it cannot be opened, the store's web
 * page. Off Android nothing answers the store app's address, so it is not tried there.
 */
export class WebStoreHandOff implements StoreHandOff {
  async openStoreListing(storeIdentifier: string): Promise<void> {
    if (device().androidApiLevel() !== null) {
      try {
        await launchAddress(storeAppAddress(storeIdentifier));
        return;
      } catch {
        // No store app: fall back to the web page.
      }
    }
    try {
      await launchAddress(storeWebAddress(storeIdentifier));
    } catch (error) {
      log.warn('Rating prompt: could not open the store listing:', error);
    }
  }
}

export class RecordingStoreHandOff implements StoreHandOff {
  readonly opened: string[] = [];

  openStoreListing(storeIdentifier: string): Promise<void> {
    this.opened.push(storeIdentifier);
    return Promise.resolve();
  }
}

export function storeHandOff(): StoreHandOff {
  return appServices().storeHandOff;
}
