/*
 * Chooses a ready ad placement when a navigation is about to happen and keeps the navigation's
 * callback until that placement reports its ad closed. Placements have to be added before start(),
 * which makes the manager their listener, the route by which impressions and closings come back.
 * The placement shown last and the time of that show are shared between navigations: they space
 * the ads out and let networks take turns. Impressions go to usage analytics and, if one exists,
 * to the ad reporter.
 */
import { errorReports } from '@/platform/error_reports';
import { log } from '@/platform/log/log';
import { appServices } from '@/platform/services/services';
import { usageAnalytics } from '@/platform/usage_analytics/usage_analytics';
import type { BaseActivityModel } from '../../activities/base_activity_model';
import type { NavigationListener } from '../navigation_controller';
import { AdReporter } from './ad_reporter/ad_reporter';
import type { InsterstitialController, InterstitialListener } from './ads_init';

/** Decides at each navigation whether an interstitial shows first, and holds the navigation. */
export class InterstitialManager implements NavigationListener, InterstitialListener {
  /** The manager the ad start-up created, if it has run. */
  static get instance(): InterstitialManager | null {
    return appServices().appWide.find(InterstitialManager);
  }

  readonly placements: InsterstitialController[];
  /**
   * Minimum time in milliseconds between two shows; 0 turns the spacing off.
   */
  interstitialInterval = 0;
  private _pending: (() => void) | null = null;
  private _lastShownAt = 0;
  /**
   * Null until the first show, which exempts the first ad from the interval.
   */
  private _lastShownPlacement: InsterstitialController | null = null;

  constructor(placements: readonly InsterstitialController[] = []) {
    this.placements = [...placements];
    appServices().appWide.adopt(InterstitialManager, this);
  }

  add(placement: InsterstitialController): void {
    this.placements.push(placement);
  }

  /** Makes the manager every placement's listener and starts loading each one. */
  start(): void {
    for (const placement of this.placements) {
      placement.listener = this;
      placement.load();
    }
  }

  onBeforeNavigate(model: BaseActivityModel, proceed: () => void): Promise<boolean> {
    return Promise.resolve(this._showsInterstitial(model, proceed));
  }

  /** Shows an interstitial ahead of the navigation when one is due; true when it took over. */
  private _showsInterstitial(model: BaseActivityModel, proceed: () => void): boolean {
    if (this.placements.length === 0 || !model.showInterstitial) return false;
    const allowed = model.interstitialNetworks;
    const candidates = this.placements.filter((p) => allowed.includes(p.networkKey));
    if (candidates.length === 0) return false;

    // Drops a callback still held for an earlier ad, so a late close cannot run an outdated
    // navigation. Navigations turned away by the checks above leave it in place.
    this._pending = null;
    const now = Date.now();
    if (this._lastShownPlacement !== null && now - this._lastShownAt < this.interstitialInterval) {
      return false;
    }

    const switchedOff = AdReporter.instance?.interstitialsSwitchedOff ?? false;
    let lastShownReady = false;
    for (const candidate of candidates) {
      // isReady is read before the switch because reading it can start a load on an idle
      // placement; loading therefore continues while ads are switched off.
      if (!candidate.isReady || switchedOff) continue;
      if (candidate !== this._lastShownPlacement) {
        this._showWith(candidate, proceed, now);
        return true;
      }
      lastShownReady = true;
    }
    // Reached when no other candidate was ready: the placement shown last may then go again rather
    // than showing nothing.
    if (lastShownReady && this._lastShownPlacement) {
      this._showWith(this._lastShownPlacement, proceed, now);
      return true;
    }
    return false;
  }

  private _showWith(placement: InsterstitialController, proceed: () => void, now: number): void {
    // All state is set before show(), because a placement may report its close from inside that
    // call; a callback stored afterwards would miss it.
    this._pending = proceed;
    this._lastShownAt = now;
    this._lastShownPlacement = placement;
    placement.show();
  }

  onNavigated(_model: BaseActivityModel): void {}

  onInterstitialImpression(placement: InsterstitialController): void {
    usageAnalytics()
      .logEvent('v3-imp-interstitial-ad', { name: placement.networkKey })
      .catch((error: unknown) => log.warn('Usage event failed:', String(error)));
    void AdReporter.instance?.reportEvent(placement.reporterNetworkName);
  }

  onInterstitialClosed(): void {
    const pending = this._pending;
    // Cleared before the call, so a repeated close does nothing and a navigation begun by the
    // callback can store its own.
    this._pending = null;
    if (!pending) return;
    try {
      pending();
    } catch (error) {
      // Runs from an ad callback: keep the ad's own clean-up going and report the fault.
      void errorReports().captureException(error, {
        stackTrace: error instanceof Error ? error.stack : undefined,
      });
    }
  }
}
