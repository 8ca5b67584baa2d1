/*
 * Pins the scores of QueryMatcher and the ranking of matchKeys to exact numbers under the default
 * options. Queries of up to 32 characters are scored by exact search and Bitap, while longer ones
 * match when one of their space-separated pieces occurs in the key. Several rows stand just inside
 * and just outside a limit, so a changed cost or threshold flips one of them.
 */
import { describe, expect, it } from 'vitest';
import { MIN_BITAP_SCORE, PIECE_MATCH_SCORE } from './bitap';
import { matchKeys, QueryMatcher } from './query_matcher';

const SHIPPED = 'audio radio online audio radio online';
const QUERY_40 = 'tonight we listen to radio in the garden';

describe('QueryMatcher scores (lower is better, -1 is no match)', () => {
  // For short queries the expected number is errors divided by query length, plus start divided by
  // 100: "radoi" has 1 error in 5 letters at position 6, so 0.2 + 0.06 = 0.26. A sum above 0.3
  // gives -1, as for "adio" with one error 6 in: 0.25 + 0.06 = 0.31.
  it.each([
    ['the whole key', SHIPPED, SHIPPED, 0],
    ['a different case of the whole key', 'Audio Radio ONLINE audio radio online', SHIPPED, 0],
    ['an exact hit at the start', 'audio', SHIPPED, MIN_BITAP_SCORE],
    ['an exact hit 6 in', 'radio', SHIPPED, 0.06],
    ['a single space, 5 in', ' ', SHIPPED, 0.05],
    ['an exact hit 12 in', 'online', SHIPPED, 0.12],
    ['one error at the start', 'audoi', SHIPPED, 0.2],
    ['one error 6 in', 'radoi', SHIPPED, 0.26],
    ['one substitution 1 in (udio)', 'rdio', SHIPPED, 0.26],
    ['two errors', 'onlnie', SHIPPED, -1],
    ['one inserted letter 5 in, just in reach', 'adio', 'xxxxxadxio', 0.3],
    ['one inserted letter 6 in, just out of reach', 'adio', 'xxxxxxadxio', -1],
    ['one changed letter 5 in, just in reach', 'news', 'xxxxxnexs', 0.3],
    [
      'one error at the start beats an exact hit further in',
      'radio',
      'radi' + ' x'.repeat(11) + ' radio',
      0.2,
    ],
    [
      'an exact hit 25 in, nothing like it nearer the front',
      'radio',
      'x'.repeat(25) + 'radio',
      0.25,
    ],
    ['a word the key lacks', 'jazz', SHIPPED, -1],
    ['an exact hit too far in', 'online', 'x'.repeat(40) + 'online', -1],
    ['a short query that allows no error, just in reach', 'ra', 'x'.repeat(30) + 'ra', 0.3],
    ['a short query that allows no error, just out of reach', 'ra', 'x'.repeat(31) + 'ra', -1],
    ['a 32-character query still by Bitap', 'audio radio online audio radio o', SHIPPED, 0.001],
    ['a 40-character query with radio among its words', QUERY_40, SHIPPED, PIECE_MATCH_SCORE],
    ['a 40-character query with no piece in the key', QUERY_40, 'pop rock', -1],
    [
      'regular-expression characters taken literally',
      'a+b (c) [d] {e} ^f$ g|h \\ * ? x. radio',
      SHIPPED,
      PIECE_MATCH_SCORE,
    ],
    ['a dot is no wildcard', '.'.repeat(33) + ' ?* (+)', SHIPPED, -1],
    ['a dot found literally', '. ' + '*'.repeat(32), 'a.b', PIECE_MATCH_SCORE],
    ['a long query of spaces only', ' '.repeat(40), SHIPPED, -1],
    ['emoji', '📻🎶', 'radio 📻🎶 live', 0.06],
    ['right-to-left text', 'راديو', 'راديو مباشر', MIN_BITAP_SCORE],
  ])('%s', (_case, query, key, expected) => {
    // The matcher compares text as given, so both sides are lower-cased here, as matchKeys does
    // for its callers.
    const score = new QueryMatcher(query.toLowerCase()).score(key.toLowerCase());
    if (expected < 0) expect(score).toBe(-1);
    else expect(score).toBeCloseTo(expected, 10);
  });

  // At 32 characters or fewer the query would go to Bitap, and its rows would stop covering the
  // pieces.
  it('checks the query length: the 40-character case really is 40 long', () => {
    expect(QUERY_40).toHaveLength(40);
  });

  // The first two queries take the piece path, the second as one piece of 10,000 characters; the
  // last two are short enough for Bitap.
  it.each([
    ['10,000 characters', 'radio '.repeat(1666) + 'abcd'],
    ['10,000 characters without spaces', 'r'.repeat(10_000)],
    ['regular-expression syntax', '(?<x>a)\\1[^]*$'],
    ['unpaired surrogates', '\ud83d radio \udc00'],
  ])('never throws on %s', (_case, query) => {
    expect(() => matchKeys(query, [SHIPPED, 'pop rock', ''])).not.toThrow();
  });
});

describe('QueryMatcher with others in use', () => {
  it('scores the same when matchers of other queries score in between', () => {
    const queries = ['radoi', 'onlnie', 'audoi', 'zq', 'radio'];
    const alone = queries.map((q) => new QueryMatcher(q).score(SHIPPED));
    // All matchers exist before the first one scores, so state shared between them would change a
    // result; the second round catches anything left over from the first.
    const matchers = queries.map((q) => new QueryMatcher(q));
    for (let round = 0; round < 2; round++) {
      expect(matchers.map((m) => m.score(SHIPPED))).toEqual(alone);
    }
  });
});

describe('matchKeys', () => {
  it('sorts by ascending score and keeps first-seen order among equal scores', () => {
    // Both "radio" keys equal the query and score 0, so they keep the order 1, 3; then come 0.03
    // for index 0 and 0.05 for index 2, and "pop" is dropped.
    const keys = ['xx radio', 'radio', 'news radio one', 'radio', 'pop'];
    expect(matchKeys('radio', keys).map((h) => h.index)).toEqual([1, 3, 0, 2]);
  });
});
