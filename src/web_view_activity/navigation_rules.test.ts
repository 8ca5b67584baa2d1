/*
 * Tests the navigation rules as plain functions, without rendering a screen. Tables of addresses
 * cover the decision on a request, the splitting of an internal link and the resolving of its page
 * inside an archive. The back rule runs against a fake controller whose history is filled by
 * loading pages in order, so the address it ends on shows how far it went.
 */
import { FakeWebViewController } from '@/platform/web_view/fake_web_view';
import { backSteps, runBackRule } from './back_rule';
import { archivePage, parseInternalLink } from './internal_link';
import { decideNavigation } from './navigation_decision';

describe('decideNavigation', () => {
  it.each([
    ['', { kind: 'allow' }],
    [null, { kind: 'allow' }],
    ['tessarkv3://about', { kind: 'internalLink', link: 'tessarkv3://about' }],
    ['tessarkV3://about', { kind: 'internalLink', link: 'tessarkV3://about' }],
    ['TESSARKV3://about', { kind: 'allow' }],
    ['TessarkV3://about', { kind: 'allow' }],
    ['HTTPS://Example.org/x', { kind: 'openOutside', address: 'HTTPS://Example.org/x' }],
    ['http://example.org', { kind: 'openOutside', address: 'http://example.org' }],
    ['mailto:a@b.c', { kind: 'openOutside', address: 'mailto:a@b.c' }],
    ['TEL:123', { kind: 'openOutside', address: 'TEL:123' }],
    ['sms:123', { kind: 'openOutside', address: 'sms:123' }],
    ['market://details?id=x', { kind: 'openOutside', address: 'market://details?id=x' }],
    ['intent://x#Intent;end', { kind: 'openOutside', address: 'https://x#Intent;end' }],
    ['INTENT://a/intent://b', { kind: 'openOutside', address: 'https://a/intent://b' }],
    ['javascript:void(0)', { kind: 'allow' }],
    ['about:blank', { kind: 'allow' }],
    ['file:///downloaded_assets/a/level2/index.html', { kind: 'allow' }],
    ['data:text/html,hi', { kind: 'allow' }],
  ])('%s -> %o', (url, expected) => {
    expect(decideNavigation(url)).toEqual(expected);
  });
});

describe('internal links', () => {
  // The cut is at the first slash after "://", and that slash belongs to the page:
  // "htmlarchive_1/" gives the page "/", while "about" gives the empty page.
  it.each([
    ['tessarkv3://htmlarchive_1/level2/index.html', '/htmlarchive_1', '/level2/index.html'],
    ['tessarkv3://about', '/about', ''],
    ['tessarkV3://htmlarchive_1/', '/htmlarchive_1', '/'],
    // A page whose name repeats the archive's name keeps it.
    ['tessarkv3://htmlarchive_1/htmlarchive_1.html', '/htmlarchive_1', '/htmlarchive_1.html'],
    ['tessarkv3://', '/', ''],
  ])('%s names %s and page %s', (link, routeName, page) => {
    expect(parseInternalLink(link)).toEqual({ routeName, page });
  });

  // In the second row "." is skipped and ".." takes "x" off again, which leaves level2/index.html.
  // The query is cut off before decoding and handed back unchanged.
  it.each([
    ['/level2/index.html', 'downloaded_assets/h/level2/index.html', ''],
    ['/level2/./x/../index.html', 'downloaded_assets/h/level2/index.html', ''],
    ['/level2/index.html?x=1#top', 'downloaded_assets/h/level2/index.html', '?x=1#top'],
    ['//level%202/a.html', 'downloaded_assets/h/level 2/a.html', ''],
  ])('page %s of /h is %s', (page, assetPath, suffix) => {
    expect(archivePage('/h', page)).toEqual({ assetPath, suffix });
  });

  // The refusals come from different checks: ".." with no segment left to remove, a slash,
  // backslash or percent sign that shows up on decoding, a broken escape, a control character, a
  // trailing slash, or a last name that does not end in ".html".
  it.each([
    ['/../secret.html'],
    ['/level2/../../x.html'],
    ['/%2e%2e/x.html'],
    ['/%2E%2E%2Fx.html'],
    ['/..%5cx.html'],
    ['/%252e%252e/x.html'],
    // Decoded twice this would be the archive's own index.html, so only decoding once stops it.
    ['/level2/%252e%252e/index.html'],
    ['/%zz.html'],
    ['/level2/'],
    ['/'],
    ['/a%00.html'],
    // Not a page: a picture of the archive, a folder or a name without an extension.
    ['/card.png'],
    ['/level2'],
    ['/index.html.png'],
  ])('page %s stays unresolved', (page) => {
    expect(archivePage('/h', page)).toBeNull();
  });
});

describe('back rule', () => {
  it.each([
    ['file:///assets/sys_error_page.html', -2],
    ['file:///downloaded_assets/a/index.html', -1],
    // Failed addresses that only mention the error page are not it.
    ['file:///..%2f..%2f..%2fassets/sys_error_page.html', -1],
    ['file:///downloaded_assets/a/sys_error_page.html', -1],
    [null, -1],
  ])('from %s goes %i steps', (url, steps) => {
    expect(backSteps(url)).toBe(steps);
  });

  // Runs the back rule once from the last of the pages; `left` tells whether it asked to leave the
  // screen.
  async function walk(pages: string[], mounted = true) {
    const controller = new FakeWebViewController();
    for (const page of pages) await controller.loadUrl(page);
    const leave = vi.fn();
    await runBackRule(controller, leave, () => mounted);
    return { url: await controller.getUrl(), left: leave.mock.calls.length > 0 };
  }

  it('skips the failed page under an error page', async () => {
    expect(
      await walk(['file:///a.html', 'file:///bad.html', 'file:///assets/sys_error_page.html']),
    ).toEqual({
      url: 'file:///a.html',
      left: false,
    });
  });

  it('leaves the screen when the history cannot go back that far', async () => {
    // Two steps back from the second entry would pass the start of the history, so the screen is
    // left instead of showing bad.html again.
    expect(await walk(['file:///bad.html', 'file:///assets/sys_error_page.html'])).toMatchObject({
      left: true,
    });
    expect(await walk(['file:///a.html'])).toMatchObject({ left: true });
    expect(await walk(['file:///a.html'], false)).toMatchObject({ left: false });
  });

  it('leaves at once without a controller', async () => {
    const leave = vi.fn();
    await runBackRule(undefined, leave, () => true);
    expect(leave).toHaveBeenCalledOnce();
  });
});
