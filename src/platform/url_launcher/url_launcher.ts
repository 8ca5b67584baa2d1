import { appServices } from '../services/services';
import { errorReports } from '../error_reports';

/** What the system can do with an address outside the app. */
export interface UrlLauncher {
  canLaunch(url: URL): Promise<boolean>;
  launch(url: URL): Promise<boolean>;
}

const WEB_SCHEMES = new Set(['http:', 'https:']);
const HANDOFF_SCHEMES = new Set(['mailto:', 'tel:', 'sms:', 'market:', 'geo:', 'intent:']);

/**
 * In a browser, web addresses open in a new browsing context without an opener; addresses of other
 * apps (mail, phone, store) are handed to the system through a detached anchor, which the browser
 * passes to the registered handler without navigating the app. Anything else cannot be opened.
 */
export class WebUrlLauncher implements UrlLauncher {
  canLaunch(url: URL): Promise<boolean> {
    return Promise.resolve(WEB_SCHEMES.has(url.protocol) || HANDOFF_SCHEMES.has(url.protocol));
  }

  launch(url: URL): Promise<boolean> {
    if (WEB_SCHEMES.has(url.protocol)) {
      const opened = window.open(url.href, '_blank', 'noopener,noreferrer');
      // With noopener, window.open returns null even on success: trust that the browser opened it.
      return Promise.resolve(opened === null || typeof opened === 'object');
    }
    if (HANDOFF_SCHEMES.has(url.protocol)) {
      const a = document.createElement('a');
      a.href = url.href;
      a.rel = 'noopener noreferrer';
      a.target = '_blank';
      a.click();
      return Promise.resolve(true);
    }
    return Promise.resolve(false);
  }
}

/** Records every launch; can be told that nothing opens a scheme. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly launched: string[] = [];
  unsupportedSchemes = new Set<string>();

  canLaunch(url: URL): Promise<boolean> {
    return Promise.resolve(!this.unsupportedSchemes.has(url.protocol));
  }

  launch(url: URL): Promise<boolean> {
    this.launched.push(url.href);
    return Promise.resolve(true);
  }
}

export function urlLauncher(): UrlLauncher {
  return appServices().urlLauncher;
}

/** Opens an address outside the app; rejects with "Could not launch <address>" when nothing can. */
export async function launchAddress(address: string): Promise<void> {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    throw new Error(`Could not launch ${address}`);
  }
  const l = urlLauncher();
  if (!(await l.canLaunch(url))) throw new Error(`Could not launch ${address}`);
  if (!(await l.launch(url))) throw new Error(`Could not launch ${address}`);
}

/** Fire-and-forget form: callers do not wait; a failure reaches the error reports. */
export function openAddress(address: string): void {
  launchAddress(address).catch((error: unknown) => {
    void errorReports().captureException(error);
  });
}
