// Talks to the maker's ad-reporting server: pings whose replies steer interstitials and the splash
// length, and a signed event for every interstitial impression. It never surfaces an error.
// Reply values are bounded (see ping_reply.ts): a splash delay over 30 s, or one a timer cannot
// hold, ends the reply's handling like any bad key. The server must answer with CORS headers, or
// the page cannot read its replies at all.
import { hmacSha1UrlSafe, type AppLifecycleState } from '@/platform/ads_sdk';
import type { HttpClient } from '@/platform/http';
import { log } from '@/platform/log/log';
import { appServices, type AppServices } from '@/platform/services/services';
import { splashDelays } from '../../../activities/splash_screen_activity/splash_delays';
import type { AdReporterModel } from '../ad_reporter_model';
import type { InterstitialManager } from '../interstitial_manager';
import type { ReporterNetworkName } from '../network_keys';
import { drawBetween, pingReplySteps } from './ping_reply';

export const pingIntervalMs = 1800 * 1000;
const maxLoggedReply = 2000;

export class AdReporter {
  static get instance(): AdReporter | null {
    return appServices().appWide.find(AdReporter);
  }

  readonly pingPath = '/v3/ping/';
  readonly eventPath = '/v3/event/';
  readonly splashDelays = splashDelays;
  /** The server's verdict on showing interstitials. */
  isEnabled = true;

  private readonly _http: HttpClient;
  private _launch = true;
  private _returned = false;
  private _foreground = true;
  private _pingTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly _stopLifecycle: () => void;

  /** `services`: where it sends its requests, watches the foreground and is kept as the one reporter. */
  constructor(
    readonly interstitialManager: InterstitialManager,
    readonly model: AdReporterModel,
    services: Pick<AppServices, 'http' | 'appLifecycle' | 'appWide'> = appServices(),
  ) {
    services.appWide.adopt(AdReporter, this);
    this._http = services.http;
    this._stopLifecycle = services.appLifecycle.listen((state) =>
      this.didChangeAppLifecycleState(state),
    );
    if (model.enabled) void this._pingRoutine();
  }

  /** True when the reporter is on and its server switched interstitials off. */
  get interstitialsSwitchedOff(): boolean {
    return this.model.enabled && !this.isEnabled;
  }

  private _address(path: string, query: Record<string, string>): string {
    const host = new URL(this.model.baseUrl).host;
    if (!host) throw new Error('The ad reporter address has no host');
    return `https://${host}${path}?${new URLSearchParams(query).toString()}`;
  }

  async _pingRoutine(): Promise<void> {
    try {
      const launch = this._launch;
      const returned = this._returned;
      this._launch = false;
      this._returned = false;
      const address = this._address(this.pingPath, {
        _v: '3',
        a: this.model.appId,
        l: launch ? '1' : '0',
        f: returned ? '1' : '0',
        _cb: String(Date.now()),
      });
      log.info(`Ping url -> ${address}`);
      const response = await this._http.get(address);
      if (response.status < 200 || response.status > 299) {
        throw new Error(`Ping answered with status ${response.status}`);
      }
      const decoded: unknown = JSON.parse(response.body);
      log.info(JSON.stringify(decoded).slice(0, maxLoggedReply));
      for (const step of pingReplySteps(decoded)) {
        if (step.kind === 'isEnabled') this.isEnabled = step.value;
        else if (step.kind === 'interstitialDelay')
          this.interstitialManager.interstitialInterval = step.value;
        else this.splashDelays.add(drawBetween(step.min, step.max));
      }
    } catch (error) {
      log.warn('Ad reporter ping failed:', error instanceof Error ? error.message : String(error));
    } finally {
      this._schedulePing();
    }
  }

  private _schedulePing(): void {
    this._cancelPing();
    // No timer runs while the app is in the background; coming back pings at once.
    if (!this._foreground) return;
    this._pingTimer = setTimeout(() => void this._pingRoutine(), pingIntervalMs);
  }

  private _cancelPing(): void {
    if (this._pingTimer !== null) clearTimeout(this._pingTimer);
    this._pingTimer = null;
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (!this.model.enabled) return;
    if (state === 'paused') {
      this._foreground = false;
      this._returned = true;
      this._cancelPing();
    } else {
      this._foreground = true;
      void this._pingRoutine();
    }
  }

  /** Reports one interstitial impression of the given network as a signed event. */
  async reportEvent(network: ReporterNetworkName): Promise<void> {
    if (!this.model.enabled) return;
    try {
      const t = String(Date.now());
      const signature = await hmacSha1UrlSafe(
        this.model.signingKey,
        `${this.model.appId}:${t}:${network}:i`,
      );
      const address = this._address(this.eventPath, {
        _v: '3',
        a: this.model.appId,
        n: network,
        e: 'i',
        t,
        _s: signature,
      });
      log.info(`Report url -> ${address}`);
      await this._http.get(address);
    } catch (error) {
      log.warn('Ad reporter event failed:', error instanceof Error ? error.message : String(error));
    }
  }

  /** Stops the ping timer and the foreground watch (the app's never ends; a test's does). */
  dispose(): void {
    this._cancelPing();
    this._stopLifecycle();
  }
}
