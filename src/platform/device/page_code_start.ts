// The page's first script, written into the page by the build (it runs before the app's code, so
// it imports nothing and reads only what the browser itself offers).

/** What the page's first script is told by the build. */
interface PageCodeStart {
  /** The app's entry module, and the modules it imports (asked for beside it). */
  readonly src: string;
  readonly imports: readonly string[];
  /** The splash picture the page shows, and its size in bytes. */
  readonly picture: string;
  readonly pictureBytes: number;
  /** The longest the code's request waits for the picture on a slow connection. */
  readonly maxHoldMs: number;
  /** The small module that draws a first start's consent form before the app's code is in. */
  readonly earlyConsent?: EarlyConsentStart | null;
}

/** What the early consent form's module needs asked, and when it is not needed at all. */
export interface EarlyConsentStart {
  readonly src: string;
  readonly imports: readonly string[];
  /** Handed to its `drawEarlyConsentForm`. */
  readonly minimumApiLevel: number;
  /** The stored answer of an earlier start: no form then, so nothing is asked for. */
  readonly answeredKey: string;
  readonly answeredValue: string;
}

/** The parts of the browser's connection estimate that the start reads. */
export interface ConnectionEstimate {
  readonly effectiveType?: string;
  /** Megabits per second. */
  readonly downlink?: number;
  /** Round trip, milliseconds. */
  readonly rtt?: number;
}

/** The page's own request as the browser times it (milliseconds since it was asked for). */
export interface PageTiming {
  readonly requestStart: number;
  readonly responseStart: number;
}

/**
 * On a line the browser rates fast (4g) but whose estimated speed still gives the picture this
 * long, the picture has the line first too: a short round trip does not make a narrow line wide.
 */
export const NARROW_LINE_HOLD_MS = 250;

/**
 * How long the app's code waits before it is asked for, so that on a slow connection the splash
 * picture has the line to itself: the time the picture takes at the estimated speed (capped), or
 * the cap when the speed is unknown. A line rated 4g waits only when its estimated speed leaves
 * the picture at least `NARROW_LINE_HOLD_MS`. 0 on a fast or unknown connection, and when a
 * service worker answers the page (nothing then comes over the line).
 */
export function codeHoldMs(
  connection: ConnectionEstimate | undefined,
  fromServiceWorker: boolean,
  pictureBytes: number,
  maxHoldMs: number,
): number {
  if (fromServiceWorker || !connection) return 0;
  const type = connection.effectiveType ?? '';
  const slow = /^(slow-2g|2g|3g)$/.test(type);
  if (!slow && type !== '4g') return 0;
  const mbps = connection.downlink ?? 0;
  if (!(mbps > 0)) return slow ? maxHoldMs : 0;
  const pictureMs = Math.min(Math.round((pictureBytes * 8) / (mbps * 1000)), maxHoldMs);
  return slow || pictureMs >= NARROW_LINE_HOLD_MS ? pictureMs : 0;
}

/**
 * When the page's answer came in, which is when the picture was asked for (the answer's headers
 * name it): its first byte as timed, but not before one estimated round trip after its request
 * (an emulated line times the first byte at once).
 */
export function pageArrivedAt(page: PageTiming, rttMs: number | undefined): number {
  return Math.max(page.responseStart, page.requestStart + (rttMs ?? 0));
}

/**
 * Asks for the app's code. Requests in flight share a line, so on a slow connection the code
 * downloading beside the splash picture would hold the first screen back by about the picture's
 * own time, while the code itself would not arrive any sooner for it (the line is busy either
 * way). There the request waits until the picture is in or until the time the picture needs has
 * passed, whichever comes first; everywhere else it goes out at once.
 */
export function startPageCode(
  settings: PageCodeStart,
  importModule: (src: string) => Promise<unknown> = (src) => import(src),
): void {
  // A first start's consent form comes before the app's code, whatever the line: it is a few
  // kilobytes, the first thing a new user sees, and the app has nothing to show before it is
  // answered. The code is asked for once the form is in the page (or none is due).
  const early = settings.earlyConsent;
  if (early && !answeredBefore(early)) {
    void startEarlyConsent(early, settings.maxHoldMs, importModule).then(() =>
      startAppCode(settings),
    );
  } else {
    startAppCode(settings);
  }
}

function startAppCode(settings: PageCodeStart): void {
  let started = false;
  const start = () => {
    if (started) return;
    started = true;
    for (const href of settings.imports) preloadModule(href);
    const code = document.createElement('script');
    code.type = 'module';
    code.crossOrigin = 'anonymous';
    code.src = settings.src;
    document.head.appendChild(code);
  };
  // Nothing the browser offers may stop the code from being asked for: some of its objects throw
  // when read (the service worker container does in a document with an opaque origin).
  try {
    holdThenStart(settings, start);
  } catch {
    start();
  }
}

function preloadModule(href: string): void {
  const link = document.createElement('link');
  link.rel = 'modulepreload';
  link.crossOrigin = 'anonymous';
  link.href = href;
  document.head.appendChild(link);
}

function answeredBefore(early: EarlyConsentStart): boolean {
  try {
    return localStorage.getItem(early.answeredKey) === early.answeredValue;
  } catch {
    return false; // storage that cannot be read holds no answer either
  }
}

/**
 * Asks for the early consent form's module and has it draw the form. Settles (never rejects) once
 * the form is in the page, none is due, its module failed, or `maxWaitMs` passed.
 */
function startEarlyConsent(
  early: EarlyConsentStart,
  maxWaitMs: number,
  importModule: (src: string) => Promise<unknown>,
): Promise<void> {
  return new Promise<void>((settled) => {
    setTimeout(settled, maxWaitMs);
    try {
      for (const href of early.imports) preloadModule(href);
      importModule(early.src)
        .then((m) =>
          (m as { drawEarlyConsentForm: (level: number) => Promise<void> }).drawEarlyConsentForm(
            early.minimumApiLevel,
          ),
        )
        // Without it, the app's own consent request draws the form.
        .then(settled, () => settled());
    } catch {
      settled();
    }
  });
}

/** Whether a service worker answered the page; false where the container cannot be read. */
function answeredByServiceWorker(): boolean {
  try {
    return Boolean(navigator.serviceWorker?.controller);
  } catch {
    return false;
  }
}

function holdThenStart(settings: PageCodeStart, start: () => void): void {
  const connection = (navigator as { connection?: ConnectionEstimate }).connection;
  const hold = codeHoldMs(
    connection,
    answeredByServiceWorker(),
    settings.pictureBytes,
    settings.maxHoldMs,
  );
  if (hold <= 0) {
    start();
    return;
  }
  // Counted from when the picture was asked for (this script may run a good while after that),
  // or from now where the browser does not time the page.
  const [page] = (performance.getEntriesByType?.('navigation') ??
    []) as PerformanceNavigationTiming[];
  const since = page ? Math.max(0, performance.now() - pageArrivedAt(page, connection?.rtt)) : 0;
  setTimeout(start, Math.max(0, hold - since));
  if (typeof PerformanceObserver !== 'function') return;
  // The picture in sooner than estimated: the line is free.
  const picture = new URL(settings.picture, location.href).href;
  const observer = new PerformanceObserver((list) => {
    if (!list.getEntries().some((entry) => entry.name === picture)) return;
    observer.disconnect();
    start();
  });
  try {
    observer.observe({ type: 'resource', buffered: true });
  } catch {
    // The timer starts it.
  }
}
