export {
  type CaptureOptions,
  type ErrorReportOptions,
  errorReports,
  RecordingErrorReports,
  type ReportEvent,
  setErrorReports,
} from './error_reports';
export { SentryErrorReports } from './sentry_error_reports';
