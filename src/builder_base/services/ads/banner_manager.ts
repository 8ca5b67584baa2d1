/*
 * Keeps the banner placements registered at start-up, filters them by the networks an activity
 * model lists, and records a usage event for each impression reported to it. One app-wide instance
 * serves both the bottom slot and the navigation listeners. Placements must be added, and given
 * this object as their listener, before the slot can show them and their impressions can be
 * counted.
 */
import { log } from '@/platform/log/log';
import { appServices } from '@/platform/services/services';
import { usageAnalytics } from '@/platform/usage_analytics/usage_analytics';
import type { BaseActivityModel } from '../../activities/base_activity_model';
import type { NavigationListener } from '../navigation_controller';
import type { BannerController, BannerListener } from './ads_init';

/** The registered banner placements; it records impressions and never holds a navigation. */
export class BannerManager implements NavigationListener, BannerListener {
  static get instance(): BannerManager {
    return appServices().appWide.get(BannerManager, () => new BannerManager());
  }

  readonly placements: BannerController[] = [];

  /**
   * Duplicates are not checked: a placement added twice appears twice in placementsFor and doubles
   * its chance of being picked.
   */
  add(placement: BannerController): void {
    this.placements.push(placement);
  }

  /** The placements an activity allows, in registration order. */
  placementsFor(model: BaseActivityModel): BannerController[] {
    return this.placements.filter((p) => model.bannerNetworks.includes(p.networkKey));
  }

  /**
   * The event is not awaited, and a rejected one is logged and dropped.
   */
  onBannerImpression(placement: BannerController): void {
    usageAnalytics()
      .logEvent('v3-imp-banner-ad', { name: placement.networkKey })
      .catch((error: unknown) => log.warn('Usage event failed:', String(error)));
  }

  onBeforeNavigate(_model: BaseActivityModel, _proceed: () => void): Promise<boolean> {
    return Promise.resolve(false);
  }

  onNavigated(_model: BaseActivityModel): void {}
}
