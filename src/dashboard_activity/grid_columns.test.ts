/*
 * Checks the column count against window widths, including the unknown width and a configured
 * minimum.
 */
import { describe, expect, it } from 'vitest';
import { gridColumnsFor } from './grid_columns';

describe('dashboard columns', () => {
  it.each([
    ['a phone keeps the configured two', 412, 2],
    ['a large phone keeps two', 520, 2],
    ['a small tablet takes a third', 600, 3],
    ['a desktop window', 1280, 5],
    ['a width not yet known', 0, 2],
  ])('%s (%i px)', (_name, width, columns) => {
    // At 600 px, 600 / 260 rounds up to 3 columns of 200 px; 520 px is exactly two cells of 260.
    expect(gridColumnsFor(2, width)).toBe(columns);
    if (width > 0) {
      const cell = width / columns;
      expect(cell).toBeLessThanOrEqual(260);
      // Never smaller than a phone's card by much: no tiny tiles either.
      if (columns > 2) expect(cell).toBeGreaterThan(170);
    }
  });

  it('never goes below the configured count', () => {
    expect(gridColumnsFor(4, 412)).toBe(4);
  });
});
