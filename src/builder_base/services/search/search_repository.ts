import type { BaseActivity } from '../../activities/base_activity';
import type { BaseActivityModel } from '../../activities/base_activity_model';
import type { SearchResult } from './search_query_cubit';
import { tagIndexOf } from './tag_index';

/** A source of search hits. */
export interface SearchRepository {
  search(query: string): Promise<readonly SearchResult[]>;
}

/** Finds activities whose tags match the query. Made afresh for every query. */
export class ActivityTagsSearchRepository implements SearchRepository {
  constructor(readonly activities: readonly BaseActivity[]) {}

  search(query: string): Promise<readonly SearchResult[]> {
    return Promise.resolve(this._hits(query));
  }

  private _hits(query: string): readonly SearchResult[] {
    if (query.length === 0) return [];
    const index = tagIndexOf(this.activities);
    const keys = index.match(query);
    if (keys.length === 0) return [];
    if (keys.length === 1) return index.hitsOf(keys[0]);
    const hits: SearchResult[] = [];
    if (!index.modelsShareKeys) {
      for (const k of keys) for (const hit of index.hitsOf(k)) hits.push(hit);
      return hits;
    }
    // A model listed under two keys (an activity listed twice) is found once, at its best key.
    const seen = new Set<BaseActivityModel>();
    for (const k of keys) {
      for (const hit of index.hitsOf(k)) {
        if (seen.has(hit.model)) continue;
        seen.add(hit.model);
        hits.push(hit);
      }
    }
    return hits;
  }
}
