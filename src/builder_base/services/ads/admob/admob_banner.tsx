/*
 * Supplies AdMob banners to the shared ad code. Initialising is handed to the AdMob initialiser,
 * and building returns a widget for the ad unit, whose impressions reach the listener, if one is
 * set, together with this controller.
 */
import { BannerController } from '../ads_init';
import { AdNetworkKey } from '../network_keys';
import { AdmobBannerWidget } from './admob_banner_widget';
import { AdmobInitializerImpl } from './admob_initializer';

export class AdmobBanner extends BannerController {
  constructor(readonly adUnitId: string) {
    super();
  }

  get usesAdMob(): boolean {
    return true;
  }

  get networkKey() {
    return AdNetworkKey.adMobBanner;
  }

  override initialize(): Promise<boolean> {
    return new AdmobInitializerImpl().initialize();
  }

  buildBanner() {
    return (
      <AdmobBannerWidget
        adUnitId={this.adUnitId}
        onImpression={() => this._listener?.onBannerImpression(this)}
      />
    );
  }
}
