import { log } from '../log/log';
import { isPageMessage, type PageMessage } from './page_messages';
import { preflight } from './frame_preflight';
import { MessageBudget } from './message_budget';
import { archiveOf, withPageStorage, type PackagedPageStorage } from './page_storage';
import {
  appAddressOf,
  frameTargetOf,
  packagedAddress,
  packagedScheme,
  sandboxFor,
} from './frame_target';
import { PageHistory } from './page_history';
import {
  NavigationActionPolicy,
  WebViewErrorCode,
  type WebViewCallbacks,
  type WebViewController,
  type WebViewSettings,
} from './web_view_types';

/** One document shown by the view; a new load is a new frame, so no load adds browser history. */
export interface FrameSpec {
  readonly id: number;
  readonly src: string;
  /** A packaged page, handed to its isolated frame whole. */
  readonly srcdoc?: string;
  readonly sandbox: string;
  readonly address: string;
  /** A packaged page: it reports its navigations and touches by message. */
  readonly packaged: boolean;
  /** A blank frame standing in for a page that failed to load. */
  readonly failed: boolean;
}

interface PullHandlers {
  pullStart(x: number, y: number, pageAtTop: boolean): void;
  pullMove(x: number, y: number): void;
  pullEnd(): void;
}

export interface FrameHost {
  show(spec: FrameSpec): void;
  /** The pull gesture seen inside a packaged page. */
  readonly pull: PullHandlers;
}

/** The app's session history, which every frame shares. */
interface SessionHistory {
  readonly length: number;
  go(delta: number): void;
}

interface FrameEnvironment {
  readonly appBase: URL;
  readonly fetch: typeof fetch;
  readonly history: SessionHistory;
  readonly pageStorage?: PackagedPageStorage;
  /** Milliseconds, for the message budget. */
  readonly now?: () => number;
}

/** What the view knows about the frame showing now, beyond its spec. */
interface FrameWatch {
  /** Session history length when the frame was shown, and at its latest load. */
  lengthAtLoad: number;
  loads: number;
  /** Entries a network page added by following its own links. */
  pagePushes: number;
  /** Shown again after it moved itself: a second move shows the error instead. */
  restored: boolean;
}

type LoadMode = 'push' | 'stay';

/** Start-of-load progress: anything below 100 means loading. */
const startProgress = 10;

export class FrameWebViewController implements WebViewController {
  private readonly _history = new PageHistory();
  private _seq = 0;
  private _shown: FrameSpec | null = null;
  private _watch: FrameWatch = { lengthAtLoad: 0, loads: 0, pagePushes: 0, restored: false };
  /** Entries a packaged page added by moving itself, to step back over once its frame is gone. */
  private _deadEntries = 0;
  /** The packaged page showing now, as fetched. */
  private _packagedHtml = '';
  private _active = true;
  /** What the frame showing now may still send. */
  private _budget: MessageBudget;
  /** The check of the load in flight, cancelled when a newer load starts. */
  private _check: AbortController | null = null;
  /** A load that added a history entry has not settled yet: a newer one takes that entry. */
  private _pendingPush = false;
  /** Counts the navigation requests of pages; only the latest goes on. */
  private _requests = 0;

  constructor(
    private readonly _env: FrameEnvironment,
    private readonly _options: () => { callbacks: WebViewCallbacks; settings: WebViewSettings },
    private readonly _host: FrameHost,
  ) {
    this._budget = new MessageBudget(_env.now);
  }

  get historyLength(): number {
    return this._history.length;
  }

  /** Whether a document (or a failure stand-in) is showing. */
  get isShowing(): boolean {
    return this._shown !== null;
  }

  activate(): void {
    this._active = true;
  }

  dispose(): void {
    this._active = false;
    this._seq++;
    this._check?.abort();
    // The screen is leaving with entries its frame added still below the current one; with the
    // frame gone they would each swallow a system back, so they are stepped over now.
    const stale = this._watch.pagePushes + this._deadEntries;
    this._watch.pagePushes = 0;
    this._deadEntries = 0;
    if (stale > 0) this._env.history.go(-stale);
  }

  loadFile(assetPath: string): Promise<void> {
    return this._load(packagedAddress(assetPath) ?? packagedScheme + assetPath, 'push');
  }

  loadUrl(url: string): Promise<void> {
    return this._load(url, 'push');
  }

  async reload(): Promise<void> {
    const current = this._history.current;
    if (current !== null) await this._load(current, 'stay');
  }

  getUrl(): Promise<string | null> {
    return Promise.resolve(this._history.current);
  }

  canGoBackOrForward(steps: number): Promise<boolean> {
    return Promise.resolve(this._history.canGo(steps));
  }

  async goBackOrForward(steps: number): Promise<void> {
    const address = this._history.go(steps);
    if (address !== null) await this._load(address, 'stay');
  }

  /** The frame of `id` has loaded a document. */
  frameLoaded(id: number): void {
    const spec = this._shown;
    if (!spec || spec.id !== id || !this._active) return;
    if (spec.failed) {
      this._stepOverDeadEntries();
      return;
    }
    const watch = this._watch;
    const length = this._env.history.length;
    const grew = Math.max(0, length - watch.lengthAtLoad);
    watch.lengthAtLoad = length;
    watch.loads++;
    if (watch.loads === 1) {
      this._stepOverDeadEntries();
      const { callbacks } = this._options();
      callbacks.onProgressChanged?.(this, 100);
      callbacks.onLoadStop?.(this, spec.address);
      return;
    }
    if (spec.packaged) {
      // The page moved itself by script, which an isolated page cannot announce first. Its
      // document is gone; the page comes back in a fresh frame, and the entry its move added is
      // stepped over once the old frame has left, so back still means what it meant.
      // A move adds one entry at most; anything more came from elsewhere (the app's navigator).
      this._deadEntries += Math.min(grew, 1);
      if (watch.restored) {
        this._fail(
          ++this._seq,
          spec.address,
          WebViewErrorCode.unknown,
          'net::ERR_BLOCKED_BY_CLIENT',
        );
        return;
      }
      log.info('Web view: a packaged page left its document by script; it is shown again');
      this._show(++this._seq, { ...spec, srcdoc: this._packagedDocument(spec.address) }, true);
      return;
    }
    if (grew > 0) {
      watch.pagePushes += grew;
    } else if (watch.pagePushes > 0) {
      // No new entry, yet a new document: the system back stepped back inside the page.
      watch.pagePushes--;
      this._options().callbacks.onPageHistoryBack?.(this);
    }
  }

  /** A packaged page's frame sent a message (anything may arrive: it is checked first). */
  frameMessage(id: number, data: unknown): void {
    const spec = this._shown;
    if (!spec || spec.id !== id || !spec.packaged || !this._active) return;
    if (!this._budget.spend()) {
      // A page that floods the app would keep it from answering anything else.
      log.warn(
        'Web view: a packaged page sent too many messages; it is replaced by the error page',
      );
      this._fail(
        ++this._seq,
        spec.address,
        WebViewErrorCode.unknown,
        'net::ERR_INSUFFICIENT_RESOURCES',
      );
      return;
    }
    if (isPageMessage(data)) this._onPageMessage(data);
  }

  private _onPageMessage(message: PageMessage): void {
    switch (message.type) {
      case 'navigate':
        void this.pageRequested(message.url);
        return;
      case 'history':
        if (this._history.canGo(message.steps)) void this.goBackOrForward(message.steps);
        return;
      case 'storage': {
        const archive = this._shown ? archiveOf(this._shown.address) : null;
        if (archive) this._env.pageStorage?.write(archive, message.key, message.value);
        return;
      }
      case 'pull':
        if (message.phase === 'start')
          this._host.pull.pullStart(message.x, message.y, message.atTop);
        else if (message.phase === 'move') this._host.pull.pullMove(message.x, message.y);
        else this._host.pull.pullEnd();
        return;
    }
  }

  private _stepOverDeadEntries(): void {
    const dead = this._deadEntries;
    if (dead <= 0) return;
    this._deadEntries = 0;
    // Those entries differ only in a frame that no longer exists: stepping back over them moves
    // nothing on screen and tells the app's navigator nothing.
    this._env.history.go(-dead);
    this._watch.lengthAtLoad = this._env.history.length;
  }

  /**
   * A packaged page asked to go to `frameAddress`; it has not moved. Requests sent together are
   * decided once, for the latest, as a browser drops a navigation that a newer one replaces.
   */
  async pageRequested(frameAddress: string): Promise<void> {
    const request = ++this._requests;
    await new Promise((settled) => setTimeout(settled, 0));
    if (request !== this._requests || !this._active) return;
    const address = appAddressOf(frameAddress, this._env.appBase);
    const { callbacks, settings } = this._options();
    if (settings.useShouldOverrideUrlLoading && callbacks.shouldOverrideUrlLoading) {
      let policy: NavigationActionPolicy;
      try {
        policy = await callbacks.shouldOverrideUrlLoading(this, { url: address });
      } catch (error) {
        log.warn('Web view: navigation decision failed, the page stays', error);
        return;
      }
      if (policy !== NavigationActionPolicy.allow || !this._active) return;
      if (request !== this._requests) return;
    }
    await this._load(address, 'push');
  }

  private async _load(address: string, mode: LoadMode): Promise<void> {
    if (!this._active) return;
    const target = frameTargetOf(address, this._env.appBase);
    if (target.kind === 'script') {
      // Never evaluated by the view: only a page's own links run its scripts.
      log.info('Web view: a script address is not loaded');
      return;
    }
    if (mode === 'push') {
      if (this._pendingPush) this._history.replace(target.address);
      else this._history.push(target.address);
      this._pendingPush = true;
    }
    const id = ++this._seq;
    const { callbacks, settings } = this._options();
    callbacks.onProgressChanged?.(this, startProgress);
    if (target.kind === 'invalid') {
      this._fail(id, target.address, target.code, target.message);
      return;
    }
    this._check?.abort();
    const cancel = new AbortController();
    this._check = cancel;
    const check = await preflight(target, this._env.fetch, undefined, cancel.signal);
    if (id !== this._seq || !this._active) return;
    if (!check.ok) {
      this._fail(id, target.address, check.code, check.message);
      return;
    }
    this._show(id, {
      src: target.src,
      srcdoc:
        target.kind === 'packaged' ? this._packagedDocument(target.address, check.html) : undefined,
      sandbox: sandboxFor(target, settings.javaScriptEnabled),
      address: target.address,
      packaged: target.kind === 'packaged',
      failed: false,
    });
  }

  /** The packaged page as its frame gets it: with its archive's stored entries, read now. */
  private _packagedDocument(address: string, html?: string): string {
    if (html !== undefined) this._packagedHtml = html;
    const archive = archiveOf(address);
    const storage = this._env.pageStorage;
    if (!archive || !storage) return this._packagedHtml;
    return withPageStorage(this._packagedHtml, storage.read(archive));
  }

  private _show(id: number, spec: Omit<FrameSpec, 'id'>, restored = false): void {
    this._shown = { ...spec, id };
    this._pendingPush = false;
    this._budget = new MessageBudget(this._env.now);
    const lengthAtLoad = this._env.history.length;
    this._watch = { lengthAtLoad, loads: 0, pagePushes: 0, restored };
    this._host.show(this._shown);
  }

  private _fail(id: number, address: string, code: number, message: string): void {
    this._show(id, { src: 'about:blank', sandbox: '', address, packaged: false, failed: true });
    queueMicrotask(() => {
      if (id !== this._seq || !this._active) return;
      this._options().callbacks.onLoadError?.(this, address, code, message);
    });
  }
}
