import { devLog } from '../log/log';
import { installFrameHooks, type FrameHookHandlers } from './frame_hooks';
import { preflight } from './frame_preflight';
import {
  appAddressOf,
  frameTargetOf,
  packagedAddress,
  packagedScheme,
  sandboxFor,
  type FrameTarget,
} from './frame_target';
import { PageHistory } from './page_history';
import {
  NavigationActionPolicy,
  type WebViewCallbacks,
  type WebViewController,
  type WebViewSettings,
} from './web_view_types';

/** One document shown by the view; a new load is a new frame, so no load adds browser history. */
export interface FrameSpec {
  readonly id: number;
  readonly src: string;
  readonly sandbox: string;
  readonly address: string;
  /** The view can reach into the page (packaged pages only). */
  readonly hooked: boolean;
  /** A blank frame standing in for a page that failed to load. */
  readonly failed: boolean;
}

export interface FrameHost {
  show(spec: FrameSpec): void;
  /** The pull gesture seen inside a hooked page. */
  readonly pull: Pick<FrameHookHandlers, 'pullStart' | 'pullMove' | 'pullEnd'>;
}

export interface FrameEnvironment {
  readonly appBase: URL;
  readonly fetch: typeof fetch;
}

type LoadMode = 'push' | 'stay';

/** Start-of-load progress: anything below 100 means loading. */
const startProgress = 10;

export class FrameWebViewController implements WebViewController {
  private readonly _history = new PageHistory();
  private _seq = 0;
  private _shown: FrameSpec | null = null;
  private _active = true;

  constructor(
    private readonly _env: FrameEnvironment,
    private readonly _options: () => { callbacks: WebViewCallbacks; settings: WebViewSettings },
    private readonly _host: FrameHost,
  ) {}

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

  async getUrl(): Promise<string | null> {
    return this._history.current;
  }

  async canGoBackOrForward(steps: number): Promise<boolean> {
    return this._history.canGo(steps);
  }

  async goBackOrForward(steps: number): Promise<void> {
    const address = this._history.go(steps);
    if (address !== null) await this._load(address, 'stay');
  }

  /** The frame of `id` is showing its document (called repeatedly while it loads). */
  frameDocumentAvailable(id: number, win: Window | null): void {
    const spec = this._shown;
    if (!spec || spec.id !== id || !spec.hooked || !win) return;
    let href: string;
    try {
      href = win.location.href;
    } catch {
      return;
    }
    if (href === 'about:blank') return;
    installFrameHooks(win, this._hookHandlers());
  }

  /** The frame of `id` has finished loading. */
  frameLoaded(id: number, win: Window | null): void {
    const spec = this._shown;
    if (!spec || spec.id !== id || spec.failed || !this._active) return;
    this.frameDocumentAvailable(id, win);
    const { callbacks } = this._options();
    callbacks.onProgressChanged?.(this, 100);
    callbacks.onLoadStop?.(this, spec.address);
  }

  private _hookHandlers(): FrameHookHandlers {
    return {
      requestNavigation: (address) => void this.pageRequested(address),
      sameDocumentChange: (address) =>
        this._history.replaceCurrent(appAddressOf(address, this._env.appBase)),
      historyGo: (steps) => {
        if (this._history.canGo(steps)) void this.goBackOrForward(steps);
      },
      ...this._host.pull,
    };
  }

  /** A hooked page asked to go to `frameAddress`; it has not moved. */
  async pageRequested(frameAddress: string): Promise<void> {
    const address = appAddressOf(frameAddress, this._env.appBase);
    const { callbacks, settings } = this._options();
    if (settings.useShouldOverrideUrlLoading && callbacks.shouldOverrideUrlLoading) {
      let policy: NavigationActionPolicy;
      try {
        policy = await callbacks.shouldOverrideUrlLoading(this, { url: address });
      } catch (error) {
        devLog('Web view: navigation decision failed, the page stays', error);
        return;
      }
      if (policy !== NavigationActionPolicy.allow || !this._active) return;
    }
    await this._load(address, 'push');
  }

  private async _load(address: string, mode: LoadMode): Promise<void> {
    if (!this._active) return;
    const target = frameTargetOf(address, this._env.appBase);
    if (target.kind === 'script') {
      // Never evaluated by the view: only a page's own links run its scripts.
      devLog('Web view: a script address is not loaded');
      return;
    }
    if (mode === 'push') this._history.push(target.address);
    const id = ++this._seq;
    const { callbacks, settings } = this._options();
    callbacks.onProgressChanged?.(this, startProgress);
    if (target.kind === 'invalid') {
      this._fail(id, target.address, target.code, target.message);
      return;
    }
    const check = await preflight(target, this._env.fetch);
    if (id !== this._seq || !this._active) return;
    if (!check.ok) {
      this._fail(id, target.address, check.code, check.message);
      return;
    }
    this._show(id, target, settings.javaScriptEnabled);
  }

  private _show(
    id: number,
    target: Exclude<FrameTarget, { kind: 'script' | 'invalid' }>,
    js: boolean,
  ) {
    this._shown = {
      id,
      src: target.src,
      sandbox: sandboxFor(target, js),
      address: target.address,
      hooked: target.kind === 'packaged',
      failed: false,
    };
    this._host.show(this._shown);
  }

  private _fail(id: number, address: string, code: number, message: string): void {
    this._shown = { id, src: 'about:blank', sandbox: '', address, hooked: false, failed: true };
    this._host.show(this._shown);
    queueMicrotask(() => {
      if (id !== this._seq || !this._active) return;
      this._options().callbacks.onLoadError?.(this, address, code, message);
    });
  }
}
