export * from './admob_types';
export * from './consent_types';
export * from './startio_types';
export { admobSdk, startIoSdk, webAdSdks } from './ads_sdk';
export {
  MissingPluginError,
  methodChannel,
  webMethodChannels,
  type MethodChannel,
  type MethodChannelFactory,
} from './method_channel';
export {
  appLifecycle,
  WebAppLifecycle,
  type AppLifecycle,
  type AppLifecycleState,
} from './app_lifecycle';
export { hmacSha1UrlSafe } from './signing';
export { discardEarlyConsentForm } from './test_ad_network/early_consent_form';
export {
  defaultTestAdScript,
  mergeTestAdScript,
  type TestAdNetworkScript,
  type TestAdOutcome,
  type TestAdScriptOverrides,
} from './test_ad_network/test_ad_script';
