/**
 * The app's name and version as the builder stamped them, and the pause between two interstitials.
 * The release of the error reports is made of these (`<package>+<version>+<code>@<builder>`).
 */
export const appIdentity = {
  appName: 'Marevon',
  appVersion: '1.0',
  versionCode: 1015,
  builderVersion: '2.78.2',
  /** Milliseconds that must pass after an interstitial before the next one is shown. */
  interstitialInterval: 30000,
} as const;
