import type { BrowserOptions, ErrorEvent, EventHint } from '@sentry/browser';
import type { NavigatorObserver, Route } from '../navigator';
import type { CaptureOptions, ErrorReportClient, ErrorReportOptions } from './error_reports';

/** How long an automatic navigation transaction stays open. */
const NAVIGATION_IDLE_MS = 3000;
/** How long after the home screen appears the SDK starts loading, so its first frames go first. */
const AFTER_HOME_SCREEN_MS = 1000;
/** The SDK loads at the latest this long after start, for a run that never leaves its first screen. */
const LOAD_AT_THE_LATEST_MS = 20_000;

type Sdk = typeof import('./sentry_sdk');
type Integration = Exclude<BrowserOptions['defaultIntegrations'], false | undefined>[number];

function routeLabel(route: Route | undefined): string {
  return route?.settings.name ?? (route ? route.constructor.name : 'none');
}

/** The SDK's hint for one capture: the app's hint as its data, the stack trace as extra context. */
export function sdkHint(options: CaptureOptions): EventHint {
  const hint: EventHint = {};
  if (options.hint !== undefined) hint.data = options.hint;
  // Inside the hint: capture-context keys at its top level would make the SDK read the whole hint
  // as scope settings and drop its data.
  if (options.stackTrace) hint.captureContext = { extra: { stackTrace: options.stackTrace } };
  return hint;
}

/**
 * The default integrations, with the SDK's wrapping of browser callbacks kept off event listeners:
 * it would wrap every listener the player's streaming path adds (a media buffer's updates, the
 * element's clock) and run its bookkeeping on each event. Errors thrown there still reach the
 * SDK's global error handler.
 */
export function withoutListenerWrapping(sdk: Sdk, defaults: Integration[]): Integration[] {
  return defaults.map((integration) =>
    integration.name === 'BrowserApiErrors'
      ? sdk.browserApiErrorsIntegration({ eventTarget: false })
      : integration,
  );
}

function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 2000 });
  else setTimeout(run, 0);
}

/**
 * When the SDK starts loading: at once, or once the first screen has handed over to the next page
 * (the home screen is up) and the page is idle, so that it never competes with start-up.
 */
export type SdkLoading = 'now' | 'afterFirstScreen';

/**
 * The error-report client on the service's official browser SDK. The SDK is not needed to show the
 * home screen, so it loads after it: calls made before it is here are queued in order, and errors
 * that escape in the meantime are caught by a small listener and handed over.
 */
export class SentryErrorReports implements ErrorReportClient {
  private _sdk: Promise<Sdk> | null = null;
  private _loadSdk: (() => void) | null = null;
  private _earlyErrors: unknown[] = [];
  private _removeEarlyListeners: (() => void) | null = null;

  /** `extra` goes to the SDK's options as it is (tests hand in a transport). */
  constructor(
    private readonly extra: Partial<BrowserOptions> = {},
    private readonly loading: SdkLoading = 'now',
  ) {}

  private _withSdk(use: (sdk: Sdk) => void): Promise<void> {
    if (!this._sdk) return Promise.resolve();
    return this._sdk.then(use).catch(() => {
      // Reporting must never fail towards the caller.
    });
  }

  init(options: ErrorReportOptions): void {
    this._listenEarly();
    let load!: () => void;
    const loaded = new Promise<void>((resolve) => (load = resolve));
    // Cleared once the SDK loads, so the fallback never wakes a page that plays in the background.
    let latest: ReturnType<typeof setTimeout> | undefined;
    this._loadSdk = () => {
      this._loadSdk = null;
      clearTimeout(latest);
      load();
    };
    this._sdk = loaded.then(() => import('./sentry_sdk'));
    void this._withSdk((sdk) => {
      sdk.init({
        dsn: options.dsn,
        release: options.release,
        sampleRate: options.sampleRate,
        beforeSend: (event: ErrorEvent, hint: EventHint) => options.beforeSend(event, hint.data),
        integrations: (defaults) => withoutListenerWrapping(sdk, defaults),
        ...this.extra,
      });
      this._removeEarlyListeners?.();
      for (const error of this._earlyErrors) sdk.captureException(error);
      this._earlyErrors = [];
    });
    if (this.loading === 'now') this._loadSdk();
    else latest = setTimeout(() => this._loadSdk?.(), LOAD_AT_THE_LATEST_MS);
  }

  private _listenEarly(): void {
    if (typeof window === 'undefined') return;
    const onError = (event: Event) =>
      this._earlyErrors.push((event as globalThis.ErrorEvent).error);
    const onRejection = (event: PromiseRejectionEvent) => this._earlyErrors.push(event.reason);
    window.addEventListener('error', onError);
    window.addEventListener('unhandledrejection', onRejection);
    this._removeEarlyListeners = () => {
      window.removeEventListener('error', onError);
      window.removeEventListener('unhandledrejection', onRejection);
    };
  }

  configureScope(userId: string, tags: Readonly<Record<string, string>>): void {
    void this._withSdk((sdk) => {
      sdk.setUser({ id: userId });
      sdk.setTags({ ...tags });
    });
  }

  captureException(error: unknown, options: CaptureOptions = {}): Promise<void> {
    return this._withSdk((sdk) => {
      sdk.captureException(error, sdkHint(options));
    });
  }

  /** The first screen handed over to the next page: load the SDK once the page is idle. */
  private _firstScreenDone(): void {
    const load = this._loadSdk;
    if (load) setTimeout(() => whenIdle(load), AFTER_HOME_SCREEN_MS);
  }

  navigatorObserver(): NavigatorObserver {
    const track = (kind: string, route: Route, previous: Route | undefined) => {
      if (previous && route.isPageRoute) this._firstScreenDone();
      void this._withSdk((sdk) => {
        sdk.addBreadcrumb({
          category: 'navigation',
          message: kind,
          data: { from: routeLabel(previous), to: routeLabel(route) },
        });
        if (!route.isPageRoute) return;
        const span = sdk.startInactiveSpan({
          name: 'navigation',
          op: 'navigation',
          forceTransaction: true,
        });
        setTimeout(() => span.end(), NAVIGATION_IDLE_MS);
      });
    };
    return {
      didPush: (route, previous) => track('push', route, previous),
      didPop: (route, previous) => previous && track('pop', previous, route),
      didReplace: (route, old) => route && track('replace', route, old),
    };
  }
}
