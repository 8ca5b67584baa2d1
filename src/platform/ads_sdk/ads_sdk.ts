// The ad SDKs the app talks to. On the web both are answered by the test-ad network; a native
// build sets the real SDKs' bridges here.
import type { AdmobSdk } from './admob_types';
import type { StartIoSdk } from './startio_types';
import { TestAdNetwork } from './test_ad_network/test_ad_network';
import { WebAdmobSdk } from './test_ad_network/web_admob_sdk';
import { WebStartIoSdk } from './test_ad_network/web_startio_sdk';

let network: TestAdNetwork | null = null;
let admob: AdmobSdk | null = null;
let startIo: StartIoSdk | null = null;

function testAdNetwork(): TestAdNetwork {
  network ??= new TestAdNetwork();
  return network;
}

export function admobSdk(): AdmobSdk {
  admob ??= new WebAdmobSdk(testAdNetwork());
  return admob;
}

export function startIoSdk(): StartIoSdk {
  startIo ??= new WebStartIoSdk(testAdNetwork());
  return startIo;
}

export function setAdmobSdk(sdk: AdmobSdk | null): void {
  admob = sdk;
}

export function setStartIoSdk(sdk: StartIoSdk | null): void {
  startIo = sdk;
}
