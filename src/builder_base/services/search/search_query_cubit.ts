import { StateHolder } from '../../state/state_holder';
import { SearchQueryState, type SearchResult } from './search_query_state';
import type { SearchRepository } from './search_repository';

/** A page's search: one search per change of the query text, with no debounce. */
export class SearchQueryCubit extends StateHolder<SearchQueryState> {
  /** The results of the last search that finished. */
  lastResults: readonly SearchResult[] = [];

  constructor() {
    super(SearchQueryState.empty());
  }

  async search(query: string, repository: SearchRepository): Promise<void> {
    if (query.length === 0) {
      this.emit(SearchQueryState.empty());
      return;
    }
    // A space typed behind a word keeps the previous state on screen; a lone space is searched.
    if (query.length >= 2 && query.endsWith(' ')) return;
    try {
      this.emit(SearchQueryState.updated(this.lastResults, true));
      const results = await repository.search(query);
      this.emit(SearchQueryState.updated(results, false));
      this.lastResults = results;
    } catch {
      this.emit(SearchQueryState.error());
    }
  }
}
