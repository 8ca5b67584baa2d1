/*
 * Serves a canned answer to both the preflight check and the page loader, and expects the two to
 * agree on whether it is the packaged page.
 */
import { frameTargetOf } from './frame_target';
import { preflight } from './frame_preflight';
import { loadPackagedPage } from './packaged_page';

const path = 'downloaded_assets/a/level2/index.html';
/**
 * The last case cuts "level2/" from this mark, leaving "downloaded_assets/a/index.html": a
 * well-formed mark, but for another path.
 */
const page = `<html><head><meta name="packaged-page" content="${path}"></head></html>`;
const shell = '<!doctype html><html><head><title>Marevon</title></head><body><div id="root">';

describe('telling a packaged page from what a server answers instead', () => {
  it.each([
    ['the page itself', 200, page, true],
    ['a miss', 404, 'Not found', false],
    ['the app shell of a fallback', 200, shell, false],
    ['another page of the archive', 200, page.replace('level2/', ''), false],
  ])('%s is a page: %s', async (_, status, body, isPage) => {
    // A body can be read only once, so every call builds its own Response.
    const fetchImpl = vi.fn(async () => new Response(body, { status }));
    const target = frameTargetOf(`file:///${path}`, new URL('http://app.test/'));
    const check = await preflight(target, fetchImpl);
    expect(check.ok).toBe(isPage);
    const loaded = loadPackagedPage(path, fetchImpl);
    if (isPage) await expect(loaded).resolves.toBe(page);
    else await expect(loaded).rejects.toThrow(path);
  });
});
