/**
 * Files the offline shell keeps at run time, the first time they are shown: pictures and font
 * faces of the app's own origin. The worker's rule and the page's hand-over below share it.
 */
export const KEPT_AT_RUN_TIME = /\.(avif|webp|png|jpe?g|gif|svg|ico|woff2?)$/i;

export interface KeptFilesHost {
  readonly serviceWorker?: Pick<
    ServiceWorkerContainer,
    'controller' | 'addEventListener' | 'removeEventListener'
  >;
  readonly location: Pick<Location, 'origin'>;
  readonly performance: Pick<Performance, 'getEntriesByType'>;
  readonly document: { readonly images: ArrayLike<{ readonly currentSrc: string }> };
  fetch(url: string, init: RequestInit): Promise<unknown>;
}

/**
 * What a first start shows arrives before its service worker controls the page, so it never
 * passes through the worker's cache and would be missing offline. Once the worker takes over,
 * every such file the page has loaded is asked for again through it, from the browser's own
 * cache (`force-cache`: no download), so the worker keeps a copy. Does nothing on a page the
 * worker already controls, whose requests pass through it anyway.
 */
export function keepFilesShownBeforeControl(host: KeptFilesHost = defaultHost()): void {
  const container = host.serviceWorker;
  if (!container || container.controller) return;
  const handOver = () => {
    container.removeEventListener('controllerchange', handOver);
    const urls = new Set<string>();
    // The page's pictures as well: the timing list may be full, or replaced (a test's clock).
    const shown = [
      ...host.performance.getEntriesByType('resource').map((e) => e.name),
      ...Array.from(host.document.images, (img) => img.currentSrc),
    ];
    for (const name of shown) {
      let url: URL;
      try {
        url = new URL(name);
      } catch {
        continue;
      }
      if (url.origin === host.location.origin && KEPT_AT_RUN_TIME.test(url.pathname)) {
        urls.add(url.href);
      }
    }
    for (const url of urls) {
      host.fetch(url, { cache: 'force-cache' }).catch(() => {
        // Only a head start: the file is kept the next time it is shown.
      });
    }
  };
  container.addEventListener('controllerchange', handOver);
}

function defaultHost(): KeptFilesHost {
  return {
    serviceWorker: navigator.serviceWorker,
    location,
    performance,
    document,
    fetch: (url, init) => fetch(url, init),
  };
}
