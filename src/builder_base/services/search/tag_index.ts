import type { BaseActivity } from '../../activities/base_activity';
import type { BaseActivityModel } from '../../activities/base_activity_model';
import { activitySearchOptions, PIECE_MATCH_SCORE } from './bitap';
import { QueryMatcher } from './query_matcher';
import { SearchResult } from './search_query_cubit';

// Up to this many keys, looking for the required pieces key by key costs less than marking the
// candidates in the joined text.
const FEW_KEYS = 32;

// Cannot occur in a piece the matcher requires unless a query holds it, which is checked.
const SEPARATOR = '\u0000';

/** Activities grouped by their tags joined with one space, keys in first-seen order. */
export class TagIndex {
  readonly keys: readonly string[];
  /** The keys lower-cased, as the matcher compares them. */
  readonly lowerKeys: readonly string[];
  readonly models: readonly (readonly BaseActivityModel[])[];
  /** True when some model is listed under more than one key (an activity listed twice). */
  readonly modelsShareKeys: boolean;
  private readonly _hits: (readonly SearchResult[] | undefined)[] = [];
  // Scores of the keys found by the running match, by key index; only found keys' cells are read.
  // Matching runs to completion, so one table serves every query.
  private readonly _scores: Float64Array;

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
    this._scores = new Float64Array(this.keys.length);
    this.models = [...byKey.values()];
    const listed = new Set<BaseActivityModel>();
    let shared = false;
    for (const models of this.models) {
      for (const m of new Set(models)) {
        if (listed.has(m)) shared = true;
        listed.add(m);
      }
    }
    this.modelsShareKeys = shared;
    this._joined = this.lowerKeys.join(SEPARATOR);
    let at = 0;
    this._starts = Int32Array.from(this.lowerKeys, (k) => {
      const start = at;
      at += k.length + SEPARATOR.length;
      return start;
    });
    this.lowerKeys.forEach((k, i) => {
      if (!this._keyIndex.has(k)) this._keyIndex.set(k, i);
    });
  }

  /** Every lower-cased key in one text, so a piece is looked for in all keys in one scan. */
  private readonly _joined: string;
  /** Where each key starts in `_joined`. */
  private readonly _starts: Int32Array;
  private readonly _keyIndex = new Map<string, number>();

  /**
   * Indices, ascending, of the keys that can match: those that contain one of `pieces`, and the
   * key equal to `query`. Null when every key has to be scored.
   */
  private _candidates(query: string, pieces: readonly string[]): number[] | null {
    if (pieces.some((p) => p.length === 0 || p.includes(SEPARATOR))) return null;
    const marked = new Uint8Array(this.keys.length);
    const joined = this._joined;
    const starts = this._starts;
    for (const piece of pieces) {
      // Occurrences come in text order, so the key holding each is found by walking forward:
      // one pass over the keys at most, cheaper than the scan of the text itself.
      let key = 0;
      let at = joined.indexOf(piece);
      while (at !== -1) {
        while (key + 1 < starts.length && starts[key + 1] <= at) key++;
        marked[key] = 1;
        // The rest of this key is settled for this piece: go on from the next key.
        const next = key + 1 < starts.length ? starts[key + 1] : joined.length;
        at = joined.indexOf(piece, next);
      }
    }
    const equal = this._keyIndex.get(query);
    if (equal !== undefined) marked[equal] = 1;
    const found: number[] = [];
    for (let i = 0; i < marked.length; i++) if (marked[i]) found.push(i);
    return found;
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
    const lower = query.toLowerCase();
    const matcher = new QueryMatcher(lower, activitySearchOptions);
    if (this.keys.length <= FEW_KEYS) return this._matchEach(matcher);
    // A key with none of the matcher's required pieces cannot match: only the others are scored.
    const candidates = this._candidates(lower, matcher.required);
    const count = candidates ? candidates.length : this.lowerKeys.length;
    const scores = this._scores;
    const found: number[] = [];
    // Keys holding a piece of a long query match by that alone: only the equal key scores better.
    const decided = candidates !== null && matcher.requiredDecides;
    for (let c = 0; c < count; c++) {
      const i = candidates ? candidates[c] : c;
      const key = this.lowerKeys[i];
      const score = decided ? (key === lower ? 0 : PIECE_MATCH_SCORE) : matcher.score(key);
      if (score >= 0) {
        found.push(i);
        scores[i] = score;
      }
    }
    return byScore(found, scores);
  }

  /** `match` over a few keys, each scored in place by the matcher. */
  private _matchEach(matcher: QueryMatcher): number[] {
    const scores = this._scores;
    const found: number[] = [];
    for (let i = 0; i < this.lowerKeys.length; i++) {
      const score = matcher.score(this.lowerKeys[i]);
      if (score >= 0) {
        found.push(i);
        scores[i] = score;
      }
    }
    return byScore(found, scores);
  }
}

/**
 * `found` (ascending indices) ordered by ascending score, equal scores in index order. Scores
 * take few distinct values, so indices are grouped by value rather than compared one by one.
 */
function byScore(found: number[], scores: Float64Array): number[] {
  if (found.length < 2) return found;
  const groups = new Map<number, number[]>();
  for (const i of found) {
    const group = groups.get(scores[i]);
    if (group) group.push(i);
    else groups.set(scores[i], [i]);
  }
  if (groups.size === 1) return found;
  const ordered: number[] = [];
  for (const score of [...groups.keys()].sort((a, b) => a - b)) {
    for (const i of groups.get(score) as number[]) ordered.push(i);
  }
  return ordered;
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
