/** An internal link split into the route it names and the page inside it ("" for none). */
interface InternalLink {
  readonly routeName: string;
  readonly page: string;
}

/**
 * "tessarkv3://htmlarchive_1/level2/index.html" names the route "/htmlarchive_1" and its page
 * "/level2/index.html"; "tessarkv3://about" names the route "/about" and no page.
 */
export function parseInternalLink(link: string): InternalLink {
  const start = link.indexOf('://');
  const rest = start < 0 ? link : link.slice(start + 3);
  const slash = rest.indexOf('/');
  const segment = slash < 0 ? rest : rest.slice(0, slash);
  return { routeName: '/' + segment, page: rest.slice(segment.length) };
}

/** Where a page of an archive is: its packaged asset path and what follows the path. */
interface ArchivePage {
  /** "downloaded_assets/<archive>/<path>", with "." and ".." resolved inside the archive. */
  readonly assetPath: string;
  /** The query and fragment of the link, kept for the page. */
  readonly suffix: string;
}

// Characters that would change the meaning of a path once it is decoded.
const unsafeInSegment = /[/\\%?#]/;

function hasControlCharacter(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code < 0x20 || code === 0x7f) return true;
  }
  return false;
}

/**
 * The packaged page a page link names inside the archive of `routeName`, or null when the link
 * does not name an HTML file of that archive (it leaves the folder, names a folder or another
 * kind of file, or is malformed).
 * Links are outside input: the page path is decoded once and resolved, and may never climb out
 * of the archive's folder.
 */
export function archivePage(routeName: string, page: string): ArchivePage | null {
  const cut = page.search(/[?#]/);
  const path = cut < 0 ? page : page.slice(0, cut);
  const suffix = cut < 0 ? '' : page.slice(cut);
  if (hasControlCharacter(suffix)) return null;
  const raw = path.split('/');
  if (raw[raw.length - 1] === '') return null;
  const segments: string[] = [];
  for (const encoded of raw) {
    let segment: string;
    try {
      segment = decodeURIComponent(encoded);
    } catch {
      return null;
    }
    if (unsafeInSegment.test(segment) || hasControlCharacter(segment)) return null;
    if (segment === '' || segment === '.') continue;
    if (segment === '..') {
      if (segments.length === 0) return null;
      segments.pop();
      continue;
    }
    segments.push(segment);
  }
  // Only an archive's HTML files are pages: a picture or a folder name is not one.
  if (segments.length === 0 || !/\.html$/.test(segments[segments.length - 1])) return null;
  return { assetPath: `downloaded_assets${routeName}/${segments.join('/')}`, suffix };
}
