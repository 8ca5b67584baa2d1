// A later start for the benchmarks: the launch notice was accepted and the consent form answered
// before, and the test ads stay out of the way (no interstitial fill, no consent form).

const QUIET_ADS = {
  interstitial: { outcome: 'noFill' },
  startioInterstitial: { outcome: 'noFill' },
  consent: { formAvailable: false },
};

function returningUser(ads) {
  localStorage.setItem('marevon.launchNoticeShown', 'true');
  // The consent form was answered on the first start.
  localStorage.setItem('testAdNetwork.consentStatus', 'obtained');
  globalThis.__marevonTestAds = ads;
}

/** Makes every page of `target` (a page or a browser context) start as a returning user. */
export function startAsReturningUser(target) {
  return target.addInitScript(returningUser, QUIET_ADS);
}

/** The same as script source, for a page driven without the test driver. */
export function returningUserSource() {
  return `(${returningUser})(${JSON.stringify(QUIET_ADS)});`;
}
