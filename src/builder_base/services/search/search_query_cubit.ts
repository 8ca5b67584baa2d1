import { Cubit, ValueRecord } from '@/platform/state';
import type { BaseActivityModel } from '../../activities/base_activity_model';
import type { SearchRepository } from './search_repository';

/** One hit: the model of the activity found. */
export class SearchResult extends ValueRecord<{ model: BaseActivityModel }>()({ model: {} }) {
  constructor(model: BaseActivityModel) {
    super({ model });
  }
}

/** States compare by kind, loading flag and hits. */
export abstract class SearchQueryState extends ValueRecord<{
  results: readonly SearchResult[];
  loading: boolean;
}>()({ results: {}, loading: {} }) {
  constructor(results: readonly SearchResult[], loading: boolean) {
    super({ results, loading });
  }
}

/** No query: the screen shows its normal content. */
export class SearchQueryEmpty extends SearchQueryState {
  constructor() {
    super([], false);
  }
}

/** A search is running (`loading`, with the previous hits) or has finished. */
export class SearchResultsUpdated extends SearchQueryState {}

/** The repository failed. */
export class SearchError extends SearchQueryState {
  constructor() {
    super([], false);
  }
}

/** True while the screen shows its results panel instead of its content. */
export function showsResults(state: SearchQueryState): boolean {
  return state instanceof SearchResultsUpdated || state instanceof SearchError;
}

/** The current query of one screen and its hits. */
export class SearchQueryCubit extends Cubit<SearchQueryState> {
  /** Hits of the last successful search. */
  lastResults: readonly SearchResult[] = [];
  private _generation = 0;

  constructor() {
    super(new SearchQueryEmpty());
  }

  /** Runs one query; resolves once this query's final state has been emitted. */
  async search(query: string, repository: SearchRepository): Promise<void> {
    if (query.length === 0) {
      this._generation++;
      this.emit(new SearchQueryEmpty());
      return;
    }
    // A word still being typed: keep the hits of the text before the space.
    if (query.length >= 2 && query.endsWith(' ')) return;
    const generation = ++this._generation;
    this.emit(new SearchResultsUpdated(this.lastResults, true));
    let hits: readonly SearchResult[];
    try {
      hits = await repository.search(query);
    } catch {
      if (generation === this._generation) this.emit(new SearchError());
      return;
    }
    // A newer query (or clearing the text) has taken over: its state stands.
    if (generation !== this._generation) return;
    this.emit(new SearchResultsUpdated(hits, false));
    this.lastResults = hits;
  }
}
