// For any browser test: scripts the app's built-in test-ad network before the app loads.
// `quietAds` keeps ads out of the way (no consent form, no fill) for tests about other screens.

export const quietAds = {
  consent: { unansweredStatus: 'notRequired' },
  banner: { outcome: 'noFill' },
  interstitial: { outcome: 'noFill' },
  startioBanner: { outcome: 'noFill' },
  startioInterstitial: { outcome: 'noFill' },
};

/** Fields: initialize, banner, interstitial, consent, startioBanner, startioInterstitial. */
export async function scriptTestAds(page, script = quietAds) {
  await page.addInitScript((value) => {
    globalThis.__marevonTestAds = value;
  }, script);
}
