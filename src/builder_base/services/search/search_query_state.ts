import type { BaseActivityModel } from '../../activities/base_activity_model';

/** The matched piece of text, with what stands before and after it. */
export interface MarkedSnippet {
  readonly before: string;
  readonly match: string;
  readonly after: string;
}

/** A place inside a packaged archive page that matched. */
export interface MapHit {
  readonly pageTitle: string;
  /** The title of the activity that shows the archive (the edition). */
  readonly edition: string;
  readonly snippet: MarkedSnippet;
  /** The packaged page with the fragment that scrolls to the match. */
  readonly page: string;
}

/** One matching activity, or a match inside one of its archive's pages (`mapHit`). */
export class SearchResult {
  constructor(
    readonly model: BaseActivityModel,
    readonly mapHit?: MapHit,
  ) {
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
