import type { BaseActivityModel } from '../../activities/base_activity_model';

/** One matching activity. */
export class SearchResult {
  constructor(readonly model: BaseActivityModel) {
    Object.freeze(this);
  }
}

export type SearchQueryKind = 'SearchQueryEmpty' | 'SearchResultsUpdated' | 'SearchError';

/** A search state, compared by kind and content. */
export class SearchQueryState {
  readonly results: readonly SearchResult[];

  private constructor(
    readonly kind: SearchQueryKind,
    results: readonly SearchResult[],
    readonly isLoading: boolean,
  ) {
    this.results = Object.freeze([...results]);
    Object.freeze(this);
  }

  static empty(): SearchQueryState {
    return new SearchQueryState('SearchQueryEmpty', [], false);
  }

  static updated(results: readonly SearchResult[], isLoading: boolean): SearchQueryState {
    return new SearchQueryState('SearchResultsUpdated', results, isLoading);
  }

  static error(): SearchQueryState {
    return new SearchQueryState('SearchError', [], false);
  }

  /** Whether a page shows its results panel in place of its content. */
  get showsResults(): boolean {
    return this.kind === 'SearchResultsUpdated' || this.kind === 'SearchError';
  }
}
