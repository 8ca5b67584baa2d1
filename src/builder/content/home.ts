/**
 * The dashboard, the app's home screen: what the generated configuration's `dashboardModel…`,
 * `dashboardActivity…` and `dashboardActivity…Theme` globals are made of.
 */
import type { Theme } from '@mui/material/styles';
import { IconGlyph, NativeAdActivitySettings, SearchType } from '@/builder_base/activities';
import { AdNetworkKey } from '@/builder_base/services/ads';
import { DashboardWidgetFactory, MailCard } from '@/builder_base/widgets/dashboard_elements';
import { DashboardActivity } from '@/dashboard_activity/dashboard_activity';
import { DashboardModel } from '@/dashboard_activity/dashboard_model';
import { dashboardRoute } from './activity_kinds';
import { mailCardSettings } from './card_looks';
import type { ColorScheme } from './color_scheme';
import { assetOf, mailCardContent } from './identifiers';
import type { PublisherContent } from './publisher';
import { dashboardAppBarTheme, schemeTheme } from './themes';

/** The activity theme with the dashboard's own app bar. */
export function homeTheme(scheme: ColorScheme): Theme {
  return schemeTheme(scheme, { appBarTheme: dashboardAppBarTheme });
}

/**
 * The dashboard titled with the app's name: one card for each activity of `cardOwners` (by
 * route id), in that order, then the mail card.
 */
export function homeModel(
  appName: string,
  theme: Theme,
  cardOwners: readonly { readonly routeId: string }[],
): DashboardModel {
  return new DashboardModel({
    routeName: dashboardRoute,
    icon: new IconGlyph(0xf00a, 'FontAwesome5_Solid'),
    title: appName,
    searchType: SearchType.activityTags,
    tags: [],
    appBarLeadingType: 'none',
    appBarActions: [],
    theme,
    showBanner: true,
    showInterstitial: true,
    bannerNetworks: [AdNetworkKey.adMobBanner],
    interstitialNetworks: [AdNetworkKey.adMobInterstitial],
    nativeAdSettings: new NativeAdActivitySettings(),
    widgetFactories: [
      ...cardOwners.map((owner) => new DashboardWidgetFactory(`/${owner.routeId}`, dashboardRoute)),
      new DashboardWidgetFactory(dashboardRoute, mailCardContent.cardId),
    ],
    columnCount: 2,
    headerHeight: 56.0,
  });
}

/** The dashboard's activity; its own card is the mail card, which writes to the publisher. */
export function homeActivity(
  publisher: PublisherContent,
  model: DashboardModel,
): DashboardActivity {
  const mailCard = new MailCard(
    mailCardSettings(
      mailCardContent.title,
      assetOf(mailCardContent.cardId, mailCardContent.picture),
    ),
    publisher.contactEmail,
  );
  return new DashboardActivity(model, new Map([[mailCardContent.cardId, mailCard]]));
}
