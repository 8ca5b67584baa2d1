import { isBlockedAsInsecure, pageIsSecure } from './insecure_source';

/**
 * Opens the connection to a stream's host ahead of Play (DNS, TCP, TLS), so a press only sends
 * the request. Two hints: the titled request is a CORS fetch, which uses the browser's pool of
 * connections without credentials; the element's own loader uses the other one. Returns the
 * withdrawal; harmless where the page has no document or the address is not a web one.
 */
export function warmStreamConnection(uri: string): () => void {
  if (typeof document === 'undefined' || !document.head) return () => undefined;
  let origin: string;
  try {
    const url = new URL(uri);
    if (url.protocol !== 'https:' && url.protocol !== 'http:') return () => undefined;
    if (pageIsSecure() && isBlockedAsInsecure(uri)) return () => undefined;
    origin = url.origin;
  } catch {
    return () => undefined;
  }
  const links = [true, false].map((anonymous) => {
    const link = document.createElement('link');
    link.rel = 'preconnect';
    link.href = origin;
    if (anonymous) link.crossOrigin = 'anonymous';
    document.head.appendChild(link);
    return link;
  });
  return () => {
    for (const link of links) link.remove();
  };
}
