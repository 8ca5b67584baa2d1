/*
 * Sends named usage events with string parameters to a collector and reports for each one how it
 * ended. Setters only store values in a settings object; nothing goes out until logEvent, which
 * reads those values at that moment, so the keys and identity have to be set before the events
 * they should accompany. The web implementation goes through a small sender interface that can be
 * swapped, while the recording one keeps everything in memory. Callers normally reach the shared
 * instance through the app's services.
 */
import { appServices } from '../services/services';
import { log } from '../log/log';

export type EventRecordStatus =
  | 'eventRecorded'
  | 'eventFailed'
  | 'eventUniqueCountExceeded'
  | 'eventParamsCountExceeded'
  | 'eventLogCountExceeded'
  | 'eventLoggingDelayed'
  | 'eventAnalyticsDisabled';

/**
 * Null in a key, userId or versionName means it has not been set yet.
 */
export interface UsageAnalyticsSettings {
  androidApiKey: string | null;
  iosApiKey: string | null;
  reportLocation: boolean;
  includeBackgroundSessionsInMetrics: boolean;
  dataSaleOptOut: boolean;
  userId: string | null;
  versionName: string | null;
}

/** The usage-analytics SDK as the app calls it. */
export interface UsageAnalytics {
  /** Builds the agent with the two platform keys; later calls reach the service. */
  build(androidApiKey: string, iosApiKey: string): void;
  setReportLocation(value: boolean): void;
  setIncludeBackgroundSessionsInMetrics(value: boolean): void;
  setDataSaleOptOut(value: boolean): void;
  setUserId(userId: string): void;
  setVersionName(versionName: string): void;
  logEvent(name: string, params: Readonly<Record<string, string>>): Promise<EventRecordStatus>;
}

/**
 * Builds a new object on each call, since the setters change it in place and two instances must
 * not share settings.
 */
function defaultSettings(): UsageAnalyticsSettings {
  return {
    androidApiKey: null,
    iosApiKey: null,
    reportLocation: false,
    includeBackgroundSessionsInMetrics: true,
    dataSaleOptOut: false,
    userId: null,
    versionName: null,
  };
}

/**
 * The result tells whether the sender took the body; false becomes 'eventFailed' in logEvent.
 */
export interface BeaconSender {
  send(url: string, body: string): boolean;
}

/**
 * sendBeacon returns true once the browser has queued the request, so a true result does not prove
 * delivery. The Blob carries the JSON content type, which a plain string body would not. Without
 * sendBeacon the result is false.
 */
const webBeacon: BeaconSender = {
  send: (url, body) =>
    typeof navigator.sendBeacon === 'function' &&
    navigator.sendBeacon(url, new Blob([body], { type: 'application/json' })),
};

/**
 * Keeps the settings and sends each event as one beacon to the collector set at build time; with
 * no collector the events only reach the developer log. The keys never leave in the clear beyond
 * the collector that owns them.
 */
export class WebUsageAnalytics implements UsageAnalytics {
  /**
   * Only the reference is fixed; the setters write to the fields.
   */
  readonly settings: UsageAnalyticsSettings = defaultSettings();

  /**
   * An omitted or undefined collectorUrl takes the build-time value, whereas an empty string is
   * kept and counts as no collector in logEvent.
   */
  constructor(
    private readonly collectorUrl: string | undefined = import.meta.env.VITE_USAGE_COLLECTOR_URL,
    private readonly beacon: BeaconSender = webBeacon,
  ) {}

  build(androidApiKey: string, iosApiKey: string): void {
    this.settings.androidApiKey = androidApiKey;
    this.settings.iosApiKey = iosApiKey;
  }

  setReportLocation(value: boolean): void {
    this.settings.reportLocation = value;
  }

  setIncludeBackgroundSessionsInMetrics(value: boolean): void {
    this.settings.includeBackgroundSessionsInMetrics = value;
  }

  setDataSaleOptOut(value: boolean): void {
    this.settings.dataSaleOptOut = value;
  }

  setUserId(userId: string): void {
    this.settings.userId = userId;
  }

  setVersionName(versionName: string): void {
    this.settings.versionName = versionName;
  }

  logEvent(name: string, params: Readonly<Record<string, string>>): Promise<EventRecordStatus> {
    // Checked before the collector, so until build has stored a non-empty first key an event is
    // neither logged nor sent.
    if (!this.settings.androidApiKey) return Promise.resolve('eventAnalyticsDisabled');
    if (!this.collectorUrl) {
      log.info(`usage event ${name}`, JSON.stringify(params));
      return Promise.resolve('eventRecorded');
    }
    // The settings are copied into the text here, so a later setUserId does not alter an event
    // already sent. Unset values are written as null, and the time is in milliseconds since the
    // epoch.
    const body = JSON.stringify({
      apiKey: this.settings.androidApiKey,
      userId: this.settings.userId,
      versionName: this.settings.versionName,
      dataSaleOptOut: this.settings.dataSaleOptOut,
      event: name,
      params,
      time: Date.now(),
    });
    // logEvent is not async, so an exception from the sender would reach the caller directly
    // instead of as a promise; it is turned into 'eventFailed'.
    try {
      return Promise.resolve(
        this.beacon.send(this.collectorUrl, body) ? 'eventRecorded' : 'eventFailed',
      );
    } catch {
      return Promise.resolve('eventFailed');
    }
  }
}

/** Records the calls in order, for tests. */
export class RecordingUsageAnalytics implements UsageAnalytics {
  /**
   * Method names in call order; an event adds its name, so logging "open" after build gives
   * ['build', 'logEvent:open'].
   */
  readonly calls: string[] = [];
  readonly settings: UsageAnalyticsSettings = defaultSettings();
  readonly events: { name: string; params: Readonly<Record<string, string>> }[] = [];

  build(androidApiKey: string, iosApiKey: string): void {
    this.calls.push('build');
    this.settings.androidApiKey = androidApiKey;
    this.settings.iosApiKey = iosApiKey;
  }

  setReportLocation(value: boolean): void {
    this.calls.push('setReportLocation');
    this.settings.reportLocation = value;
  }

  setIncludeBackgroundSessionsInMetrics(value: boolean): void {
    this.calls.push('setIncludeBackgroundSessionsInMetrics');
    this.settings.includeBackgroundSessionsInMetrics = value;
  }

  setDataSaleOptOut(value: boolean): void {
    this.calls.push('setDataSaleOptOut');
    this.settings.dataSaleOptOut = value;
  }

  setUserId(userId: string): void {
    this.calls.push('setUserId');
    this.settings.userId = userId;
  }

  setVersionName(versionName: string): void {
    this.calls.push('setVersionName');
    this.settings.versionName = versionName;
  }

  logEvent(name: string, params: Readonly<Record<string, string>>): Promise<EventRecordStatus> {
    this.calls.push(`logEvent:${name}`);
    // Copies the parameters so that a caller reusing its object cannot change what was recorded;
    // the values are strings, so a shallow copy is enough.
    this.events.push({ name, params: { ...params } });
    // Needs no earlier build, unlike the web implementation, which answers
    // 'eventAnalyticsDisabled' without a key.
    return Promise.resolve('eventRecorded');
  }
}

export function usageAnalytics(): UsageAnalytics {
  return appServices().usageAnalytics;
}
