// A later start for the benchmarks: the launch notice was accepted before, and the test ads stay
// out of the way (no interstitial fill, no consent form).

const QUIET_ADS = {
  interstitial: { outcome: 'noFill' },
  startioInterstitial: { outcome: 'noFill' },
  consent: { formAvailable: false },
};

/** Makes every page of `target` (a page or a browser context) start as a returning user. */
export function startAsReturningUser(target) {
  return target.addInitScript((ads) => {
    localStorage.setItem('marevon.launchNoticeShown', 'true');
    globalThis.__marevonTestAds = ads;
  }, QUIET_ADS);
}
