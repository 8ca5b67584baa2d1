// What the app is made of on this device: one record of the platform's services and the app-wide
// objects, built once by the app's start-up and read by every accessor (`http()`, `preferences()`,
// the `instance` of the app-wide classes). A native shell or a test puts a different record in;
// nothing else chooses an implementation.
import type { ComponentType } from 'react';
import type { AdmobSdk, AppLifecycle, MethodChannelFactory, StartIoSdk } from '../ads_sdk';
import type { AnalyticsService } from '../analytics_service';
import type { AudioPlayerFactory } from '../audio';
import type { DeviceInfo } from '../device';
import type { OrientationControl } from '../device/orientation';
import type { ErrorReportClient } from '../error_reports';
import type { HttpClient } from '../http';
import type { ErrorForwarder, LogSink } from '../log/log';
import type { MediaSessionPort } from '../media_session';
import type { PreferenceStore } from '../preferences/preferences';
import type { StoreHandOff } from '../rating_prompt';
import type { ShareSheet } from '../share/share';
import type { SystemUi } from '../system_ui';
import type { TempStorage } from '../temp_storage';
import type { UmpOutdatePlatform } from '@/platform/ump_outdate/ump_outdate';
import type { UrlLauncher } from '../url_launcher/url_launcher';
import type { UsageAnalytics } from '../usage_analytics/usage_analytics';
import type { WebViewProps } from '../web_view';

// A class of app-wide object, used as its key (its constructor may be private).
type Kind<T> = { readonly prototype: T };

/**
 * The app-wide objects of one services record (the navigation controller, the ad managers, the
 * one audio handler...), each made on first use and kept as long as the record is in use.
 */
export class AppWideObjects {
  private readonly _objects = new Map<Kind<unknown>, unknown>();

  /** The object of `kind`, made by `create` on first use. */
  get<T>(kind: Kind<T>, create: () => T): T {
    if (!this._objects.has(kind)) this._objects.set(kind, create());
    return this._objects.get(kind) as T;
  }

  /** The object of `kind` if one has been made or adopted. */
  find<T>(kind: Kind<T>): T | null {
    return (this._objects.get(kind) as T | undefined) ?? null;
  }

  /** Makes `object` the one of `kind` (objects that start-up creates with their settings). */
  adopt<T>(kind: Kind<T>, object: T): void {
    this._objects.set(kind, object);
  }
}

export interface AppServices {
  readonly appWide: AppWideObjects;
  readonly http: HttpClient;
  readonly preferences: PreferenceStore;
  /** Where log lines go. */
  readonly logSink: LogSink;
  /** Whether `log.debug` lines are written at all. */
  readonly debugLog: boolean;
  /** Where `log.error` lines are reported; `null`: nowhere. */
  readonly errorForwarder: ErrorForwarder | null;
  readonly errorReports: ErrorReportClient;
  readonly usageAnalytics: UsageAnalytics;
  readonly analyticsService: AnalyticsService;
  readonly device: DeviceInfo;
  readonly systemUi: SystemUi;
  readonly urlLauncher: UrlLauncher;
  readonly storeHandOff: StoreHandOff;
  readonly appLifecycle: AppLifecycle;
  readonly methodChannels: MethodChannelFactory;
  readonly admobSdk: AdmobSdk;
  readonly startIoSdk: StartIoSdk;
  readonly umpOutdate: UmpOutdatePlatform;
  // The services below come with the screens that use them, so their web implementations stay out
  // of the start-up code: absent (or no record installed, as in a page that runs the player alone)
  // means that web implementation, loaded with its screen.
  readonly playerFactory?: AudioPlayerFactory;
  readonly mediaSessionPort?: MediaSessionPort;
  readonly tempStorage?: TempStorage;
  readonly orientation?: OrientationControl;
  readonly share?: ShareSheet;
  readonly webView?: ComponentType<WebViewProps>;
}

let installed: AppServices | null = null;

/** The services in use. Start-up installs them before anything asks. */
export function appServices(): AppServices {
  if (!installed) throw new Error('The platform services are not installed yet');
  return installed;
}

/** The services in use, or `null` before start-up has installed them (the logger copes). */
export function installedAppServices(): AppServices | null {
  return installed;
}

/** Puts `next` in use (start-up, once; tests, per test). Answers the record it replaced. */
export function installAppServices(next: AppServices): AppServices | null {
  const previous = installed;
  installed = next;
  return previous;
}
