// The ad SDKs the app talks to. On the web both are answered by the test-ad network; a native
// build sets the real SDKs' bridges here.
import { appServices } from '../services/services';
import type { AdmobSdk } from './admob_types';
import type { StartIoSdk } from './startio_types';
import { TestAdNetwork } from './test_ad_network/test_ad_network';
import { WebAdmobSdk } from './test_ad_network/web_admob_sdk';
import { WebStartIoSdk } from './test_ad_network/web_startio_sdk';

/** Both networks' web bridges, answered by one test-ad network. */
export function webAdSdks(): { readonly admobSdk: AdmobSdk; readonly startIoSdk: StartIoSdk } {
  const network = new TestAdNetwork();
  return { admobSdk: new WebAdmobSdk(network), startIoSdk: new WebStartIoSdk(network) };
}

export function admobSdk(): AdmobSdk {
  return appServices().admobSdk;
}

export function startIoSdk(): StartIoSdk {
  return appServices().startIoSdk;
}
