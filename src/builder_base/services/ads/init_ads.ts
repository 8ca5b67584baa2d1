/*
 * Sets up the app's ads in a fixed order: managers and reporter, the API level check, consent, the
 * SDK start, and last the hand-over of placements to the manager of their kind. The interstitial
 * and banner managers also become navigation listeners when they have placements. An error along
 * the way is reported and ends the sequence, and whatever was registered before it stays
 * registered.
 */
import { discardEarlyConsentForm } from '@/platform/ads_sdk';
import { device } from '@/platform/device';
import { errorReports } from '@/platform/error_reports';
import { log } from '@/platform/log/log';
import type { AppModel } from '../../models/app_model';
import { NavigationController } from '../navigation_controller';
import { AdReporter } from './ad_reporter/ad_reporter';
import { GoogleMobileAdsConsent } from './admob/consent/google_mobile_ads_consent';
import type { AdsInit } from './ads_init';
import { BannerManager } from './banner_manager';
import { InterstitialManager } from './interstitial_manager';
import { NativeAdManager } from './native_ad_manager';
import { minimumAdsApiLevel } from './minimum_ads_api_level';
import { RewardedManager } from './rewarded_manager';

export { minimumAdsApiLevel } from './minimum_ads_api_level';

/** Ad start-up: managers, reporter, consent, one SDK start and the placements. Always completes. */
export async function initAds(appModel: AppModel): Promise<void> {
  // Whether the consent request went out: from then on it settles a form the page drew early.
  let consentAsked = false;
  try {
    const interstitialManager = new InterstitialManager([]);
    const rewardedManager = new RewardedManager([]);
    // Created ahead of the API level check, so reporting also runs on devices that get no ads.
    new AdReporter(interstitialManager, appModel.adReporterModel);

    // A desktop browser names no Android level and is new enough.
    const apiLevel = device().androidApiLevel();
    // The null test is needed because null compares as 0 and would make a desktop browser look too
    // old.
    if (apiLevel !== null && apiLevel < minimumAdsApiLevel) {
      discardEarlyConsentForm();
      return;
    }

    const placements: readonly AdsInit[] = [
      ...appModel.nativeAds,
      ...appModel.bannerAds,
      ...appModel.interstitialAds,
    ];
    if (placements.some((p) => p.usesAdMob)) {
      // Set before the await, because requestConsent settles its own failures. Were it set
      // afterwards, an error thrown there would make the catch block discard the form a second
      // time.
      consentAsked = true;
      await GoogleMobileAdsConsent.instance.requestConsent();
    } else {
      discardEarlyConsentForm();
    }
    // Tries native, banner and interstitial placements in that order and stops at the first that
    // returns true, so one start serves the whole network. Each try is awaited, which keeps the
    // interstitial loads below behind the SDK start.
    for (const placement of placements) {
      if (placement.usesAdMob && (await placement.initialize())) break;
    }

    const listeners = NavigationController.instance.listeners;
    if (appModel.nativeAds.length > 0) {
      for (const placement of appModel.nativeAds) NativeAdManager.instance.add(placement);
    }
    if (appModel.interstitialAds.length > 0) {
      for (const placement of appModel.interstitialAds) interstitialManager.add(placement);
      listeners.push(interstitialManager);
      interstitialManager.interstitialInterval = appModel.interstitialInterval;
      // Comes after the placements and the interval are set, so the manager starts with both in
      // place.
      interstitialManager.start();
    }
    if (appModel.rewardAds.length > 0) {
      for (const placement of appModel.rewardAds) rewardedManager.add(placement);
    }
    if (appModel.bannerAds.length > 0) {
      const bannerManager = BannerManager.instance;
      for (const placement of appModel.bannerAds) bannerManager.add(placement);
      listeners.push(bannerManager);
      // Without this link a banner's impressions would not reach the manager that records them.
      for (const placement of appModel.bannerAds) placement.listener = bannerManager;
    }
  } catch (error) {
    // A form nobody will settle would cover the app for good.
    if (!consentAsked) discardEarlyConsentForm();
    const text = String(error);
    await errorReports().captureException(error, {
      stackTrace: error instanceof Error ? error.stack : undefined,
      hint: { 'Exception in ads initialization: ': text },
    });
    log.debug(text);
  }
}
