import { useEffect, useState } from 'react';
import { StartIoAdPreferences, type StartIoBannerAd, type StartIoSdk } from '@/platform/ads_sdk';
import { log } from '@/platform/log/log';

interface StartIOBannerWidgetProps {
  readonly sdk: StartIoSdk;
  readonly onImpression: () => void;
}

type FutureBanner =
  | { readonly state: 'waiting' }
  | { readonly state: 'none' }
  | { readonly state: 'ad'; readonly ad: StartIoBannerAd };

/** One banner of the second network, of the size the network reports for it. */
export function StartIOBannerWidget({ sdk, onImpression }: StartIOBannerWidgetProps) {
  const [futureBanner, setFutureBanner] = useState<FutureBanner>({ state: 'waiting' });

  useEffect(() => {
    let live = true;
    // A throw from the SDK's call becomes a rejection like any other failure to load.
    const request = new Promise<StartIoBannerAd>((resolve) => {
      resolve(sdk.loadBannerAd(0, new StartIoAdPreferences()));
    });
    request.then(
      (ad) => {
        if (live) setFutureBanner({ state: 'ad', ad });
      },
      (error: unknown) => {
        log.warn(
          `Error loading start io banner ad: ${String(error)}`,
          error instanceof Error ? error.stack : '',
        );
        if (live) setFutureBanner({ state: 'none' });
      },
    );
    return () => {
      live = false;
    };
  }, [sdk]);

  const hasAd = futureBanner.state === 'ad';
  // This network's view does not count impressions itself: every build that shows the ad does.
  useEffect(() => {
    if (hasAd) onImpression();
  });

  if (futureBanner.state === 'waiting')
    return <div data-banner="startio-waiting" style={{ height: 50 }} />;
  if (futureBanner.state === 'none')
    return <div data-banner="startio-none" style={{ width: 0, height: 0 }} />;
  const { ad } = futureBanner;
  const { BannerView } = sdk;
  return (
    <div data-banner="startio" style={{ width: ad.width, height: ad.height, margin: '0 auto' }}>
      <BannerView ad={ad} />
    </div>
  );
}
