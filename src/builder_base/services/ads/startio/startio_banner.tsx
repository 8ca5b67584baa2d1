/*
 * Connects the second network's banner widget to the banner controller, handing it the SDK and
 * passing its impressions to the listener.
 */
import type { StartIoSdk } from '@/platform/ads_sdk';
import { BannerController } from '../ads_init';
import { AdNetworkKey } from '../network_keys';
import { startIoSdkHandle } from './startio_sdk_handle';
import { StartIOBannerWidget } from './startio_banner_widget';

export class StartIOBanner extends BannerController {
  private _sdkHandle: StartIoSdk | null = null;

  get usesAdMob(): boolean {
    return false;
  }

  get networkKey() {
    return AdNetworkKey.startioBanner;
  }

  /**
   * The handle is fetched when a banner is first built, not when the placement is constructed, and
   * then reused.
   */
  private get _sdk(): StartIoSdk {
    this._sdkHandle ??= startIoSdkHandle();
    return this._sdkHandle;
  }

  buildBanner() {
    return (
      <StartIOBannerWidget
        sdk={this._sdk}
        onImpression={() => this._listener?.onBannerImpression(this)}
      />
    );
  }
}
