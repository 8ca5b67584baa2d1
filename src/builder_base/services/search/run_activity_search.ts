import type { BaseActivity } from '../../activities/base_activity';
import { lazyModule } from '@/platform/lazy';
import type { SearchResult } from './search_query_cubit';
import type { SearchQueryCubit } from './search_query_cubit';
import type { SearchRepository } from './search_repository';

// The matcher is not needed to show a screen: its code arrives when the page is idle, or with
// the first query typed before that.
const matcher = lazyModule(() => import('./search_repository'));

/** The tag search over `activities`, once the matcher's code is here. */
class TagSearch implements SearchRepository {
  constructor(private readonly _activities: readonly BaseActivity[]) {}

  async search(query: string): Promise<readonly SearchResult[]> {
    const code = matcher.loaded() ?? (await matcher.getWithRetry());
    return new code.ActivityTagsSearchRepository(this._activities).search(query);
  }
}

/** Runs the tag search for one query over the given activities on a screen's query holder. */
export function runActivitySearch(
  cubit: SearchQueryCubit,
  query: string,
  activities: readonly BaseActivity[],
): Promise<void> {
  return cubit.search(query, new TagSearch(activities));
}
