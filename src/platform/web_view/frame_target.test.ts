/*
 * Pins down how addresses are sorted into packaged, network, inert, script and invalid targets,
 * and which sandbox flags each target gets. The tables feed one address per case through the path
 * rules, with most weight on spellings that climb out of the packaged folders. Other cases check
 * the mapping between served addresses and file addresses in both directions.
 */
import { appAddressOf, frameTargetOf, packagedAddress, sandboxFor } from './frame_target';

/**
 * The app's own address: packaged files are served below it, and other pages of this origin are
 * refused.
 */
const base = new URL('http://localhost:4193/');

describe('frame targets', () => {
  it.each([
    ['downloaded_assets/a/index.html', 'file:///downloaded_assets/a/index.html'],
    ['/assets/sys_error_page.html', 'file:///assets/sys_error_page.html'],
    ['downloaded_assets/a/x/../index.html', 'file:///downloaded_assets/a/index.html'],
    ['downloaded_assets/../index.html', null],
    ['downloaded_assets/%2e%2e/index.html', null],
    ['src/main.tsx', null],
  ])('packagedAddress(%s) = %s', (path, expected) => {
    // With "a/x/../index.html" the ".." removes only "x", so the page stays in its archive;
    // "downloaded_assets/../index.html" shrinks to "index.html", which lies in no packaged folder
    // and gives null.
    expect(packagedAddress(path)).toBe(expected);
  });

  // Each of these reaches outside the packaged folders once a server decodes it, or holds an
  // escape that a second decoding would turn into one.
  it.each([
    'file:///downloaded_assets/..%2findex.html',
    'file:///downloaded_assets/..%2Findex.html',
    'file:///downloaded_assets/a/..%2f..%2fsw.js',
    'file:///downloaded_assets/a/..%2F..%2Fassets%2Findex-3f2a1b.js',
    'file:///assets/index-3f2a1b.js',
    'file:///downloaded_assets/%2e%2e%2findex.html',
    'file:///downloaded_assets/a/%2E%2E/%2E%2E/index.html',
    'file:///downloaded_assets/..%5cindex.html',
    'file:///downloaded_assets/a/%5c..%5c..%5cindex.html',
    'file:///downloaded_assets/a\\..\\..\\index.html',
    'file:///downloaded_assets/..%2f..%2f..%2fetc%2fpasswd.html',
    'file:///assets/..%2fdownloaded_assets%2f..%2findex.html',
    'file:///downloaded_assets/a/%00.html',
    'file:///downloaded_assets/a/%zz.html',
    // Decoded once this still holds "%2e%2e": only the one-decoding rule stops it, since decoded
    // twice it would be a harmless-looking page of the archive.
    'file:///downloaded_assets/a/level2/%252e%252e/index.html',
    'file:///downloaded_assets/a/level2/..%252findex.html',
    'http://localhost:4193/downloaded_assets/..%2findex.html',
    'http://localhost:4193/downloaded_assets/a/..%2f..%2fsw.js',
    'http://localhost:4193/sw.js',
    'http://localhost:4193/',
  ])('%s goes to the error page', (address) => {
    // An encoded slash hides the climb from the URL parser: "a/..%2f..%2fsw.js" keeps its dots
    // until it is decoded to "a/../../sw.js", which resolves to "sw.js" outside the folders. The
    // localhost cases fail as the app's own documents instead.
    expect(frameTargetOf(address, base).kind).toBe('invalid');
  });

  it('fetches a confined page by its decoded path, encoded once', () => {
    // "level%202" is decoded to "level 2" and encoded again; encoding without decoding first would
    // ask for "level%25202".
    expect(frameTargetOf('file:///downloaded_assets/a/level%202/x.html', base)).toMatchObject({
      kind: 'packaged',
      checkUrl: 'http://localhost:4193/downloaded_assets/a/level%202/x.html',
    });
    // The query and hash stay on both the address and the frame's src, while "level2/.." is
    // already resolved.
    expect(frameTargetOf('file:///downloaded_assets/a/level2/../x.html?q#h', base)).toMatchObject({
      kind: 'packaged',
      address: 'file:///downloaded_assets/a/x.html?q#h',
      src: 'http://localhost:4193/downloaded_assets/a/x.html?q#h',
    });
  });

  it('maps packaged frame addresses to file addresses and leaves others alone', () => {
    expect(appAddressOf('http://localhost:4193/downloaded_assets/a/b.html?x#y', base)).toBe(
      'file:///downloaded_assets/a/b.html?x#y',
    );
    // Same origin is not enough: "about" is no packaged path, so the address comes back unchanged.
    expect(appAddressOf('http://localhost:4193/about', base)).toBe('http://localhost:4193/about');
    // The path looks packaged, but the origin differs from the app's.
    expect(appAddressOf('https://example.org/downloaded_assets/a.html', base)).toBe(
      'https://example.org/downloaded_assets/a.html',
    );
  });

  it.each([
    ['file:///downloaded_assets/a/index.html', 'packaged'],
    ['http://localhost:4193/assets/error_page.html', 'packaged'],
    ['file:///downloaded_assets/a/', 'invalid'],
    // Only an archive's HTML files are pages.
    ['file:///downloaded_assets/a/card.png', 'invalid'],
    ['file:///downloaded_assets/a/level2', 'invalid'],
    ['file:///downloaded_assets/index.html', 'invalid'],
    ['http://localhost:4193/downloaded_assets/a/card.png', 'invalid'],
    ['file:///etc/passwd', 'invalid'],
    ['file:///downloaded_assets/../index.html', 'invalid'],
    ['https://example.org/terms', 'network'],
    ['about:blank', 'inert'],
    ['data:text/html,hi', 'inert'],
    ['javascript:alert(1)', 'script'],
    ['  JavaScript:alert(1)', 'script'],
    ['TESSARKV3://about', 'invalid'],
    ['not a url', 'invalid'],
  ])('%s is %s', (address, kind) => {
    // "downloaded_assets/index.html" is invalid because a page must sit inside an archive folder,
    // and a path ending in "/" loses its empty last segment and then lacks the .html ending. A
    // localhost page under assets is packaged because it is first mapped to its file address.
    expect(frameTargetOf(address, base).kind).toBe(kind);
  });

  it("gives no page the app's origin", () => {
    const js = (address: string) => sandboxFor(frameTargetOf(address, base), true).split(' ');
    // Compares the whole flag list, so any additional permission for a packaged page fails here.
    expect(js('file:///downloaded_assets/a/index.html')).toEqual(['allow-scripts']);
    expect(js('data:text/html,x')).toEqual(['allow-scripts']);
    // A network page keeps its own origin, which is not the app's.
    expect(js('https://example.org/')).toContain('allow-same-origin');
    // One address each of the packaged, network and inert kinds.
    for (const address of ['file:///assets/a.html', 'https://example.org/', 'about:blank']) {
      expect(js(address)).not.toContain('allow-top-navigation');
    }
    // The second argument turns scripts off; the other network flags do not depend on it.
    expect(sandboxFor(frameTargetOf('https://example.org/', base), false)).not.toContain(
      'allow-scripts',
    );
  });
});
