import type { NativeAdController } from './ads_init';

/** The registered native placements; this build shows no native card. */
export class NativeAdManager {
  private static _instance: NativeAdManager | null = null;

  static get instance(): NativeAdManager {
    NativeAdManager._instance ??= new NativeAdManager();
    return NativeAdManager._instance;
  }

  static resetForTests(): NativeAdManager {
    NativeAdManager._instance = new NativeAdManager();
    return NativeAdManager._instance;
  }

  readonly placements: NativeAdController[] = [];

  add(placement: NativeAdController): void {
    this.placements.push(placement);
  }
}
