/**
 * The about page: what the generated configuration's `aboutModel…` and `aboutActivity…` globals
 * are made of. It has no theme of its own (the global theme applies), no card and no drawer
 * tile: it is reached only through links.
 */
import { AboutActivity } from '@/about_activity/about_activity';
import { AboutModel } from '@/about_activity/about_model';
import { IconGlyph, SearchType } from '@/builder_base/activities';
import type { PublisherContent } from './publisher';

export function aboutPageModel(publisher: PublisherContent): AboutModel {
  return new AboutModel({
    routeName: '/about',
    icon: new IconGlyph(0xf129, 'FontAwesome5_Solid'),
    title: 'About',
    searchType: SearchType.none,
    tags: [],
    appBarLeadingType: 'null',
    appBarActions: [],
    showBanner: false,
    showInterstitial: false,
    bannerNetworks: [],
    interstitialNetworks: [],
    subtitle: publisher.aboutSubtitle,
    developerPageUrl: publisher.developerPageUrl,
    ratingText: publisher.ratingText,
    privacyPolicyUrl: publisher.termsUrl,
    contactEmail: publisher.contactEmail,
    websiteUrl: publisher.site,
  });
}

export function aboutPageActivity(model: AboutModel): AboutActivity {
  return new AboutActivity(model);
}
