/*
 * Holds `TagIndex.match` to a slow reference: a seeded generator builds activities and queries,
 * `everyKeyScored` rates each key without shortcuts, and both must give the same key indices in
 * the same order. One index answers all queries of a case, so scores left in its shared table by
 * an earlier query would show up as a difference. The last suite checks the order and the
 * uniqueness of hits through the repository.
 */
import { describe, expect, it } from 'vitest';
import type { BaseActivity } from '../../activities/base_activity';
import { activitySearchOptions, bitapScore, MIN_BITAP_SCORE, PIECE_MATCH_SCORE } from './bitap';
import { ActivityTagsSearchRepository } from './search_repository';
import { TagIndex } from './tag_index';

// A small alphabet and short words, so that near misses and repeats are common.
const WORDS = [
  'radio',
  'rad',
  'adio',
  'jazz',
  'ja zz',
  'rock',
  'roc',
  'news',
  'ne ws',
  'r',
  'a',
  'ab',
];

/**
 * The state is masked to 31 bits and scaled to a fraction, so a seed repeats its whole sequence
 * and a failing case can be run again. Seed 7 first gives 1282168116 / 2147483647, about 0.597.
 */
function generator(seed: number) {
  return () => (seed = (seed * 1103515245 + 12345) & 0x7fffffff) / 0x7fffffff;
}

function activities(count: number, next: () => number): BaseActivity[] {
  return Array.from({ length: count }, (_, i) => {
    const tags = Array.from(
      { length: 1 + Math.floor(next() * 5) },
      () => WORDS[Math.floor(next() * WORDS.length)],
    );
    // Indices 0, 17, 34 and so on get a long run of `x` as their last tag: 30 of them at index 0,
    // 33 at index 17. The fixed query of 33 `x` needs such keys to have something to find.
    if (i % 17 === 0) tags.push('x'.repeat(30 + (i % 7)));
    return { model: { routeName: `/r${i}`, title: `R${i}`, tags } } as unknown as BaseActivity;
  });
}

/** A query near the words: pieces of them with letters dropped, changed or added. */
function query(next: () => number): string {
  let q = '';
  const words = 1 + Math.floor(next() * 8);
  for (let w = 0; w < words; w++) q += (w ? ' ' : '') + WORDS[Math.floor(next() * WORDS.length)];
  const chars = [...q];
  // Up to two edits, each placed by the current length because the one before may have changed it.
  // A one-letter query can lose its letter, so the empty query is covered too.
  for (let e = Math.floor(next() * 3); e > 0; e--) {
    const at = Math.floor(next() * chars.length);
    const op = next();
    if (op < 0.33) chars.splice(at, 1);
    else if (op < 0.66) chars[at] = 'q';
    else chars.splice(at, 0, 'o');
  }
  return chars.join('');
}

/** Every key scored, none passed over. */
function everyKeyScored(keys: readonly string[], q: string): number[] {
  // Mirrors the matcher's rules: a long query matches by any one of its space-separated pieces, a
  // short one by its bitap score. A bitap score of 0 is replaced by `MIN_BITAP_SCORE`, which
  // reserves 0 for the key equal to the query. Queries must arrive lower-cased, as nothing here
  // changes their case.
  const long = q.length > activitySearchOptions.maxPatternLength;
  const pieces = q.split(/ +/).filter((p) => p.length > 0);
  const scores = keys.map((key) => {
    if (key === q) return 0;
    if (long) return pieces.some((p) => key.includes(p)) ? PIECE_MATCH_SCORE : -1;
    if (q.length === 0) return -1;
    const s = bitapScore(q, key);
    return s < 0 ? -1 : s === 0 ? MIN_BITAP_SCORE : s;
  });
  return keys
    .map((_, i) => i)
    .filter((i) => scores[i] >= 0)
    .sort((a, b) => scores[a] - scores[b] || a - b);
}

describe('TagIndex.match passes over only keys that cannot match', () => {
  it.each([
    ['a few keys, checked one by one', 12],
    ['many keys, found through the joined text', 400],
  ])('finds what scoring every key finds, in the same order: %s', (_case, count) => {
    // Activities and queries draw from one sequence, so changing how many numbers the activities
    // take changes every random query after them.
    const next = generator(7);
    const index = new TagIndex(activities(count, next));
    const queries = [
      ' ',
      'r',
      'ra',
      'radio',
      'radoi',
      'xxxxxxxxxxxxxxxxxxxxxxxxxxxxxxxxx',
      ' '.repeat(40),
    ];
    for (let i = 0; i < 400; i++) queries.push(query(next));
    for (const q of queries) {
      expect(index.match(q), JSON.stringify(q)).toEqual(everyKeyScored(index.lowerKeys, q));
    }
  });

  // Splitting 40 spaces on runs of spaces leaves only empty strings, so no piece can lead to the
  // key; equality alone has to find it.
  it('finds a key equal to a query that has no pieces', () => {
    const spaces = ' '.repeat(40);
    const index = new TagIndex([
      { model: { routeName: '/a', title: 'A', tags: ['radio'] } },
      { model: { routeName: '/b', title: 'B', tags: [spaces] } },
    ] as unknown as BaseActivity[]);
    expect(index.match(spaces)).toEqual([1]);
  });
});

describe('ActivityTagsSearchRepository hits', () => {
  it('lists the models of every matching key, best key first, each model once', async () => {
    const model = (name: string, tags: string[]) => ({ routeName: name, title: name, tags });
    const a = model('/a', ['xx radio']);
    const b = model('/b', ['radio news']);
    const c = model('/c', ['xx radio']);
    // `a` is listed twice as one model object in two wrappers. Grouped by joined tags, "xx radio"
    // holds a, c, a and "radio news" holds b; b's key ranks first, and the repeated a gives a
    // single hit.
    const list = [a, b, c, a].map((m) => ({ model: m })) as unknown as BaseActivity[];
    const hits = await new ActivityTagsSearchRepository(list).search('radio');
    expect(hits.map((h) => h.model.routeName)).toEqual(['/b', '/a', '/c']);
  });
});
