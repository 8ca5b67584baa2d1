/*
 * Checks the matcher's score for exact, inexact and absent patterns, at and away from the start of
 * the text.
 */
import { describe, expect, it } from 'vitest';
import { bitapScore } from './bitap';

describe('bitapScore', () => {
  it('answers -1 past the threshold and the best occurrence otherwise', () => {
    expect(bitapScore('abc', 'abc abc')).toBe(0);
    expect(bitapScore('abc', 'zzzz')).toBe(-1);
  });
});

describe('bitapScore away from position 0', () => {
  // `radio` starts at 6, so distance costs nothing: `radoi` scores its one error over five
  // characters, 1 / 5 = 0.2, under the 0.3 threshold.
  it.each([
    ['exact at the expected location', 'radio', 'audio radio online', 0],
    ['one error near it', 'radoi', 'audio radio online', 0.2],
  ])('%s', (_case, pattern, text, expected) => {
    const options = { location: 6, distance: 100, threshold: 0.3, maxPatternLength: 32 };
    // Scoring other keys first must not leave anything behind in the reused rows.
    bitapScore('zzzzzzzz', 'x'.repeat(50), options);
    expect(bitapScore(pattern, text, options)).toBeCloseTo(expected, 10);
  });
});
