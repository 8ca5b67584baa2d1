/**
 * The web view activity that shows a packaged game: what the generated configuration's
 * `webviewModel…` and `webviewActivity…` globals are made of.
 */
import type { Theme } from '@mui/material/styles';
import { IconGlyph, SearchType } from '@/builder_base/activities';
import { AdNetworkKey } from '@/builder_base/services/ads';
import { ActivityCard } from '@/builder_base/widgets/dashboard_elements';
import { WebViewActivity } from '@/web_view_activity/web_view_activity';
import { WebViewModel } from '@/web_view_activity/web_view_model';
import { dashboardRoute } from './activity_kinds';
import { activityCardSettings } from './card_looks';
import { assetOf, type ArchiveContent } from './identifiers';

export function gameModel(game: ArchiveContent, theme: Theme): WebViewModel {
  return new WebViewModel({
    routeName: `/${game.routeId}`,
    icon: new IconGlyph(0xf1c6, 'FontAwesome5_Solid'),
    title: game.title,
    searchType: SearchType.none,
    tags: [],
    appBarLeadingType: 'backButton',
    appBarActions: [],
    theme,
    showBanner: false,
    showInterstitial: true,
    bannerNetworks: [AdNetworkKey.adMobBanner],
    interstitialNetworks: [AdNetworkKey.adMobInterstitial],
    initialUrl: assetOf(game.routeId, game.entryPage),
    javaScriptEnabled: true,
    domStorageEnabled: true,
    supportZoom: true,
    clearCache: false,
  });
}

/** The game's activity, with its card across both of the dashboard's columns. */
export function gameActivity(game: ArchiveContent, model: WebViewModel): WebViewActivity {
  const card = new ActivityCard(
    activityCardSettings(game.title, assetOf(game.routeId, game.cardPicture), 2),
    model,
  );
  return new WebViewActivity(model, new Map([[dashboardRoute, card]]));
}
