/*
 * Pins the rows `rowWindow` picks for a list at the 60-row limit and for longer ones, including
 * scroll positions beyond either end.
 */
import { describe, expect, it } from 'vitest';
import { rowWindow, WINDOW_AFTER_ROWS } from './windowed_rows';

describe('rowWindow (rows 80 high, a view 800 high: 10 rows in view, 10 more each side)', () => {
  it.each([
    ['a short list draws every row', WINDOW_AFTER_ROWS, 5000, { start: 0, end: WINDOW_AFTER_ROWS }],
    ['a long list at its top', 10_000, 0, { start: 0, end: 21 }],
    ['a long list scrolled to row 500', 10_000, 500 * 80, { start: 490, end: 521 }],
    ['part of a row scrolled out still counts', 10_000, 500 * 80 + 79, { start: 490, end: 521 }],
    ['a long list at its end', 1000, 990 * 80, { start: 980, end: 1000 }],
    ['scrolled past the end (a bounce)', 1000, 2000 * 80, { start: 1000, end: 1000 }],
    ['pulled above the top (a bounce)', 1000, -300, { start: 0, end: 21 }],
  ])('%s', (_case, count, scrollTop, expected) => {
    // The view counts as 800 / 80 + 1 = 11 rows, the extra one for a partly scrolled row: at row
    // 500 that gives 500 - 10 = 490 and 500 + 11 + 10 = 521.
    expect(rowWindow(count, 80, scrollTop, 800)).toEqual(expected);
  });
});
