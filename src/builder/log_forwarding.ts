import { errorReports } from '@/platform/error_reports';
import { setErrorForwarder } from '@/platform/log/log';

/** Sends every error the app logs to the error reports in use (each error object once). */
export function forwardLoggedErrors(): void {
  setErrorForwarder((error, details) => errorReports().captureException(error, details));
}
