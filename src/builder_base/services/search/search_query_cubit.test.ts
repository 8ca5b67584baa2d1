/*
 * Covers the path from a typed query to the states a screen sees. The first group runs the real
 * tag repository over a small activity list and checks which routes come back and in what order.
 * The second drives SearchQueryCubit with stub repositories, so that success, failure and
 * overtaken queries can be staged at will. Its checks rest on states comparing by value, except
 * where the very same object is expected.
 */
import { describe, expect, it } from 'vitest';
import { FixtureActivity, fixtureModel } from '@/test/fixture_activities';
import {
  SearchError,
  SearchQueryCubit,
  SearchQueryEmpty,
  SearchResult,
  SearchResultsUpdated,
  type SearchQueryState,
} from './search_query_cubit';
import { ActivityTagsSearchRepository, type SearchRepository } from './search_repository';

const SHIPPED_TAGS = ['audio', 'radio', 'online', 'audio', 'radio', 'online'];

/**
 * The route doubles as the identity by which the tests tell activities apart.
 */
function activity(route: string, tags: string[]) {
  return new FixtureActivity(fixtureModel(route, { tags }));
}

// Shaped like the shipped list: tagged stations, then untagged game, dashboard and about page.
const activities = [
  activity('/radio_a', SHIPPED_TAGS),
  activity('/radio_b', SHIPPED_TAGS),
  activity('/jazz', ['jazz', 'smooth']),
  activity('/radio_c', SHIPPED_TAGS),
  activity('/game', []),
  activity('/dashboard', []),
];

const routes = (results: readonly SearchResult[]) => results.map((r) => r.model.routeName);
/**
 * A new repository for each call, as the production code makes one for every query.
 */
const search = (query: string, list = activities) =>
  new ActivityTagsSearchRepository(list).search(query);

describe('ActivityTagsSearchRepository', () => {
  it('finds activities with the same tags together, in list order, best key first', async () => {
    expect(routes(await search('radio'))).toEqual(['/radio_a', '/radio_b', '/radio_c']);
    // The query spans two tags: it matches because an activity's tags form one key, "jazz smooth".
    expect(routes(await search('jazz smooth'))).toEqual(['/jazz']);
  });

  it.each([
    // The space stands 4 into "jazz smooth" (0.04) and 5 into the shipped key (0.05).
    ['a single space, by score', ' ', ['/jazz', '/radio_a', '/radio_b', '/radio_c']],
    ['a word no key holds', 'metal', []],
    ['an empty query', '', []],
    ['a title (titles are never searched)', 'Title of /game', []],
  ])('%s', async (_case, query, expected) => {
    expect(routes(await search(query))).toEqual(expected);
  });

  it('gives nothing for an activity list without tags or without activities', async () => {
    expect(await search('radio', [activity('/x', [])])).toEqual([]);
    expect(await search('radio', [])).toEqual([]);
  });
});

/**
 * Collects the states emitted after this call; the initial empty state is not among them, as the
 * expected lists show.
 */
function record(cubit: SearchQueryCubit): SearchQueryState[] {
  const seen: SearchQueryState[] = [];
  cubit.listen((s) => seen.push(s));
  return seen;
}

const repo = (impl: (q: string) => Promise<readonly SearchResult[]>): SearchRepository => ({
  search: impl,
});

describe('SearchQueryCubit', () => {
  const hit = new SearchResult(activities[0].model);

  // The second search finds nothing, yet its loading state still carries the first hit, since
  // lastResults is replaced only when a search succeeds. This keeps the old rows on screen until
  // the new answer is in.
  it('emits loading with the previous hits, then the new hits, and keeps them', async () => {
    const cubit = new SearchQueryCubit();
    const seen = record(cubit);
    await cubit.search(
      'radio',
      repo(async () => [hit]),
    );
    await cubit.search(
      'radi',
      repo(async () => []),
    );
    expect(seen).toEqual([
      new SearchResultsUpdated([], true),
      new SearchResultsUpdated([hit], false),
      new SearchResultsUpdated([hit], true),
      new SearchResultsUpdated([], false),
    ]);
    expect(cubit.lastResults).toEqual([]);
  });

  it('ignores a trailing space after two or more characters but searches a lone space', async () => {
    const cubit = new SearchQueryCubit();
    const queries: string[] = [];
    const r = repo(async (q) => {
      queries.push(q);
      return [hit];
    });
    await cubit.search('ra', r);
    const before = cubit.state;
    await cubit.search('ra ', r);
    // Identity, not equality: "ra " must return before anything is emitted, so even an equal new
    // state would fail here.
    expect(cubit.state).toBe(before);
    // A lone space is one character long, below the length of 2 from which a trailing space is
    // ignored, so it reaches the repository.
    await cubit.search(' ', r);
    expect(queries).toEqual(['ra', ' ']);
  });

  it('returns to empty when the text is cleared', async () => {
    const cubit = new SearchQueryCubit();
    await cubit.search(
      'radio',
      repo(async () => [hit]),
    );
    await cubit.search(
      '',
      repo(async () => [hit]),
    );
    expect(cubit.state).toEqual(new SearchQueryEmpty());
  });

  // The error state itself holds no hits; they survive in lastResults, from which the next search
  // fills its loading state.
  it('shows an error and keeps the last hits when the repository fails', async () => {
    const cubit = new SearchQueryCubit();
    await cubit.search(
      'radio',
      repo(async () => [hit]),
    );
    await cubit.search(
      'rad',
      repo(() => Promise.reject(new Error('down'))),
    );
    expect(cubit.state).toBeInstanceOf(SearchError);
    expect(cubit.lastResults).toEqual([hit]);
  });

  it('drops the hits of a query that was overtaken by clearing the text', async () => {
    const cubit = new SearchQueryCubit();
    // Not awaited on purpose: the call runs up to its first await and takes generation 1, then
    // clearing the text raises the counter to 2.
    const pending = cubit.search(
      'radio',
      repo(async () => [hit]),
    );
    await cubit.search(
      '',
      repo(async () => []),
    );
    // Only after this has the overtaken query had its chance to emit; without the wait, the check
    // could pass before the late hits arrive.
    await pending;
    expect(cubit.state).toEqual(new SearchQueryEmpty());
  });
});
