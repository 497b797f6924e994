import type { SearchResult } from './search_query_state';

/** A search source. */
export interface SearchRepository {
  search(query: string): Promise<readonly SearchResult[]>;
}
