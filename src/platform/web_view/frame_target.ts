import { WebViewErrorCode } from './web_view_types';

/** Folders of the packaged assets that may be shown in a view, relative to the app's base. */
export const packagedRoots = ['downloaded_assets/', 'assets/'] as const;

/** Packaged pages are addressed the way a native view addresses bundled files. */
export const packagedScheme = 'file:///';

export type FrameTarget =
  | { kind: 'packaged'; address: string; src: string; checkUrl: string }
  | { kind: 'network'; address: string; src: string; sameOriginAsApp: boolean }
  | { kind: 'inert'; address: string; src: string }
  | { kind: 'script'; address: string }
  | { kind: 'invalid'; address: string; code: number; message: string };

function isPackagedPath(path: string): boolean {
  return packagedRoots.some((root) => path.startsWith(root) && path.length > root.length);
}

/** Whether the last segment names a file: a folder path would fall through to the app shell. */
function namesFile(path: string): boolean {
  const last = path.slice(path.lastIndexOf('/') + 1);
  return last.lastIndexOf('.') > 0;
}

/** "file:///<path>" for an asset path, with "." and ".." resolved; null when it leaves the roots. */
export function packagedAddress(assetPath: string): string | null {
  let url: URL;
  try {
    url = new URL(assetPath.replace(/^\/+/, ''), packagedScheme);
  } catch {
    return null;
  }
  return isPackagedPath(url.pathname.slice(1)) ? url.href : null;
}

/** The address the app sees for an address inside a frame (packaged pages as "file:///..."). */
export function appAddressOf(frameUrl: string, appBase: URL): string {
  let url: URL;
  try {
    url = new URL(frameUrl);
  } catch {
    return frameUrl;
  }
  if (url.origin !== appBase.origin || !url.pathname.startsWith(appBase.pathname)) return frameUrl;
  const path = url.pathname.slice(appBase.pathname.length);
  return isPackagedPath(path) ? packagedScheme + path + url.search + url.hash : frameUrl;
}

const inertSchemes = new Set(['about:', 'data:', 'blob:']);

/** What loading an address in a frame means, and where the frame's document comes from. */
export function frameTargetOf(address: string, appBase: URL): FrameTarget {
  const text = address.trim();
  if (/^javascript:/i.test(text)) return { kind: 'script', address: text };
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return {
      kind: 'invalid',
      address: text,
      code: WebViewErrorCode.unknown,
      message: 'net::ERR_INVALID_URL',
    };
  }
  if (url.protocol === 'file:') {
    const path = url.pathname.slice(1);
    if (!isPackagedPath(path) || !namesFile(path)) {
      return {
        kind: 'invalid',
        address: url.href,
        code: WebViewErrorCode.fileNotFound,
        message: 'net::ERR_FILE_NOT_FOUND',
      };
    }
    const checkUrl = new URL(path, appBase).href;
    return {
      kind: 'packaged',
      address: url.href,
      src: checkUrl + url.search + url.hash,
      checkUrl,
    };
  }
  if (url.protocol === 'http:' || url.protocol === 'https:') {
    const inApp = appAddressOf(url.href, appBase);
    if (inApp !== url.href) return frameTargetOf(inApp, appBase);
    return {
      kind: 'network',
      address: url.href,
      src: url.href,
      sameOriginAsApp: url.origin === appBase.origin,
    };
  }
  if (inertSchemes.has(url.protocol)) return { kind: 'inert', address: url.href, src: url.href };
  return {
    kind: 'invalid',
    address: text,
    code: WebViewErrorCode.unsupportedScheme,
    message: 'net::ERR_UNKNOWN_URL_SCHEME',
  };
}

/**
 * Frame permissions. Packaged pages are our own code and need scripts plus their own
 * (our) origin so that the view can watch their navigations; together those two would let a
 * foreign page reach the app, so no other page gets our origin: network pages keep their own
 * origin (cross-origin to the app), a network page on the app's own origin and data/about pages
 * run with an opaque origin. No frame may navigate the app itself (no allow-top-navigation).
 */
export function sandboxFor(target: FrameTarget, javaScriptEnabled: boolean): string {
  const flags: string[] = javaScriptEnabled ? ['allow-scripts'] : [];
  if (target.kind === 'packaged') flags.push('allow-same-origin');
  if (target.kind === 'network') {
    if (!target.sameOriginAsApp) flags.push('allow-same-origin');
    flags.push('allow-forms', 'allow-popups', 'allow-popups-to-escape-sandbox');
  }
  return flags.join(' ');
}

/** Device features no page shown in a view may ask for. */
export const framePermissionsPolicy = [
  'camera',
  'microphone',
  'geolocation',
  'payment',
  'usb',
  'serial',
  'display-capture',
]
  .map((feature) => `${feature} 'none'`)
  .join('; ');
