import './fonts';
import * as config from './config';
import { buildAppModel } from './generated_config';
import { errorReportOptions, errorReportScope } from './error_report_options';
import { runApp } from './app_runner';
import { AppointmentRepository } from '@/builder_base/services/appointment/appointment_repository';
import { setErrorReports } from '@/platform/error_reports/error_reports';
import { SentryErrorReports } from '@/platform/error_reports/sentry_error_reports';
import { setDebugPrint } from '@/platform/log/log';

export async function main(): Promise<void> {
  const appointmentRepository = new AppointmentRepository();
  const appModel = buildAppModel(config);
  setDebugPrint(() => {});

  // The SDK is not needed to show the home screen: it loads once that is up.
  const reports = new SentryErrorReports({}, 'afterFirstScreen');
  setErrorReports(reports);
  reports.init(errorReportOptions(appModel));
  const scope = errorReportScope(appModel);
  reports.configureScope(scope.userId, scope.tags);

  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  await runApp(appModel, appointmentRepository, container);
}

void main();
