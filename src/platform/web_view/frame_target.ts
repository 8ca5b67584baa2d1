import { WebViewErrorCode } from './web_view_types';

/** Packaged pages are addressed the way a native view addresses bundled files. */
export const packagedScheme = 'file:///';

export type FrameTarget =
  | { kind: 'packaged'; address: string; src: string; checkUrl: string; path: string }
  | { kind: 'network'; address: string; src: string }
  | { kind: 'inert'; address: string; src: string }
  | { kind: 'script'; address: string }
  | { kind: 'invalid'; address: string; code: number; message: string };

// A packaged page is an HTML file of an archive, or one of the pages directly in "assets/" (which
// also holds the app's own code chunks). Pictures and other files of an archive are not pages.
function isPackagedPath(path: string): boolean {
  if (path.startsWith('assets/')) return /^assets\/[^/]+\.html$/.test(path);
  return /^downloaded_assets\/[^/]+\/(?:[^/]+\/)*[^/]+\.html$/.test(path);
}

/** Whether the last segment names a file: a folder path would fall through to the app shell. */
function namesFile(path: string): boolean {
  const last = path.slice(path.lastIndexOf('/') + 1);
  return last.lastIndexOf('.') > 0;
}

function hasControlCharacter(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code < 0x20 || code === 0x7f) return true;
  }
  return false;
}

/**
 * The packaged asset path an address path names ("downloaded_assets/a/index.html"), or null.
 * Servers decode a path before they resolve it, so the check runs on the decoded form: the path
 * is decoded exactly once, "." and ".." are resolved, and the result must stay inside a packaged
 * folder. A path that still holds an escape after that one decoding (a double-encoded separator
 * or dot), a backslash or a control character is refused outright, whatever a server would make
 * of it.
 */
function confinedAssetPath(encodedPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(encodedPath);
  } catch {
    return null;
  }
  if (decoded.includes('%') || decoded.includes('\\') || hasControlCharacter(decoded)) return null;
  const segments: string[] = [];
  for (const segment of decoded.split('/')) {
    if (segment === '' || segment === '.') continue;
    if (segment === '..') {
      if (segments.length === 0) return null;
      segments.pop();
      continue;
    }
    segments.push(segment);
  }
  const path = segments.join('/');
  return isPackagedPath(path) ? path : null;
}

/** The address path of a packaged asset path: every segment encoded, so a server decodes it back. */
function encodedAssetPath(path: string): string {
  return path.split('/').map(encodeURIComponent).join('/');
}

/** "file:///<path>" for an asset path, with "." and ".." resolved; null when it leaves the roots. */
export function packagedAddress(assetPath: string): string | null {
  const cut = assetPath.search(/[?#]/);
  const path = cut < 0 ? assetPath : assetPath.slice(0, cut);
  const confined = confinedAssetPath(path);
  if (confined === null) return null;
  const suffix = cut < 0 ? '' : assetPath.slice(cut);
  try {
    return new URL(encodedAssetPath(confined) + suffix, packagedScheme).href;
  } catch {
    return null;
  }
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
    const path = confinedAssetPath(url.pathname);
    if (path === null || !namesFile(path)) {
      return {
        kind: 'invalid',
        address: url.href,
        code: WebViewErrorCode.fileNotFound,
        message: 'net::ERR_FILE_NOT_FOUND',
      };
    }
    const checkUrl = new URL(encodedAssetPath(path), appBase).href;
    return {
      kind: 'packaged',
      address: url.href,
      src: checkUrl + url.search + url.hash,
      checkUrl,
      path,
    };
  }
  if (url.protocol === 'http:' || url.protocol === 'https:') {
    const inApp = appAddressOf(url.href, appBase);
    if (inApp !== url.href) return frameTargetOf(inApp, appBase);
    // The app's own documents (its shell, its worker script) are never a page to show.
    if (url.origin === appBase.origin) {
      return {
        kind: 'invalid',
        address: url.href,
        code: WebViewErrorCode.fileNotFound,
        message: 'net::ERR_FILE_NOT_FOUND',
      };
    }
    return {
      kind: 'network',
      address: url.href,
      src: url.href,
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
 * Frame permissions. No page gets the app's origin: packaged pages run with an opaque origin and
 * talk to the view only by message, network pages keep their own origin (cross-origin to the
 * app), data/about pages are opaque. No frame may navigate the app itself (no
 * allow-top-navigation).
 */
export function sandboxFor(target: FrameTarget, javaScriptEnabled: boolean): string {
  const flags: string[] = javaScriptEnabled ? ['allow-scripts'] : [];
  if (target.kind === 'network') {
    flags.push(
      'allow-same-origin',
      'allow-forms',
      'allow-popups',
      'allow-popups-to-escape-sandbox',
    );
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
