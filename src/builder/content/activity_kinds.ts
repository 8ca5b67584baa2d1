/**
 * What every activity of a kind shares in the shipped configuration. The generated configuration
 * (config.ts) calls these with each activity's own values, so a change to a shared setting is
 * made once here, not in 23 generated blocks.
 */
import type { Theme } from '@mui/material/styles';
import { IconGlyph, SearchType } from '@/builder_base/activities';
import { lazy } from '@/builder_base/helpers';
import { AdNetworkKey } from '@/builder_base/services/ads';
import { ActivityCard } from '@/builder_base/widgets/dashboard_elements';
import { LinkFileModel, LinksListContentSource } from '@/content_source';
import { RadioActivity } from '@/radio_activity/radio_activity';
import { RadioModel } from '@/radio_activity/radio_model';
import { activityCardSettings } from './card_looks';
import { assetOf, dashboardContent } from './identifiers';
import { stationBackgroundFile, type StationContent } from './stations';
import { globalColorSchemeValues, schemeTheme } from './themes';

/** Activity cards sit on the dashboard under the dashboard's route. */
export const dashboardRoute = `/${dashboardContent.routeId}`;

/**
 * An activity's own theme: the global one, derived again from the global colour scheme. Built from
 * the same values, it is the same theme object for every activity (`themeFromScheme` keeps it);
 * it is looked up once, not once per activity, since the lookup compares the values as text.
 */
export const activityTheme = lazy((): Theme => schemeTheme(globalColorSchemeValues));

const RADIO_TAGS = ['audio', 'radio', 'online', 'audio', 'radio', 'online'] as const;

export function stationModel(station: StationContent, theme: Theme): RadioModel {
  return new RadioModel({
    routeName: `/${station.routeId}`,
    icon: new IconGlyph(0xf001, 'FontAwesome5_Solid'),
    title: station.name,
    searchType: SearchType.none,
    tags: RADIO_TAGS,
    appBarLeadingType: 'backButton',
    appBarActions: [],
    theme,
    backgroundImage: assetOf(station.routeId, stationBackgroundFile),
    showBanner: true,
    showInterstitial: true,
    bannerNetworks: [AdNetworkKey.adMobBanner],
    interstitialNetworks: [AdNetworkKey.adMobInterstitial],
    contentSource: new LinksListContentSource([new LinkFileModel(station.streamUrl)]),
    radioFlag1: true,
    radioFlag2: false,
    radioFlag3: true,
    radioFlag4: false,
  });
}

export function stationActivity(station: StationContent, model: RadioModel): RadioActivity {
  const card = new ActivityCard(
    activityCardSettings(station.name, assetOf(station.routeId, station.cardPicture), 1),
    model,
  );
  return new RadioActivity(model, new Map([[dashboardRoute, card]]));
}
