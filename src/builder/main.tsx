/*
 * Starts the app: it installs the services, builds the app model, sets up error reports and runs
 * the app in the page's root element. Each step hands its result to later ones, and a failure in
 * any of them rejects main and ends in the handler at the bottom.
 */
import './fonts';
import * as config from './config';
import { buildAppModel } from './generated_config';
import { errorReportOptions, errorReportScope } from './error_report_options';
import { runApp } from './app_runner';
import { internalPages } from './internal_pages';
import { buildServices } from './services';
import { AppointmentRepository } from '@/builder_base/services/appointment';
import { errorReports } from '@/platform/error_reports';
import { documentParsed } from '@/platform/device';
import { log } from '@/platform/log/log';
import { registerServiceWorkerAfterLoad } from '@/platform/offline';
import { yieldToMain } from '@/platform/scheduler';
import { installAppServices } from '@/platform/services/services';

export async function main(): Promise<void> {
  const services = buildServices(internalPages);
  installAppServices(services);
  // The code has just been evaluated in one long task; the rest of start-up runs in new ones.
  await yieldToMain();
  const appointmentRepository = new AppointmentRepository();
  const appModel = buildAppModel(config);

  // Done before the wait for the page and before runApp, so errors from those steps find the
  // reports configured.
  errorReports().init(errorReportOptions(appModel));
  const scope = errorReportScope(appModel);
  errorReports().configureScope(scope.userId, scope.tags);

  // The root element may not exist until the page is parsed, so the lookup has to come after this.
  await documentParsed();
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  await runApp(appModel, appointmentRepository, container, services);
}

// Vite sets PROD to false on its development server, so no worker is registered there.
if (import.meta.env.PROD) {
  registerServiceWorkerAfterLoad(`${import.meta.env.BASE_URL}sw.js`, import.meta.env.BASE_URL);
}

// A start-up that fails is reported, not left as an uncaught rejection.
main().catch((error: unknown) => {
  log.error('Start-up failed:', error);
});
