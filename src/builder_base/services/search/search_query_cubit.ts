import { StateHolder } from '../../state/state_holder';
import { SearchQueryState, type SearchResult } from './search_query_state';
import type { SearchRepository } from './search_repository';

/** A page's search: one search per change of the query text, with no debounce. */
export class SearchQueryCubit extends StateHolder<SearchQueryState> {
  /** The results of the last search that finished. */
  lastResults: readonly SearchResult[] = [];

  // Counts the queries that changed the state. An answer that arrives after a later one (a newer
  // query, or the empty query of a closing search bar) is stale and is dropped.
  private _generation = 0;

  constructor() {
    super(SearchQueryState.empty());
  }

  async search(query: string, repository: SearchRepository): Promise<void> {
    if (query.length === 0) {
      this._generation++;
      this.emit(SearchQueryState.empty());
      return;
    }
    // A space typed behind a word keeps the previous state on screen; a lone space is searched.
    if (query.length >= 2 && query.endsWith(' ')) return;
    const generation = ++this._generation;
    const current = () => generation === this._generation;
    try {
      this.emit(SearchQueryState.updated(this.lastResults, true));
      const results = await repository.search(query);
      if (!current()) return;
      this.emit(SearchQueryState.updated(results, false));
      this.lastResults = results;
    } catch {
      if (current()) this.emit(SearchQueryState.error());
    }
  }
}
