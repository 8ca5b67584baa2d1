// The app's one logger. Diagnostic lines go to the sink of the installed services (the console unless
// a test records them); `debug` lines can be silenced there; `error` lines also go to the error reports
// through the services' forwarder, since this layer knows nothing of the error-report set-up.
import { installedAppServices } from '../services/services';

export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

export type LogSink = (line: string, level: LogLevel) => void;

/** What an error report may carry besides the error: the same shape as the report client's options. */
export interface ErrorDetails {
  readonly stackTrace?: string;
  readonly hint?: string | Readonly<Record<string, string>>;
}

export type ErrorForwarder = (error: unknown, details: ErrorDetails) => void | Promise<void>;

export const consoleSink: LogSink = (line, level) => {
  console[level](line);
};

// Lines logged before start-up has installed the services still reach the console.
const sink = (): LogSink => installedAppServices()?.logSink ?? consoleSink;

function describe(part: unknown): string {
  return part instanceof Error ? `${part.name}: ${part.message}` : String(part);
}

function write(level: LogLevel, parts: readonly unknown[]): void {
  sink()(parts.map(describe).join(' '), level);
}

function forward(error: unknown, details: ErrorDetails): void {
  const forwarder = installedAppServices()?.errorForwarder;
  if (!forwarder) return;
  // A report that fails must never fail the code that logged the error.
  try {
    const sent = forwarder(error, details);
    if (sent) sent.catch(() => undefined);
  } catch {
    // As above: the caller carries on whatever the report client did.
  }
}

export const log = {
  /** Detail for developers; discarded once start-up silences it. */
  debug(...parts: unknown[]): void {
    if (installedAppServices()?.debugLog ?? true) write('debug', parts);
  },
  /** Something worth knowing that is not a fault. */
  info(...parts: unknown[]): void {
    write('info', parts);
  },
  /** A fault the app copes with (a refused ad, storage it cannot use); not reported. */
  warn(...parts: unknown[]): void {
    write('warn', parts);
  },
  /** A fault on an important path: written, and sent to the error reports with `details`. */
  error(message: string, error: unknown, details: ErrorDetails = {}): void {
    write('error', [message, error]);
    forward(error, details);
  },
};
