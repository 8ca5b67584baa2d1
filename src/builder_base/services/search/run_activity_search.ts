import type { BaseActivity } from '../../activities/base_activity';
import type { SearchQueryCubit } from './search_query_cubit';

/** Runs the tag search for one query over the given activities on a screen's query holder. */
export async function runActivitySearch(
  _cubit: SearchQueryCubit,
  _query: string,
  _activities: readonly BaseActivity[],
): Promise<void> {}
