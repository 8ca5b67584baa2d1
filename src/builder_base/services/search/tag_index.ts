import type { BaseActivity } from '../../activities/base_activity';
import type { BaseActivityModel } from '../../activities/base_activity_model';
import { activitySearchOptions, QueryMatcher } from './bitap';

/** Activities grouped by their tags joined with one space, keys in first-seen order. */
export class TagIndex {
  readonly keys: readonly string[];
  /** The keys lower-cased, as the matcher compares them. */
  readonly lowerKeys: readonly string[];
  readonly models: readonly (readonly BaseActivityModel[])[];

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

/** The model lists of the keys that match, best score first; equal scores keep index order. */
export function matchScoredKeys(
  query: string,
  activities: readonly BaseActivity[],
): (readonly BaseActivityModel[])[] {
  const index = tagIndexOf(activities);
  if (index.keys.length === 0) return [];
  const matcher = new QueryMatcher(query.toLowerCase(), activitySearchOptions);
  const hits: { i: number; score: number }[] = [];
  for (let i = 0; i < index.lowerKeys.length; i++) {
    const score = matcher.score(index.lowerKeys[i]);
    if (score >= 0) hits.push({ i, score });
  }
  hits.sort((a, b) => a.score - b.score);
  return hits.map((h) => index.models[h.i]);
}
