/*
 * Checks when the page asks for its code: how long a slow connection holds it back for the
 * picture, from which moment that hold counts, and what ends it early. The two calculations are
 * tested as plain tables; `startPageCode` runs on a fake clock with a fake observer, scripted
 * `navigator` properties and a spied `document.head.appendChild`. A test sets the connection
 * first, then starts the code, then moves the clock or reports a finished resource, and compares
 * the tags collected so far.
 */
import {
  codeHoldMs,
  pageArrivedAt,
  startPageCode,
  type ConnectionEstimate,
  type PageTiming,
} from './page_code_start';

/**
 * 75,000 bytes are 600,000 bits, which gives the round waits expected below. At 0.25 Mbit/s they
 * would take 2400 ms, so the 1500 ms cap decides instead.
 */
const PICTURE_BYTES = 75_000;
const MAX_HOLD_MS = 1500;

describe('codeHoldMs', () => {
  it.each<[string, ConnectionEstimate | undefined, boolean, number]>([
    ['no estimate', undefined, false, 0],
    // 75,000 bytes at 10 Mbit/s take 60 ms, at 1.6 Mbit/s 375 ms.
    ['a wide 4g line', { effectiveType: '4g', downlink: 10 }, false, 0],
    ['a narrow 4g line (a short round trip)', { effectiveType: '4g', downlink: 1.6 }, false, 375],
    ['4g with no speed', { effectiveType: '4g' }, false, 0],
    ['an unknown type', { effectiveType: 'wifi', downlink: 0.5 }, false, 0],
    // 75,000 bytes at 1.5 Mbit/s take 400 ms.
    ['3g at 1.5 Mbit/s', { effectiveType: '3g', downlink: 1.5 }, false, 400],
    ['2g, slower than the cap allows', { effectiveType: '2g', downlink: 0.25 }, false, MAX_HOLD_MS],
    ['slow-2g with no speed', { effectiveType: 'slow-2g', downlink: 0 }, false, MAX_HOLD_MS],
    ['3g, answered by a service worker', { effectiveType: '3g', downlink: 1.5 }, true, 0],
  ])('%s', (_, connection, fromServiceWorker, expected) => {
    expect(codeHoldMs(connection, fromServiceWorker, PICTURE_BYTES, MAX_HOLD_MS)).toBe(expected);
  });
});

// The later of two moments wins: the first byte, or the request plus one round trip. With a
// request at 10 and a round trip of 300, 310 lies before the first byte at 320, so 320 stands;
// with a round trip of 600, 610 lies after the first byte at 12 and replaces it.
describe('pageArrivedAt', () => {
  it.each<[string, PageTiming, number | undefined, number]>([
    [
      'the first byte, one round trip after the request',
      { requestStart: 10, responseStart: 320 },
      300,
      320,
    ],
    [
      'no earlier than a round trip after the request',
      { requestStart: 10, responseStart: 12 },
      600,
      610,
    ],
    [
      'the first byte where no round trip is estimated',
      { requestStart: 10, responseStart: 12 },
      undefined,
      12,
    ],
  ])('%s', (_, page, rtt, expected) => {
    expect(pageArrivedAt(page, rtt)).toBe(expected);
  });
});

describe('startPageCode', () => {
  const settings = {
    src: '/assets/entry.js',
    imports: ['/assets/renderer.js'],
    picture: '/pictures/splash.jpg',
    pictureBytes: PICTURE_BYTES,
    maxHoldMs: MAX_HOLD_MS,
  };

  // Stands in for the browser's observer: the test hands it finished resources.
  class FakeObserver {
    /**
     * `startPageCode` makes the observer itself, so the test can reach it only through this static
     * field. It stays null when no observer was made.
     */
    static last: FakeObserver | null = null;
    disconnected = false;
    constructor(readonly callback: (list: { getEntries(): { name: string }[] }) => void) {
      FakeObserver.last = this;
    }
    observe() {}
    disconnect() {
      this.disconnected = true;
    }
    /**
     * Reports nothing once disconnected, as a real observer would.
     */
    finished(...names: string[]) {
      if (!this.disconnected) this.callback({ getEntries: () => names.map((name) => ({ name })) });
    }
  }

  let appended: (HTMLScriptElement | HTMLLinkElement)[] = [];
  /** The address a finished resource has in the page. */
  const resource = (path: string) => new URL(path, location.href).href;

  // Defined on the `navigator` object itself, these hide what the browser provides. They must be
  // configurable, or neither a second definition nor the delete in `afterEach` would work.
  function onConnection(connection: ConnectionEstimate, serviceWorker?: object) {
    Object.defineProperty(navigator, 'connection', { value: connection, configurable: true });
    Object.defineProperty(navigator, 'serviceWorker', { value: serviceWorker, configurable: true });
  }

  /** The page came in `msAgo` before the start (null: the browser does not say). */
  function pageArrived(msAgo: number | null) {
    // An empty list stands for a browser that does not time the page; the hold then counts from
    // the call to `startPageCode`.
    const entries: PageTiming[] = [];
    // The page has been a while on its way, as a real one has.
    vi.advanceTimersByTime(1000);
    if (msAgo !== null) {
      // Read before the clock moves on by `msAgo`, so the first byte lies exactly that far in the
      // past when the test starts the code.
      entries.push({ requestStart: 0, responseStart: performance.now() });
      vi.advanceTimersByTime(msAgo);
    }
    vi.spyOn(performance, 'getEntriesByType').mockReturnValue(
      entries as unknown as PerformanceEntryList,
    );
  }

  beforeEach(() => {
    // The fake clock has to be in place before `pageArrived` below advances it.
    vi.useFakeTimers();
    FakeObserver.last = null;
    vi.stubGlobal('PerformanceObserver', FakeObserver);
    appended = [];
    // The default is an untimed page; a test that calls `pageArrived` again replaces this answer.
    pageArrived(null);
    // Only the tag is looked at: the browser is not asked to load it here.
    vi.spyOn(document.head, 'appendChild').mockImplementation((node) => {
      appended.push(node as HTMLScriptElement | HTMLLinkElement);
      return node;
    });
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    delete (navigator as { connection?: unknown }).connection;
    delete (navigator as { serviceWorker?: unknown }).serviceWorker;
  });

  // Reduces a tag to its kind and path, because `href` and `src` read back as absolute addresses
  // that include the test page's origin.
  const asked = () =>
    appended.map((n) =>
      n instanceof HTMLLinkElement
        ? [n.rel, new URL(n.href).pathname]
        : [n.type, new URL(n.src).pathname],
    );
  // The entry's imports are asked for beside it, the entry itself last.
  const code = [
    ['modulepreload', '/assets/renderer.js'],
    ['module', '/assets/entry.js'],
  ];

  it('asks for the code at once on a fast connection, as a module', () => {
    onConnection({ effectiveType: '4g', downlink: 10 });
    startPageCode(settings);
    // The clock has not moved since the call, so this also proves that no timer was involved.
    expect(asked()).toEqual(code);
  });

  describe('with a first start consent form of its own', () => {
    const early = {
      ...settings,
      earlyConsent: {
        src: '/assets/early.js',
        imports: ['/assets/overlay.js'],
        minimumApiLevel: 20,
        answeredKey: 'consent',
        answeredValue: 'obtained',
      },
    };
    const formFiles = [['modulepreload', '/assets/overlay.js']];
    afterEach(() => localStorage.clear());

    it('asks for the form first and for the code once the form is in the page', async () => {
      onConnection({ effectiveType: '4g', downlink: 10 });
      // Receives the resolver of the promise `draw` returns, which lets the test decide when the
      // form counts as drawn.
      let drawn = () => {};
      const draw = vi.fn(() => new Promise<void>((resolve) => (drawn = resolve)));
      const load = vi.fn(() => Promise.resolve({ drawEarlyConsentForm: draw }));
      startPageCode(early, load);
      // Moves no time, but lets the pending promise callbacks run, so the loaded module reaches
      // `draw`.
      await vi.advanceTimersByTimeAsync(0);
      expect(load).toHaveBeenCalledWith('/assets/early.js');
      expect(draw).toHaveBeenCalledWith(20);
      expect(asked()).toEqual(formFiles);
      drawn();
      await vi.advanceTimersByTimeAsync(0);
      expect(asked()).toEqual([...formFiles, ...code]);
    });

    // A failed module releases the code without waiting for the cap. One that never settles is
    // given up at 1500 ms: at 1499 only the form's files have been asked for, and 1 ms later the
    // code follows.
    it.each([
      ['its module fails', () => Promise.reject(new Error('offline')), 0],
      ['its module never comes', () => new Promise(() => {}), MAX_HOLD_MS],
    ])('asks for the code when %s', async (_name, load, afterMs) => {
      onConnection({ effectiveType: '4g', downlink: 10 });
      startPageCode(early, load);
      await vi.advanceTimersByTimeAsync(Math.max(0, afterMs - 1));
      if (afterMs > 0) expect(asked()).toEqual(formFiles);
      await vi.advanceTimersByTimeAsync(1);
      expect(asked()).toEqual([...formFiles, ...code]);
    });

    it('asks for nothing of it, and for the code at once, where the form was answered before', () => {
      // Matches `answeredKey` and `answeredValue` above, so not even the form's preload may
      // appear.
      localStorage.setItem('consent', 'obtained');
      onConnection({ effectiveType: '4g', downlink: 10 });
      startPageCode(early, () => Promise.reject(new Error('not asked')));
      expect(asked()).toEqual(code);
    });
  });

  it('asks at once on a slow connection when a service worker answers the page', () => {
    // Without the controller, this connection would hold the code for 400 ms.
    onConnection({ effectiveType: '3g', downlink: 1.5 }, { controller: {} });
    startPageCode(settings);
    expect(asked()).toEqual(code);
  });

  it('on a slow connection, waits for the time the picture needs (from now, the page untimed), then asks once', () => {
    onConnection({ effectiveType: '3g', downlink: 1.5 });
    startPageCode(settings);
    vi.advanceTimersByTime(399);
    // Another file finishing is not the picture.
    FakeObserver.last?.finished(resource('/assets/style.css'));
    expect(asked()).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(asked()).toEqual(code);
    // The picture finishing after the timer has fired must not add the tags a second time.
    FakeObserver.last?.finished(resource(settings.picture));
    expect(asked()).toEqual(code);
  });

  it('counts the wait from when the page came in, as the picture was asked for then', () => {
    onConnection({ effectiveType: '3g', downlink: 1.5 });
    pageArrived(150);
    startPageCode(settings);
    // Of the 400 ms hold, 150 had passed before the start, so 250 remain: nothing at 249, the code
    // at 250.
    vi.advanceTimersByTime(249);
    expect(asked()).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(asked()).toEqual(code);
  });

  it('on a slow connection, asks as soon as the picture is in, and not again at the timer', () => {
    onConnection({ effectiveType: '2g', downlink: 0.25 });
    startPageCode(settings);
    vi.advanceTimersByTime(100);
    FakeObserver.last?.finished(resource(settings.picture));
    expect(asked()).toEqual(code);
    expect(FakeObserver.last?.disconnected).toBe(true);
    // Goes past the moment the 1500 ms hold would have ended, where a timer still running would
    // ask again.
    vi.advanceTimersByTime(MAX_HOLD_MS);
    expect(asked()).toEqual(code);
  });

  it('falls back on the timer where resources cannot be observed', () => {
    // With no observer to report the picture, the 400 ms timer alone releases the code.
    vi.stubGlobal('PerformanceObserver', undefined);
    onConnection({ effectiveType: '3g', downlink: 1.5 });
    startPageCode(settings);
    expect(asked()).toEqual([]);
    vi.advanceTimersByTime(400);
    expect(asked()).toEqual(code);
  });

  describe('with browser objects that throw when read', () => {
    // Reading the property throws, which is different from the property being absent. It is
    // configurable so that `afterEach` can delete it.
    const throwing = (name: string) =>
      Object.defineProperty(navigator, name, {
        configurable: true,
        get() {
          throw new DOMException('The operation is insecure.', 'SecurityError');
        },
      });

    it('asks at once when the connection estimate throws', () => {
      throwing('connection');
      startPageCode(settings);
      // An unreadable estimate counts as no estimate, for which the hold is 0.
      expect(asked()).toEqual(code);
    });

    // The last value is the hold the connection gives with no service worker: none on the fast
    // line, 400 ms on the slow one.
    it.each([
      ['fast', { effectiveType: '4g', downlink: 10 }, 0],
      ['slow', { effectiveType: '3g', downlink: 1.5 }, 400],
    ])(
      'on a %s connection, takes a service worker container that throws as none',
      (_, connection, wait) => {
        onConnection(connection);
        throwing('serviceWorker');
        startPageCode(settings);
        vi.advanceTimersByTime(wait);
        expect(asked()).toEqual(code);
      },
    );
  });
});
