import type { BaseActivity } from '../../activities/base_activity';
import { ActivityTagsSearchRepository } from './search_repository';
import type { SearchQueryCubit } from './search_query_cubit';

/** Runs the tag search for one query over the given activities on a screen's query holder. */
export function runActivitySearch(
  cubit: SearchQueryCubit,
  query: string,
  activities: readonly BaseActivity[],
): Promise<void> {
  return cubit.search(query, new ActivityTagsSearchRepository(activities));
}
