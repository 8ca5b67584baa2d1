// The consent-string channel's client lives with the platform, so the framework's consent flow can
// use it without reaching up into a shared package; this package keeps its public name.
export { MethodChannelUmpOutdate, UmpOutdatePlatform } from '@/platform/ump_outdate/ump_outdate';
