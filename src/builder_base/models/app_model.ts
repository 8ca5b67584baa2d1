/*
 * Gathers the app's settings, activities, ad controllers and service models into one frozen
 * object. The constructor copies a plain record of fields onto the instance, and the release name
 * and route lookups are worked out from those fields on each call, with nothing cached. Both route
 * lookups scan the same activity list but settle a duplicate route name differently: one takes the
 * first match, the other keeps the last.
 */
import type { Theme } from '@mui/material/styles';
import type { BaseActivity } from '../activities/base_activity';
import type { BaseActivityModel } from '../activities/base_activity_model';
import type { SplashScreenActivityModel } from '../activities/splash_screen_activity/splash_screen_activity_model';
import type { LaunchNoticeModel } from '../services/agreement/launch_notice_model';
import type { AdReporterModel } from '../services/ads/ad_reporter_model';
import type {
  BannerController,
  InsterstitialController,
  NativeAdController,
  RewardedController,
} from '../services/ads/ads_init';
import type { RateAppConfig } from '../services/rate_app/rate_app_config';
import type { AppDrawer } from '../widgets/drawer/app_drawer';
import type { SentryConfig } from './sentry_config';

export interface AppModelFields {
  readonly appName: string;
  readonly appVersion: string;
  readonly versionCode: number;
  readonly packageName: string;
  readonly builderVersion: string;
  readonly activityList: readonly BaseActivity<BaseActivityModel>[];
  readonly globalTheme: Theme;
  readonly appDrawer: AppDrawer;
  readonly interstitialAds: readonly InsterstitialController[];
  readonly rewardAds: readonly RewardedController[];
  readonly bannerAds: readonly BannerController[];
  readonly nativeAds: readonly NativeAdController[];
  readonly interstitialInterval: number;
  readonly splashScreenActivityModel: SplashScreenActivityModel;
  readonly launchNoticeModel: LaunchNoticeModel;
  readonly homeRoute: string;
  readonly adReporterModel: AdReporterModel;
  readonly androidAPIKey: string;
  readonly iosAPIKey: string;
  readonly rateAppConfig: RateAppConfig;
  readonly sentryConfig: SentryConfig;
  readonly projectId: string;
  /** The shop back end of the dormant shop service; absent in this app. */
  readonly ecommerceApiConfig?: unknown;
}

/** The one application-wide record, built once at start-up and never changed. */
export class AppModel implements AppModelFields {
  /**
   * The `!` marks are needed because the compiler cannot see that Object.assign in the constructor
   * fills these fields. A required field added here must also be in AppModelFields, or it stays
   * undefined without a type error.
   */
  readonly appName!: string;
  readonly appVersion!: string;
  readonly versionCode!: number;
  readonly packageName!: string;
  readonly builderVersion!: string;
  readonly activityList!: readonly BaseActivity<BaseActivityModel>[];
  readonly globalTheme!: Theme;
  readonly appDrawer!: AppDrawer;
  readonly interstitialAds!: readonly InsterstitialController[];
  readonly rewardAds!: readonly RewardedController[];
  readonly bannerAds!: readonly BannerController[];
  readonly nativeAds!: readonly NativeAdController[];
  readonly interstitialInterval!: number;
  readonly splashScreenActivityModel!: SplashScreenActivityModel;
  readonly launchNoticeModel!: LaunchNoticeModel;
  readonly homeRoute!: string;
  readonly adReporterModel!: AdReporterModel;
  readonly androidAPIKey!: string;
  readonly iosAPIKey!: string;
  readonly rateAppConfig!: RateAppConfig;
  readonly sentryConfig!: SentryConfig;
  readonly projectId!: string;
  readonly ecommerceApiConfig?: unknown;

  constructor(fields: AppModelFields) {
    Object.assign(this, fields);
    // Freezing has to come after the copy, since a frozen object rejects new values. It is
    // shallow: the arrays and nested models are the caller's own objects and are not frozen by it.
    Object.freeze(this);
  }

  /** packageName+appVersion+versionCode@builderVersion, as error reports name the release. */
  get release(): string {
    return `${this.packageName}+${this.appVersion}+${this.versionCode}@${this.builderVersion}`;
  }

  /** The first activity whose route name matches, as dashboard cards resolve it. */
  activityFor(routeName: string): BaseActivity<BaseActivityModel> | undefined {
    // The match is exact and case-sensitive; an unknown route gives undefined, which the caller
    // must handle.
    return this.activityList.find((a) => a.model.routeName === routeName);
  }

  /** Route name to model, the later of two duplicates winning, as the route table does. */
  routeModels(): Map<string, BaseActivityModel> {
    const table = new Map<string, BaseActivityModel>();
    // Setting a key again replaces its model but keeps its first position: routes a, b, a iterate
    // as a, b, with a holding the third activity's model.
    for (const a of this.activityList) table.set(a.model.routeName, a.model);
    return table;
  }
}
