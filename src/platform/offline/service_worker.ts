import { log } from '../log/log';
import { keepFilesShownBeforeControl } from './kept_files';

interface ServiceWorkerHost {
  readonly serviceWorker?: Pick<ServiceWorkerContainer, 'register'>;
}

/**
 * Registers the offline shell's service worker. A browser may refuse (private windows, a policy,
 * a page not served securely): the app then simply works online only, so a refusal is logged,
 * never thrown. Answers whether the worker was registered.
 */
export async function registerServiceWorker(
  scriptUrl: string,
  scope: string,
  host: ServiceWorkerHost = navigator,
): Promise<boolean> {
  try {
    // Inside the guard: the container itself may throw when read (as in a document whose origin
    // is opaque), not only its registration.
    const container = host.serviceWorker;
    if (!container) return false;
    await container.register(scriptUrl, { scope });
    return true;
  } catch (error) {
    log.warn('Offline shell not installed: the service worker was refused:', error);
    return false;
  }
}

/** Registers once the page has loaded, so the worker's precache does not compete with start-up. */
export function registerServiceWorkerAfterLoad(scriptUrl: string, scope: string): void {
  const start = () =>
    void registerServiceWorker(scriptUrl, scope).then((ok) => ok && keepFilesShownBeforeControl());
  if (document.readyState === 'complete') start();
  else window.addEventListener('load', start, { once: true });
}
