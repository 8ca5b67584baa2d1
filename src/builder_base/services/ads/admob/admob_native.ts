import { NativeAdController } from '../ads_init';
import { AdmobInitializerImpl } from './admob_initializer';

/** The first network's native placement: registered, and the one that starts its SDK. */
export class AdmobNative extends NativeAdController {
  get usesAdMob(): boolean {
    return true;
  }

  override initialize(): Promise<boolean> {
    return new AdmobInitializerImpl().initialize();
  }
}
