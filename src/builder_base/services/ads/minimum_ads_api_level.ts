// Its own file: the build hands it to the page's first script, which draws an early consent form
// only where ads run.

/** Devices below this Android API level get no ads at all. */
export const minimumAdsApiLevel = 20;
