import {
  addBreadcrumb,
  captureException,
  init,
  setTags,
  setUser,
  startInactiveSpan,
  type BrowserOptions,
  type ErrorEvent,
  type EventHint,
} from '@sentry/browser';
import type { NavigatorObserver, Route } from '../navigator/route';
import type { CaptureOptions, ErrorReportClient, ErrorReportOptions } from './error_reports';

/** How long an automatic navigation transaction stays open. */
const NAVIGATION_IDLE_MS = 3000;

function routeLabel(route: Route | undefined): string {
  return route?.settings.name ?? (route ? route.constructor.name : 'none');
}

/** The error-report client on the service's official browser SDK. */
export class SentryErrorReports implements ErrorReportClient {
  constructor(private readonly extra: Partial<BrowserOptions> = {}) {}

  init(options: ErrorReportOptions): void {
    init({
      dsn: options.dsn,
      release: options.release,
      sampleRate: options.sampleRate,
      beforeSend: (event: ErrorEvent, hint: EventHint) => {
        return options.beforeSend(event, hint.data);
      },
      ...this.extra,
    });
  }

  configureScope(userId: string, tags: Readonly<Record<string, string>>): void {
    setUser({ id: userId });
    setTags({ ...tags });
  }

  async captureException(error: unknown, options: CaptureOptions = {}): Promise<void> {
    try {
      const data = options.hint;
      const extra = options.stackTrace ? { stackTrace: options.stackTrace } : undefined;
      captureException(error, { data, extra } as EventHint);
    } catch {
      // Reporting must never fail towards the caller.
    }
  }

  navigatorObserver(): NavigatorObserver {
    const track = (kind: string, route: Route, previous: Route | undefined) => {
      addBreadcrumb({
        category: 'navigation',
        message: kind,
        data: { from: routeLabel(previous), to: routeLabel(route) },
      });
      if (!route.isPageRoute) return;
      const span = startInactiveSpan({
        name: 'navigation',
        op: 'navigation',
        forceTransaction: true,
      });
      setTimeout(() => span.end(), NAVIGATION_IDLE_MS);
    };
    return {
      didPush: (route, previous) => track('push', route, previous),
      didPop: (route, previous) => previous && track('pop', previous, route),
      didReplace: (route, old) => route && track('replace', route, old),
    };
  }
}
