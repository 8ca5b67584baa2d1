import type { NavigatorObserver } from '../navigator';
import { appServices } from '../services/services';

/** The slice of an outgoing error event that the app's hooks look at. */
export interface ReportEvent {
  tags?: { [key: string]: string | number | boolean | bigint | symbol | null | undefined };
}

export interface ErrorReportOptions {
  /** The service's endpoint identifier. */
  readonly dsn: string;
  readonly release: string;
  /** Probability that one error event is sent. */
  readonly sampleRate: number;
  /** Sees every event and the hint it came with; returns the event to send. */
  readonly beforeSend: <E extends ReportEvent>(event: E, hint: unknown) => E;
}

export interface CaptureOptions {
  readonly stackTrace?: string;
  /** A hint: a text, or a map from text to text. */
  readonly hint?: string | Readonly<Record<string, string>>;
}

export interface ErrorReportClient {
  init(options: ErrorReportOptions): void;
  configureScope(userId: string, tags: Readonly<Record<string, string>>): void;
  /** Completes once the report has been handed to the client; never rejects. */
  captureException(error: unknown, options?: CaptureOptions): Promise<void>;
  navigatorObserver(): NavigatorObserver;
}

/** Keeps what was captured, for tests and for runs before the real client starts. */
export class RecordingErrorReports implements ErrorReportClient {
  options: ErrorReportOptions | null = null;
  userId: string | null = null;
  tags: Record<string, string> = {};
  readonly captured: { error: unknown; options?: CaptureOptions }[] = [];

  init(options: ErrorReportOptions): void {
    this.options = options;
  }

  configureScope(userId: string, tags: Readonly<Record<string, string>>): void {
    this.userId = userId;
    this.tags = { ...this.tags, ...tags };
  }

  captureException(error: unknown, options?: CaptureOptions): Promise<void> {
    this.captured.push({ error, options });
    return Promise.resolve();
  }

  navigatorObserver(): NavigatorObserver {
    return {};
  }
}

// Errors already sent: an error reported where it was caught and logged again further up goes once.
// Each client in use starts with nothing reported.
let reported = new WeakSet<object>();
let reportedFor: ErrorReportClient | null = null;

function current(): ErrorReportClient {
  const client = appServices().errorReports;
  if (client !== reportedFor) {
    reportedFor = client;
    reported = new WeakSet();
  }
  return client;
}

function firstReport(error: unknown): boolean {
  if ((typeof error !== 'object' && typeof error !== 'function') || error === null) return true;
  if (reported.has(error)) return false;
  reported.add(error);
  return true;
}

/** Hands every call to the client in use, and each error object to it only once. */
const reportingOnce: ErrorReportClient = {
  init: (options) => {
    current().init(options);
  },
  configureScope: (userId, tags) => {
    current().configureScope(userId, tags);
  },
  captureException: async (error, options) => {
    try {
      const client = current();
      if (!firstReport(error)) return;
      await client.captureException(error, options);
    } catch {
      // Reporting must never fail towards the caller.
    }
  },
  navigatorObserver: () => current().navigatorObserver(),
};

export function errorReports(): ErrorReportClient {
  return reportingOnce;
}
