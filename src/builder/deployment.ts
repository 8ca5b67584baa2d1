/**
 * The deployment's identifiers, keys and endpoints. Each is a build-time setting (VITE_*) whose
 * default is the shipped value, so a build for another account changes no code. The ad
 * reporter's signing key is a shared secret: it is only ever used to sign, never logged or shown.
 */
const env = import.meta.env;

function setting(value: string | undefined, shipped: string): string {
  return value === undefined || value.trim() === '' ? shipped : value.trim();
}

function flag(value: string | undefined, shipped: boolean): boolean {
  if (value === undefined || value.trim() === '') return shipped;
  return !['false', '0', 'no', 'off'].includes(value.trim().toLowerCase());
}

export const deployment = {
  packageName: setting(env.VITE_PACKAGE_NAME, 'app.marevon.radio'),
  projectId: setting(env.VITE_PROJECT_ID, '184372'),
  sentryDsn: setting(
    env.VITE_SENTRY_DSN,
    'https://3f9c2a7e5b1d4c8e9a6f0b2d7c4e1a53@o4507123456.ingest.example/4507654321',
  ),
  sentryUserId: setting(env.VITE_SENTRY_USER_ID, '4862137'),
  usageAndroidApiKey: setting(env.VITE_USAGE_ANDROID_API_KEY, 'MRVN7Q4K2X9PLT5B3HZD'),
  usageIosApiKey: setting(env.VITE_USAGE_IOS_API_KEY, 'MRVN2C8W6R4YJ1N7FQTS'),
  adMobBannerUnitId: setting(
    env.VITE_ADMOB_BANNER_UNIT_ID,
    'ca-app-pub-4817293056142938/7302518469',
  ),
  adMobInterstitialUnitId: setting(
    env.VITE_ADMOB_INTERSTITIAL_UNIT_ID,
    'ca-app-pub-4817293056142938/2958164730',
  ),
  adReporterUrl: setting(env.VITE_AD_REPORTER_URL, 'https://adreport.marevon.app'),
  adReporterAppId: setting(env.VITE_AD_REPORTER_APP_ID, '5c2f8e41-9b7d-4a36-8e0f-2d61c7b94a58'),
  adReporterSigningKey: setting(env.VITE_AD_REPORTER_SIGNING_KEY, '7e3a91c4'),
  adReporterEnabled: flag(env.VITE_AD_REPORTER_ENABLED, true),
} as const;
