import { startIoSdk, type StartIoSdk } from '@/platform/ads_sdk';

/** The one handle all second-network placements share, created on first use. */
export function startIoSdkHandle(): StartIoSdk {
  return startIoSdk();
}
