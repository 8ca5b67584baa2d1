import { appServices } from '@/platform/services/services';
import type { NativeAdController } from './ads_init';

/** The registered native placements; this build shows no native card. */
export class NativeAdManager {
  static get instance(): NativeAdManager {
    return appServices().appWide.get(NativeAdManager, () => new NativeAdManager());
  }

  readonly placements: NativeAdController[] = [];

  add(placement: NativeAdController): void {
    this.placements.push(placement);
  }
}
