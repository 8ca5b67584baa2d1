/*
 * Checks the title cut at its limit: 70 characters stay whole, while 71 become 69 plus three dots,
 * 72 in all.
 */
import { describe, expect, it } from 'vitest';
import { resultTitle } from './search_result_item_widget';

describe('resultTitle', () => {
  it.each([
    [70, 70],
    [71, 72],
    [0, 0],
  ])('a title of %i characters shows as %i', (length, shown) => {
    const title = 'x'.repeat(length);
    const text = resultTitle(title);
    expect(text).toHaveLength(shown);
    if (length > 70) expect(text).toBe('x'.repeat(69) + '...');
  });
});
