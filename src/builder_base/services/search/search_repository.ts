import type { BaseActivity } from '../../activities/base_activity';
import type { BaseActivityModel } from '../../activities/base_activity_model';
import { matchScoredKeys } from './tag_index';
import { SearchResult } from './search_query_cubit';

/** A source of search hits. */
export interface SearchRepository {
  search(query: string): Promise<readonly SearchResult[]>;
}

/** Finds activities whose tags match the query. Made afresh for every query. */
export class ActivityTagsSearchRepository implements SearchRepository {
  constructor(readonly activities: readonly BaseActivity[]) {}

  async search(query: string): Promise<readonly SearchResult[]> {
    if (query.length === 0) return [];
    const found = new Set<BaseActivityModel>();
    for (const models of matchScoredKeys(query, this.activities)) {
      for (const model of models) found.add(model);
    }
    return Array.from(found, (model) => new SearchResult(model));
  }
}
