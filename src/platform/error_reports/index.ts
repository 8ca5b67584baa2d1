export {
  type CaptureOptions,
  type ErrorReportClient,
  type ErrorReportOptions,
  errorReports,
  RecordingErrorReports,
  type ReportEvent,
} from './error_reports';
export { SentryErrorReports } from './sentry_error_reports';
