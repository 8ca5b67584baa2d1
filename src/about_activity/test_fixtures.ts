import { testModelFields } from '@/test/fixture_activities';
import { AboutModel, type AboutModelFields } from './about_model';

/**
 * An about page with every field set; tests change only what they look at. Its texts are a test
 * publisher's, not the app's. The leading type "null" shows the scaffold's leading control, and
 * the terms page's copy of the model switches it to a back arrow.
 */
export function aboutModel(overrides: Partial<AboutModelFields> = {}) {
  return new AboutModel({
    ...testModelFields('/about', 'About'),
    appBarLeadingType: 'null',
    subtitle: ' ',
    developerPageUrl: 'https://play.example.org/store/apps/dev?id=1',
    ratingText: 'Enjoying the app?\n\nRate it and tell your friends.',
    privacyPolicyUrl: 'https://publisher.example.org/terms',
    contactEmail: 'hello@publisher.example.org',
    ...overrides,
  });
}
