import { IconGlyph, SearchType } from '@/builder_base/activities/base_activity_model';
import { LinkFileModel, LinksListContentSource } from '@/content_source/links_list_content_source';
import { RadioModel } from './radio_model';

export function radioModel(
  routeName: string,
  urls: string[] = [`https://radio.example${routeName}`],
) {
  return new RadioModel({
    routeName,
    icon: new IconGlyph(0xf001),
    title: `Station ${routeName}`,
    searchType: SearchType.none,
    tags: [],
    appBarLeadingType: 'backButton',
    appBarActions: [],
    showBanner: false,
    showInterstitial: false,
    bannerNetworks: [],
    interstitialNetworks: [],
    contentSource: new LinksListContentSource(urls.map((u) => new LinkFileModel(u))),
    radioFlag1: true,
    radioFlag2: false,
    radioFlag3: true,
    radioFlag4: false,
  });
}
