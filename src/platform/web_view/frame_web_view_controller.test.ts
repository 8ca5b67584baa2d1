/*
 * Exercises the frame controller without a browser frame, then the page history and the pull
 * gesture on their own. A setup function wires the controller to a fake fetch, session history,
 * page storage and clock, and records each frame shown and each callback fired. Nothing loads by
 * itself here: a test awaits a load, takes the newest spec and plays the frame's part by calling
 * frameLoaded or frameMessage with its id. Growth of the session history is likewise played by
 * raising its length by hand before reporting a load.
 */
import { FrameWebViewController, type FrameSpec } from './frame_web_view_controller';
import { PageHistory } from './page_history';
import { pageMessageLimits } from './message_budget';
import { PullGesture } from './pull_gesture';
import {
  defaultWebViewSettings,
  NavigationActionPolicy,
  type WebViewCallbacks,
} from './web_view_types';

/** The app's session history as frames grow it; `go` is recorded, not performed. */
class FakeSessionHistory {
  /**
   * The starting value is arbitrary, as the controller compares lengths; go leaves it unchanged,
   * just as moving through a real session history does.
   */
  length = 2;
  readonly moves: number[] = [];
  go(delta: number) {
    this.moves.push(delta);
  }
}

/**
 * Each string in missing is matched against the end of a requested address, so gone.html turns
 * every request ending that way into a 404. The returned arrays and maps are live and keep filling
 * as the test goes on.
 */
function setUp(missing: string[] = []) {
  const shown: FrameSpec[] = [];
  const events: string[] = [];
  // The controller gets this same object at each read, so a test can add shouldOverrideUrlLoading
  // after setup and have it take effect.
  const callbacks: WebViewCallbacks = {
    onProgressChanged: (_c, p) => events.push(`progress ${p}`),
    onLoadStop: (_c, url) => events.push(`stop ${url}`),
    onLoadError: (_c, url, code) => events.push(`error ${url} ${code}`),
    onPageHistoryBack: () => events.push('page history back'),
  };
  const fetchImpl = vi.fn(async (input: string | URL) => {
    const url = String(input);
    if (missing.some((m) => url.endsWith(m))) return new Response('', { status: 404 });
    // As the build marks each packaged page.
    const path = decodeURIComponent(new URL(url).pathname.slice(1));
    // The meta content is the path without its leading slash, for example
    // downloaded_assets/a/index.html, and the title carries the full fetched address so a test can
    // recognise the page.
    return new Response(
      `<head><meta name="packaged-page" content="${path}"><title>${url}</title></head>`,
      { status: 200 },
    );
  });
  const history = new FakeSessionHistory();
  const stored = new Map<string, Record<string, string>>();
  const pageStorage = {
    read: (archive: string) => ({ ...stored.get(archive) }),
    write: (archive: string, key: string, value: string | null) => {
      // Works on a copy, so an object handed out earlier by read does not change when the page
      // stores something more.
      const entries = { ...stored.get(archive) };
      if (value === null) delete entries[key];
      else entries[key] = value;
      stored.set(archive, entries);
      return true;
    },
  };
  // Kept in an object so a test can advance time while the controller reads it through the
  // closure; it stands still otherwise.
  const clock = { now: 0 };
  const controller = new FrameWebViewController(
    {
      appBase: new URL('http://app.test/'),
      fetch: fetchImpl as typeof fetch,
      history,
      pageStorage,
      now: () => clock.now,
    },
    () => ({
      callbacks,
      settings: { ...defaultWebViewSettings, useShouldOverrideUrlLoading: true },
    }),
    {
      show: (spec) => shown.push(spec),
      pull: { pullStart: () => {}, pullMove: () => {}, pullEnd: () => {} },
    },
  );
  return { controller, shown, events, fetchImpl, callbacks, history, stored, clock };
}

describe('FrameWebViewController', () => {
  it('hands a packaged page whole to an opaque frame and reports the finish', async () => {
    const { controller, shown, events } = setUp();
    await controller.loadFile('downloaded_assets/a/index.html');
    expect(shown.at(-1)!.srcdoc).toContain(
      '<title>http://app.test/downloaded_assets/a/index.html</title>',
    );
    expect(shown.at(-1)).toMatchObject({
      sandbox: 'allow-scripts',
      packaged: true,
      failed: false,
    });
    // The awaited load ends once the frame is shown. Progress 100 and the stop event come from
    // this first load report, while progress 10 was sent at the start.
    controller.frameLoaded(shown.at(-1)!.id);
    expect(events).toEqual([
      'progress 10',
      'progress 100',
      'stop file:///downloaded_assets/a/index.html',
    ]);
    expect(await controller.getUrl()).toBe('file:///downloaded_assets/a/index.html');
  });

  it('reports a missing packaged file as a failure, never as a finish', async () => {
    const { controller, shown, events } = setUp(['gone.html']);
    await controller.loadFile('downloaded_assets/a/gone.html');
    // The error callback is queued as a microtask after the blank frame is shown, so the test
    // yields before looking at the events.
    await Promise.resolve();
    const blank = shown.at(-1)!;
    expect(blank.failed).toBe(true);
    // The blank frame loads too, but a failed spec returns early, so neither progress 100 nor a
    // stop event follows the error.
    controller.frameLoaded(blank.id);
    expect(events).toEqual(['progress 10', 'error file:///downloaded_assets/a/gone.html -14']);
  });

  it('walks its own history exactly, reloading the entry it lands on', async () => {
    const { controller, fetchImpl } = setUp(['bad.html']);
    await controller.loadFile('downloaded_assets/a/index.html');
    await controller.loadFile('downloaded_assets/a/bad.html');
    await controller.loadFile('assets/sys_error_page.html');
    // A failed load keeps its entry, so there are three and the last is current: two steps back
    // reach the first, three would pass the start.
    expect(await controller.canGoBackOrForward(-2)).toBe(true);
    expect(await controller.canGoBackOrForward(-3)).toBe(false);
    fetchImpl.mockClear();
    await controller.goBackOrForward(-2);
    expect(await controller.getUrl()).toBe('file:///downloaded_assets/a/index.html');
    // One fetch shows that the move goes straight to its target and does not load the failing
    // entry in between.
    expect(fetchImpl).toHaveBeenCalledOnce();
    expect(await controller.canGoBackOrForward(-1)).toBe(false);
  });

  it('never loads a script address and drops a load superseded by a newer one', async () => {
    const { controller, shown } = setUp();
    // A script address is turned away before a history entry is added, which is why the current
    // address stays null.
    await controller.loadUrl('javascript:alert(1)');
    expect(shown).toHaveLength(0);
    expect(await controller.getUrl()).toBeNull();
    // Neither load is awaited before the next starts. The second raises the sequence number, so
    // the first finds itself outdated after its check and shows nothing.
    const first = controller.loadFile('downloaded_assets/a/one.html');
    const second = controller.loadFile('downloaded_assets/a/two.html');
    await Promise.all([first, second]);
    expect(shown.map((s) => s.address)).toEqual(['file:///downloaded_assets/a/two.html']);
  });

  it('passes page messages through the decision and loads only allowed ones', async () => {
    const { controller, shown, callbacks } = setUp();
    const asked: string[] = [];
    callbacks.shouldOverrideUrlLoading = async (_c, action) => {
      asked.push(action.url);
      return action.url.startsWith('file:')
        ? NavigationActionPolicy.allow
        : NavigationActionPolicy.cancel;
    };
    await controller.loadFile('downloaded_assets/a/index.html');
    const id = shown.at(-1)!.id;
    const tap = (url: unknown) =>
      controller.frameMessage(id, { packagedPage: 1, type: 'navigate', url });
    tap('file:///downloaded_assets/a/level2/index.html');
    // A page's request waits for a zero timeout, the decision and the fetch, none of which the
    // test can await directly, so it polls for the second frame.
    await vi.waitFor(() => expect(shown).toHaveLength(2));
    // Only the frame showing now speaks; a stale frame's message is dropped.
    controller.frameMessage(id, { packagedPage: 1, type: 'navigate', url: 'https://x.org/' });
    const current = shown.at(-1)!.id;
    // Each of these lacks the packagedPage mark or has a url that is not a string, so it must not
    // reach the decision.
    for (const junk of [
      null,
      'navigate',
      { type: 'navigate', url: 'file:///x.html' },
      { packagedPage: 1, type: 'navigate', url: 7 },
    ]) {
      controller.frameMessage(current, junk);
    }
    controller.frameMessage(current, {
      packagedPage: 1,
      type: 'navigate',
      url: 'https://example.org/',
    });
    await vi.waitFor(() => expect(asked).toHaveLength(2));
    expect(asked).toEqual([
      'file:///downloaded_assets/a/level2/index.html',
      'https://example.org/',
    ]);
    // The second address was put to the decision but cancelled, so no third frame appears.
    expect(shown).toHaveLength(2);
    // The two allowed pages are the two history entries, so one step back lands on the first,
    // loaded in a new frame.
    controller.frameMessage(current, { packagedPage: 1, type: 'history', steps: -1 });
    await vi.waitFor(() => expect(shown).toHaveLength(3));
    expect(await controller.getUrl()).toBe('file:///downloaded_assets/a/index.html');
  });

  it('shows a packaged page again when its script moves it, and steps over the entry it added', async () => {
    const { controller, shown, events, history } = setUp();
    await controller.loadFile('downloaded_assets/a/index.html');
    controller.frameLoaded(shown[0].id);
    history.length++;
    // A second load in the same packaged frame means the page left its document. The length grew
    // by one, so one entry is noted for stepping over later.
    controller.frameLoaded(shown[0].id);
    expect(shown).toHaveLength(2);
    // The document is built again from the kept HTML and the stored entries; nothing was stored
    // here, so it equals the first.
    expect(shown[1]).toMatchObject({ srcdoc: shown[0].srcdoc, packaged: true });
    expect(shown[1].id).not.toBe(shown[0].id);
    // Only once the old frame is gone (the fresh one has loaded) is the dead entry stepped over.
    expect(history.moves).toEqual([]);
    controller.frameLoaded(shown[1].id);
    expect(history.moves).toEqual([-1]);
    // A page that keeps moving itself shows the error instead of looping.
    controller.frameLoaded(shown[1].id);
    await Promise.resolve();
    // The third frame is the blank one: the second was already marked as restored, so its further
    // load ends in failure rather than another fresh frame.
    expect(shown[2].failed).toBe(true);
    expect(events.at(-1)).toBe('error file:///downloaded_assets/a/index.html -1');
  });

  it('keeps what a packaged page stores for its archive and hands it back with the page', async () => {
    const { controller, shown, stored } = setUp();
    await controller.loadFile('downloaded_assets/a/index.html');
    // Looks up the newest frame at each call, so the message comes from whichever page is showing
    // then.
    const store = (key: string, value: string | null) =>
      controller.frameMessage(shown.at(-1)!.id, { packagedPage: 1, type: 'storage', key, value });
    store('best', '7');
    store('gone', '1');
    store('gone', null);
    expect(stored.get('a')).toEqual({ best: '7' });
    await controller.loadFile('downloaded_assets/a/level2/index.html');
    // Both pages lie under downloaded_assets/a and share archive a, so the second page receives
    // the entry the first one stored, without the key removed by null.
    expect(shown.at(-1)!.srcdoc).toContain('{"best":"7"}');
    // An error page belongs to no archive and keeps nothing.
    await controller.loadFile('assets/sys_error_page.html');
    store('best', '0');
    expect(stored.get('a')).toEqual({ best: '7' });
    expect([...stored.keys()]).toEqual(['a']);
  });

  it('decides navigation requests sent together once, for the latest', async () => {
    const { controller, shown, callbacks, fetchImpl } = setUp();
    const asked: string[] = [];
    callbacks.shouldOverrideUrlLoading = async (_c, action) => {
      asked.push(action.url);
      return NavigationActionPolicy.allow;
    };
    await controller.loadFile('downloaded_assets/a/index.html');
    fetchImpl.mockClear();
    const id = shown.at(-1)!.id;
    // All 500 messages arrive in one turn with the clock standing still, so the message budget
    // must admit them at once or the page would be replaced by the error.
    for (let i = 0; i < 500; i++) {
      controller.frameMessage(id, {
        packagedPage: 1,
        type: 'navigate',
        url: `file:///downloaded_assets/a/p${i}.html`,
      });
    }
    await vi.waitFor(() => expect(shown).toHaveLength(2));
    // Each request takes a number and waits for a timeout; by then p499 holds the latest number
    // and the other 499 give up before asking.
    expect(asked).toEqual(['file:///downloaded_assets/a/p499.html']);
    expect(fetchImpl).toHaveBeenCalledOnce();
    // The burst added a single entry after the first page, so one step back is possible and two
    // are not.
    expect(await controller.canGoBackOrForward(-1)).toBe(true);
    expect(await controller.canGoBackOrForward(-2)).toBe(false);
  });

  it('cancels the check of a load that a newer one replaces, and keeps one entry for both', async () => {
    const { controller, shown, fetchImpl } = setUp();
    await controller.loadFile('downloaded_assets/a/index.html');
    const signals: AbortSignal[] = [];
    fetchImpl.mockImplementation(async (input: string | URL, init?: RequestInit) => {
      signals.push(init!.signal!);
      const path = new URL(String(input)).pathname.slice(1);
      return new Response(`<meta name="packaged-page" content="${path}">`);
    });
    const first = controller.loadFile('downloaded_assets/a/one.html');
    const second = controller.loadFile('downloaded_assets/a/two.html');
    await Promise.all([first, second]);
    // The second load aborts the check in flight before starting its own, leaving the first signal
    // aborted and the second untouched.
    expect(signals.map((s) => s.aborted)).toEqual([true, false]);
    expect(shown.at(-1)!.address).toBe('file:///downloaded_assets/a/two.html');
    // The second load took over the entry the unfinished first one had added, so one step back
    // leads to index.html and not to one.html.
    await controller.goBackOrForward(-1);
    expect(await controller.getUrl()).toBe('file:///downloaded_assets/a/index.html');
  });

  it('replaces a page that floods the view with messages by the error', async () => {
    const { controller, shown, events, clock } = setUp();
    await controller.loadFile('downloaded_assets/a/index.html');
    const id = shown.at(-1)!.id;
    // The pull handlers in this setup do nothing, so the message has no effect beyond spending the
    // budget.
    const pull = { packagedPage: 1, type: 'pull', phase: 'end' };
    // A steady stream well within the budget, as a game being played sends.
    for (let second = 0; second < 20; second++) {
      // Spends a full second's allowance at one instant, then moves the clock on by a second,
      // twenty times over.
      for (let i = 0; i < pageMessageLimits.perSecond; i++) controller.frameMessage(id, pull);
      clock.now += 1000;
    }
    expect(shown).toHaveLength(1);
    // The comparison includes the limit, so this sends one message more than the burst size while
    // the clock stands still.
    for (let i = 0; i <= pageMessageLimits.burst; i++) controller.frameMessage(id, pull);
    await Promise.resolve();
    expect(shown.at(-1)!.failed).toBe(true);
    expect(events.at(-1)).toBe('error file:///downloaded_assets/a/index.html -1');
  });

  it('tells the owner when the system back stepped back inside a network page', async () => {
    const { controller, shown, events, history } = setUp();
    await controller.loadUrl('https://example.org/');
    const id = shown[0].id;
    controller.frameLoaded(id);
    // A reload or a replace adds no entry and is not a back step.
    controller.frameLoaded(id);
    expect(events).not.toContain('page history back');
    history.length++;
    // The length rose from 2 to 3, so this load counts as one followed link; the next load without
    // growth is taken as a step back and uses that count up.
    controller.frameLoaded(id);
    controller.frameLoaded(id);
    expect(events.filter((e) => e === 'page history back')).toHaveLength(1);
    // Leaving with entries still added (two links followed, one stepped back) steps over the rest.
    history.length += 2;
    controller.frameLoaded(id);
    // Growth of two set the count to 2 and this load without growth lowers it to 1, so dispose
    // steps back by exactly one.
    controller.frameLoaded(id);
    controller.dispose();
    expect(history.moves).toEqual([-1]);
  });
});

describe('PageHistory', () => {
  it('drops forward entries on a new page', () => {
    const h = new PageHistory();
    ['a', 'b', 'c'].forEach((u) => h.push(u));
    // Moves from c back to a, so pushing d discards b and c and leaves a and d.
    h.go(-2);
    h.push('d');
    expect(h.canGo(1)).toBe(false);
    expect(h.go(-1)).toBe('a');
    // A fraction is not a valid number of steps and is refused.
    expect(h.canGo(0.5)).toBe(false);
  });
});

describe('PullGesture', () => {
  // Each row gives a name, whether the page is at its top, the drag across and down in pixels, and
  // whether a refresh is expected.
  it.each([
    ['a long pull from the top', true, [0, 200], true],
    ['a short pull', true, [0, 60], false],
    ['a pull while scrolled down', false, [0, 200], false],
    ['a sideways drag', true, [300, 100], false],
  ])('%s refreshes: %s', (_name, atTop, [dx, dy], expected) => {
    const g = new PullGesture();
    g.start(10, 10, atTop);
    // Offsets are added to the starting point, so the first row ends at 10, 210. The sideways row
    // goes 100 down but 300 across and must not refresh.
    g.move(10 + dx, 10 + dy);
    expect(g.end()).toBe(expected);
  });
});
