import { FrameWebViewController, type FrameSpec } from './frame_web_view_controller';
import { PageHistory } from './page_history';
import { PullGesture } from './pull_gesture';
import {
  defaultWebViewSettings,
  NavigationActionPolicy,
  type WebViewCallbacks,
} from './web_view_types';

function setUp(missing: string[] = []) {
  const shown: FrameSpec[] = [];
  const events: string[] = [];
  const callbacks: WebViewCallbacks = {
    onProgressChanged: (_c, p) => events.push(`progress ${p}`),
    onLoadStop: (_c, url) => events.push(`stop ${url}`),
    onLoadError: (_c, url, code) => events.push(`error ${url} ${code}`),
  };
  const fetchImpl = vi.fn(async (input: RequestInfo | URL) => {
    const url = String(input);
    return new Response('', { status: missing.some((m) => url.endsWith(m)) ? 404 : 200 });
  });
  const controller = new FrameWebViewController(
    { appBase: new URL('http://app.test/'), fetch: fetchImpl as typeof fetch },
    () => ({
      callbacks,
      settings: { ...defaultWebViewSettings, useShouldOverrideUrlLoading: true },
    }),
    {
      show: (spec) => shown.push(spec),
      pull: { pullStart: () => {}, pullMove: () => {}, pullEnd: () => {} },
    },
  );
  return { controller, shown, events, fetchImpl, callbacks };
}

describe('FrameWebViewController', () => {
  it('checks a packaged file, shows it in a hooked frame and reports the finish', async () => {
    const { controller, shown, events } = setUp();
    await controller.loadFile('downloaded_assets/a/index.html');
    expect(shown.at(-1)).toMatchObject({
      src: 'http://app.test/downloaded_assets/a/index.html',
      hooked: true,
      failed: false,
    });
    controller.frameLoaded(shown.at(-1)!.id, null);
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
    await Promise.resolve();
    const blank = shown.at(-1)!;
    expect(blank.failed).toBe(true);
    controller.frameLoaded(blank.id, null);
    expect(events).toEqual(['progress 10', 'error file:///downloaded_assets/a/gone.html -14']);
  });

  it('walks its own history exactly, reloading the entry it lands on', async () => {
    const { controller, fetchImpl } = setUp(['bad.html']);
    await controller.loadFile('downloaded_assets/a/index.html');
    await controller.loadFile('downloaded_assets/a/bad.html');
    await controller.loadFile('assets/sys_error_page.html');
    expect(await controller.canGoBackOrForward(-2)).toBe(true);
    expect(await controller.canGoBackOrForward(-3)).toBe(false);
    fetchImpl.mockClear();
    await controller.goBackOrForward(-2);
    expect(await controller.getUrl()).toBe('file:///downloaded_assets/a/index.html');
    expect(fetchImpl).toHaveBeenCalledOnce();
    expect(await controller.canGoBackOrForward(-1)).toBe(false);
  });

  it('never loads a script address and drops a load superseded by a newer one', async () => {
    const { controller, shown } = setUp();
    await controller.loadUrl('javascript:alert(1)');
    expect(shown).toHaveLength(0);
    expect(await controller.getUrl()).toBeNull();
    const first = controller.loadFile('downloaded_assets/a/one.html');
    const second = controller.loadFile('downloaded_assets/a/two.html');
    await Promise.all([first, second]);
    expect(shown.map((s) => s.src)).toEqual(['http://app.test/downloaded_assets/a/two.html']);
  });

  it('passes page requests through the decision and loads only allowed ones', async () => {
    const { controller, shown, callbacks } = setUp();
    const asked: string[] = [];
    callbacks.shouldOverrideUrlLoading = async (_c, action) => {
      asked.push(action.url);
      return action.url.startsWith('file:')
        ? NavigationActionPolicy.allow
        : NavigationActionPolicy.cancel;
    };
    await controller.pageRequested('http://app.test/downloaded_assets/a/level2/index.html');
    await controller.pageRequested('https://example.org/');
    expect(asked).toEqual([
      'file:///downloaded_assets/a/level2/index.html',
      'https://example.org/',
    ]);
    expect(shown).toHaveLength(1);
    expect(await controller.getUrl()).toBe('file:///downloaded_assets/a/level2/index.html');
  });
});

describe('PageHistory', () => {
  it('drops forward entries on a new page', () => {
    const h = new PageHistory();
    ['a', 'b', 'c'].forEach((u) => h.push(u));
    h.go(-2);
    h.push('d');
    expect(h.canGo(1)).toBe(false);
    expect(h.go(-1)).toBe('a');
    expect(h.canGo(0.5)).toBe(false);
  });
});

describe('PullGesture', () => {
  it.each([
    ['a long pull from the top', true, [0, 200], true],
    ['a short pull', true, [0, 60], false],
    ['a pull while scrolled down', false, [0, 200], false],
    ['a sideways drag', true, [300, 100], false],
  ])('%s refreshes: %s', (_name, atTop, [dx, dy], expected) => {
    const g = new PullGesture();
    g.start(10, 10, atTop as boolean);
    g.move(10 + (dx as number), 10 + (dy as number));
    expect(g.end()).toBe(expected);
  });
});
