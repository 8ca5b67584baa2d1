import './fonts';
import * as config from './config';
import { buildAppModel } from './generated_config';
import { errorReportOptions, errorReportScope } from './error_report_options';
import { runApp } from './app_runner';
import { registerInternalPages } from './internal_pages';
import { forwardLoggedErrors } from './log_forwarding';
import { AppointmentRepository } from '@/builder_base/services/appointment';
import { setErrorReports, SentryErrorReports } from '@/platform/error_reports';
import { documentParsed } from '@/platform/device';
import { log, setDebugEnabled } from '@/platform/log/log';
import { registerServiceWorkerAfterLoad } from '@/platform/offline';
import { yieldToMain } from '@/platform/scheduler';

export async function main(): Promise<void> {
  forwardLoggedErrors();
  // The code has just been evaluated in one long task; the rest of start-up runs in new ones.
  await yieldToMain();
  const appointmentRepository = new AppointmentRepository();
  const appModel = buildAppModel(config);
  registerInternalPages();
  setDebugEnabled(false);

  // The SDK is not needed to show the home screen: it loads once that is up.
  const reports = new SentryErrorReports({}, 'afterFirstScreen');
  setErrorReports(reports);
  reports.init(errorReportOptions(appModel));
  const scope = errorReportScope(appModel);
  reports.configureScope(scope.userId, scope.tags);

  await documentParsed();
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  await runApp(appModel, appointmentRepository, container);
}

if (import.meta.env.PROD) {
  registerServiceWorkerAfterLoad(`${import.meta.env.BASE_URL}sw.js`, import.meta.env.BASE_URL);
}

// A start-up that fails is reported, not left as an uncaught rejection.
main().catch((error: unknown) => {
  log.error('Start-up failed:', error);
});
