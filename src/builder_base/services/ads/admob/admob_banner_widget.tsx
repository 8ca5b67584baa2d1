/*
 * Loads an AdMob banner for an ad unit id and shows it once the SDK reports it loaded. An effect
 * creates the ad, the listener's callbacks record success or failure in state, and rendering
 * follows that state. Changing the id or unmounting disposes the ad.
 */
import { useEffect, useRef, useState } from 'react';
import { AdRequest, AdSize, admobSdk, type BannerAd } from '@/platform/ads_sdk';
import { log } from '@/platform/log/log';

interface AdmobBannerWidgetProps {
  readonly adUnitId: string;
  readonly onImpression: () => void;
}

/** One banner of the first network: reserves 320 × 50 while it loads, collapses if it fails. */
export function AdmobBannerWidget({ adUnitId, onImpression }: AdmobBannerWidgetProps) {
  const [bannerAd, setBannerAd] = useState<BannerAd | null>(null);
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  const impression = useRef(onImpression);

  useEffect(() => {
    // Going through a ref lets a new callback from the parent reach the existing listener without
    // reloading the ad.
    impression.current = onImpression;
  });

  useEffect(() => {
    // Callbacks may still arrive after clean-up; this flag stops an old ad from changing the state
    // of its successor.
    let live = true;
    const ad = admobSdk().createBannerAd({
      adUnitId,
      size: AdSize.banner,
      request: new AdRequest(),
      listener: {
        onAdLoaded: () => {
          if (live) setLoaded(true);
        },
        onAdFailedToLoad: (failedAd, error) => {
          log.warn('Admob banner failed to load:', String(error));
          if (live) {
            setLoaded(false);
            setFailed(true);
          }
          void failedAd.dispose();
        },
        onAdImpression: (shown) => {
          impression.current();
          log.warn(
            `Admob banner imp BannerAd(${shown.adUnitId}) loaded: ${shown.responseInfo?.responseId ?? null}`,
          );
        },
      },
    });
    setBannerAd(ad);
    // State outlives a change of id, so without this reset an earlier failure would keep the new
    // banner collapsed.
    setLoaded(false);
    setFailed(false);
    ad.load().catch((error: unknown) => {
      log.warn('Admob banner failed to load:', String(error));
      if (live) setFailed(true);
    });
    return () => {
      live = false;
      void ad.dispose();
    };
  }, [adUnitId]);

  if (failed) return <div data-banner="admob-failed" style={{ width: 0, height: 0 }} />;
  const { AdWidget } = admobSdk();
  return (
    <div
      data-banner="admob"
      style={{ width: AdSize.banner.width, height: AdSize.banner.height, margin: '0 auto' }}
    >
      {loaded && bannerAd ? <AdWidget ad={bannerAd} /> : null}
    </div>
  );
}
