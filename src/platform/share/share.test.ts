/*
 * Checks how the web share sheet turns browser behaviour into its three outcomes, and that copying
 * fails visibly without a clipboard. Each test swaps the global navigator for a stub holding only
 * the fields it needs, which is undone afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebShareSheet } from './share';

afterEach(() => {
  vi.unstubAllGlobals();
});

const data = { title: 'Station', text: 'Station', url: 'https://radio.example/live' };

function stubNavigator(fields: Partial<Navigator>) {
  vi.stubGlobal('navigator', fields);
}

describe('WebShareSheet.share', () => {
  // Only an AbortError counts as dismissed; other failures give unavailable, so a caller can still
  // offer copying.
  it.each([
    ['no share API', {}, 'unavailable'],
    ['data the sheet cannot take', { share: vi.fn(), canShare: () => false }, 'unavailable'],
    [
      'the user dismissing the sheet',
      { share: () => Promise.reject(new DOMException('', 'AbortError')) },
      'dismissed',
    ],
    [
      'a refusal',
      { share: () => Promise.reject(new DOMException('', 'NotAllowedError')) },
      'unavailable',
    ],
    ['a share handed over', { share: () => Promise.resolve() }, 'shared'],
  ])('%s', async (_name, nav, expected) => {
    stubNavigator(nav);
    expect(await new WebShareSheet().share(data)).toBe(expected);
  });

  it('hands the name and the address to the sheet', async () => {
    const share = vi.fn(() => Promise.resolve());
    // Without `canShare` the check is skipped and the data goes straight to `share`.
    stubNavigator({ share });
    await new WebShareSheet().share(data);
    expect(share).toHaveBeenCalledWith(data);
  });
});

describe('WebShareSheet.copyText', () => {
  it('rejects where there is no clipboard', async () => {
    stubNavigator({});
    await expect(new WebShareSheet().copyText('x')).rejects.toThrow();
  });
});
