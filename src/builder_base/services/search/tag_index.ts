import type { BaseActivity } from '../../activities/base_activity';
import type { BaseActivityModel } from '../../activities/base_activity_model';
import { activitySearchOptions, QueryMatcher } from './bitap';
import { SearchResult } from './search_query_cubit';

/** Activities grouped by their tags joined with one space, keys in first-seen order. */
export class TagIndex {
  readonly keys: readonly string[];
  /** The keys lower-cased, as the matcher compares them. */
  readonly lowerKeys: readonly string[];
  readonly models: readonly (readonly BaseActivityModel[])[];
  private readonly _hits: (readonly SearchResult[] | undefined)[] = [];

  constructor(activities: readonly BaseActivity[]) {
    const byKey = new Map<string, BaseActivityModel[]>();
    for (const activity of activities) {
      const model = activity.model;
      if (model.tags.length === 0) continue;
      const key = model.tags.join(' ');
      const list = byKey.get(key);
      if (list) list.push(model);
      else byKey.set(key, [model]);
    }
    this.keys = [...byKey.keys()];
    this.lowerKeys = this.keys.map((k) => k.toLowerCase());
    this.models = [...byKey.values()];
  }

  /** The hits of key `i`: one per model listed under it, each model once. */
  hitsOf(i: number): readonly SearchResult[] {
    let hits = this._hits[i];
    if (!hits) {
      hits = Object.freeze(Array.from(new Set(this.models[i]), (m) => new SearchResult(m)));
      this._hits[i] = hits;
    }
    return hits;
  }

  /** Indices of the keys that match, best score first; equal scores keep index order. */
  match(query: string): number[] {
    if (this.keys.length === 0) return [];
    const matcher = new QueryMatcher(query.toLowerCase(), activitySearchOptions);
    const scores: number[] = [];
    const found: number[] = [];
    for (let i = 0; i < this.lowerKeys.length; i++) {
      const score = matcher.score(this.lowerKeys[i]);
      if (score >= 0) {
        found.push(i);
        scores[i] = score;
      }
    }
    return found.length > 1 ? found.sort((a, b) => scores[a] - scores[b] || a - b) : found;
  }
}

// The activity list is a compiled-in global that never changes, so its index is built once per
// list; a changed list is a different object and gets its own index.
const indexes = new WeakMap<readonly BaseActivity[], TagIndex>();

export function tagIndexOf(activities: readonly BaseActivity[]): TagIndex {
  let index = indexes.get(activities);
  if (!index) {
    index = new TagIndex(activities);
    indexes.set(activities, index);
  }
  return index;
}
