/** What a same-origin page tells its view. Addresses are absolute frame addresses. */
export interface FrameHookHandlers {
  /** The page asks to go to an address; it has not moved. */
  requestNavigation(address: string): void;
  /** The page changed its address without loading a new document. */
  sameDocumentChange(address: string): void;
  /** The page called history.back / forward / go. */
  historyGo(steps: number): void;
  pullStart(x: number, y: number, pageAtTop: boolean): void;
  pullMove(x: number, y: number): void;
  pullEnd(): void;
}

// The Navigation API is not in TypeScript's DOM library yet; only what is used here.
interface NavigateEventLike extends Event {
  readonly navigationType: 'push' | 'replace' | 'reload' | 'traverse';
  readonly destination: { readonly url: string; readonly sameDocument: boolean };
  readonly hashChange: boolean;
  readonly formData: FormData | null;
  readonly downloadRequest: string | null;
}

type FrameWindow = Window & { navigation?: EventTarget };

const hookedWindows = new WeakSet<Window>();
const hookedDocuments = new WeakSet<Document>();

const absoluteAddress = /^[a-z][a-z0-9+.-]*:/i;

/**
 * The address a link or `window.open` names. Absolute addresses are passed as written, since
 * the app's link rules tell schemes apart by their exact spelling, which URL parsing would
 * lower-case; relative ones are resolved against the page.
 */
export function requestedAddress(raw: string, pageUrl: string): string {
  const text = raw.trim();
  if (absoluteAddress.test(text)) return text;
  try {
    return new URL(text, pageUrl).href;
  } catch {
    return text;
  }
}

function isScriptAddress(text: string): boolean {
  return /^\s*javascript:/i.test(text);
}

function withoutHash(address: string): string {
  const i = address.indexOf('#');
  return i < 0 ? address : address.slice(0, i);
}

function linkOf(target: EventTarget | null): HTMLAnchorElement | HTMLAreaElement | null {
  let node = target as Node | null;
  while (node) {
    if (node.nodeType === 1) {
      const el = node as Element;
      const tag = el.localName;
      if ((tag === 'a' || tag === 'area') && el.hasAttribute('href')) {
        return el as HTMLAnchorElement | HTMLAreaElement;
      }
    }
    node = node.parentNode;
  }
  return null;
}

/**
 * Routes every navigation of a same-origin page to its view before it happens: link taps
 * (all schemes, including the app's own), `window.open`, script navigations through the
 * Navigation API, and the page's history calls. Same-document moves replace the current entry
 * so that the frame never adds entries to the app's session history.
 */
export function installFrameHooks(win: FrameWindow, handlers: FrameHookHandlers): void {
  const doc = win.document;
  if (!hookedDocuments.has(doc)) {
    hookedDocuments.add(doc);
    doc.addEventListener('click', (event) => {
      if (event.defaultPrevented || event.button !== 0) return;
      const link = linkOf(event.target);
      if (!link || link.hasAttribute('download')) return;
      const raw = link.getAttribute('href') ?? '';
      // A script link is the page's own code running in its own frame; it is not a navigation.
      if (isScriptAddress(raw)) return;
      event.preventDefault();
      const address = requestedAddress(raw, doc.baseURI);
      if (withoutHash(address) === withoutHash(win.location.href) && address.includes('#')) {
        win.location.replace(address);
        handlers.sameDocumentChange(address);
        return;
      }
      handlers.requestNavigation(address);
    });
    const atTop = () => (doc.scrollingElement?.scrollTop ?? win.scrollY) <= 0;
    doc.addEventListener(
      'touchstart',
      (event) => {
        const t = event.touches[0];
        if (event.touches.length === 1 && t) handlers.pullStart(t.clientX, t.clientY, atTop());
      },
      { passive: true },
    );
    doc.addEventListener(
      'touchmove',
      (event) => {
        const t = event.touches[0];
        // A page that handles its own drags (a game) keeps them.
        if (event.defaultPrevented || !t) handlers.pullEnd();
        else handlers.pullMove(t.clientX, t.clientY);
      },
      { passive: true },
    );
    doc.addEventListener('touchend', () => handlers.pullEnd(), { passive: true });
    doc.addEventListener('touchcancel', () => handlers.pullEnd(), { passive: true });
  }

  if (hookedWindows.has(win)) return;
  hookedWindows.add(win);

  win.open = (url?: string | URL) => {
    const raw = url === undefined ? '' : String(url);
    if (raw && !isScriptAddress(raw)) {
      handlers.requestNavigation(requestedAddress(raw, win.location.href));
    }
    return null;
  };

  const history = win.history;
  const replaceState = history.replaceState.bind(history);
  history.pushState = (data: unknown, unused: string, url?: string | URL | null) => {
    replaceState(data, unused, url);
    handlers.sameDocumentChange(win.location.href);
  };
  history.back = () => handlers.historyGo(-1);
  history.forward = () => handlers.historyGo(1);
  history.go = (delta?: number) => {
    if (delta) handlers.historyGo(delta);
  };

  win.navigation?.addEventListener('navigate', (event) => {
    const e = event as NavigateEventLike;
    if (e.navigationType === 'reload' || e.navigationType === 'traverse') return;
    if (!e.cancelable || e.formData || e.downloadRequest !== null) return;
    if (e.destination.sameDocument) {
      if (e.navigationType === 'push' && e.hashChange) {
        e.preventDefault();
        win.location.replace(e.destination.url);
        handlers.sameDocumentChange(e.destination.url);
      }
      return;
    }
    e.preventDefault();
    handlers.requestNavigation(e.destination.url);
  });
}
