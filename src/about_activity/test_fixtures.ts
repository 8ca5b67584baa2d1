import { IconGlyph, SearchType } from '@/builder_base/activities';
import { AboutModel, type AboutModelFields } from './about_model';

/** An about page with every field set; tests change only what they look at. */
export function aboutModel(overrides: Partial<AboutModelFields> = {}) {
  return new AboutModel({
    routeName: '/about',
    icon: new IconGlyph(0xf129),
    title: 'About',
    searchType: SearchType.none,
    tags: [],
    appBarLeadingType: 'null',
    appBarActions: [],
    showBanner: false,
    showInterstitial: false,
    bannerNetworks: [],
    interstitialNetworks: [],
    subtitle: ' ',
    developerPageUrl: 'https://play.example.org/store/apps/dev?id=1',
    ratingText: 'Enjoying the app?\n\nRate it and tell your friends.',
    privacyPolicyUrl: 'https://publisher.example.org/terms',
    contactEmail: 'hello@publisher.example.org',
    ...overrides,
  });
}
