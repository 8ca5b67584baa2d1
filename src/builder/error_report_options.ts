/*
 * Turns the app model into what error reporting needs at start-up: client options on one side, the
 * user and tags of the scope on the other.
 */
import type { AppModel } from '@/builder_base/models';
import type { ErrorReportOptions, ReportEvent } from '@/platform/error_reports';

export const ERROR_SAMPLE_RATE = 0.1;

/** A text hint names the activity the error came from; every other event passes unchanged. */
export function beforeSend<E extends ReportEvent>(event: E, hint: unknown): E {
  if (typeof hint !== 'string') return event;
  // Copies the event and its tags, so the caller's objects stay unchanged; an activity tag already
  // present is overwritten.
  return { ...event, tags: { ...(event.tags ?? {}), activity: hint } };
}

export function errorReportOptions(appModel: AppModel): ErrorReportOptions {
  return {
    dsn: appModel.sentryConfig.dsn,
    release: appModel.release,
    sampleRate: ERROR_SAMPLE_RATE,
    beforeSend,
  };
}

export function errorReportScope(appModel: AppModel): {
  userId: string;
  tags: Record<string, string>;
} {
  return {
    userId: appModel.sentryConfig.userId,
    tags: {
      builderVersion: appModel.builderVersion,
      appId: appModel.packageName,
      appVersion: appModel.appVersion,
      versionCode: String(appModel.versionCode),
    },
  };
}
