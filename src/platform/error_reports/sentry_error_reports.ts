import type { BrowserOptions, ErrorEvent, EventHint } from '@sentry/browser';
import type { NavigatorObserver, Route } from '../navigator/route';
import type { CaptureOptions, ErrorReportClient, ErrorReportOptions } from './error_reports';

/** How long an automatic navigation transaction stays open. */
const NAVIGATION_IDLE_MS = 3000;

type Sdk = typeof import('@sentry/browser');

function routeLabel(route: Route | undefined): string {
  return route?.settings.name ?? (route ? route.constructor.name : 'none');
}

/**
 * The error-report client on the service's official browser SDK. The SDK is not needed to paint
 * the first screen, so it loads alongside it: calls made before it is here are queued in order,
 * and errors that escape in the meantime are caught by a small listener and handed over.
 */
export class SentryErrorReports implements ErrorReportClient {
  private _sdk: Promise<Sdk> | null = null;
  private _earlyErrors: unknown[] = [];
  private _removeEarlyListeners: (() => void) | null = null;

  constructor(private readonly extra: Partial<BrowserOptions> = {}) {}

  private _withSdk(use: (sdk: Sdk) => void): Promise<void> {
    if (!this._sdk) return Promise.resolve();
    return this._sdk.then(use).catch(() => {
      // Reporting must never fail towards the caller.
    });
  }

  init(options: ErrorReportOptions): void {
    this._listenEarly();
    this._sdk = import('@sentry/browser');
    void this._withSdk((sdk) => {
      sdk.init({
        dsn: options.dsn,
        release: options.release,
        sampleRate: options.sampleRate,
        beforeSend: (event: ErrorEvent, hint: EventHint) => options.beforeSend(event, hint.data),
        ...this.extra,
      });
      this._removeEarlyListeners?.();
      for (const error of this._earlyErrors) sdk.captureException(error);
      this._earlyErrors = [];
    });
  }

  private _listenEarly(): void {
    if (typeof window === 'undefined') return;
    const onError = (event: Event) => this._earlyErrors.push((event as globalThis.ErrorEvent).error);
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
      const data = options.hint;
      const extra = options.stackTrace ? { stackTrace: options.stackTrace } : undefined;
      sdk.captureException(error, { data, extra } as EventHint);
    });
  }

  navigatorObserver(): NavigatorObserver {
    const track = (kind: string, route: Route, previous: Route | undefined) => {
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
