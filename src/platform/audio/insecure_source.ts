import { PlayerError, PlayerErrorCode } from './audio_types';

/** Whether the app's page came over https (or another secure scheme), where http is mixed content. */
export function pageIsSecure(): boolean {
  const location = (globalThis as { location?: { protocol?: string } }).location;
  return location?.protocol === 'https:';
}

/**
 * Whether a secure page may not load `uri`: plain http to anything but this device. Browsers
 * trust the loopback (localhost, 127.0.0.0/8, ::1) even over http.
 */
export function isBlockedAsInsecure(uri: string): boolean {
  let url: URL;
  try {
    url = new URL(uri);
  } catch {
    return false;
  }
  if (url.protocol !== 'http:') return false;
  const host = url.hostname.toLowerCase();
  const loopback =
    host === 'localhost' ||
    host.endsWith('.localhost') ||
    host === '[::1]' ||
    /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(host);
  return !loopback;
}

export function insecureSource(): PlayerError {
  return new PlayerError(
    PlayerErrorCode.insecure,
    'The stream address is plain http, which a secure page may not load',
    true,
  );
}
