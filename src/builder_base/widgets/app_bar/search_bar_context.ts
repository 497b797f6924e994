/*
 * Passes the search bar's two state holders down the tree through React contexts. Both default to
 * null, and the hooks turn a missing provider into an immediate error, so their callers need no
 * null check.
 */
import { createContext, useContext } from 'react';

import type { SearchQueryCubit } from '../../services/search/search_query_cubit';
import type { SearchBarBloc } from './search_bar_bloc';

export const SearchBarBlocContext = createContext<SearchBarBloc | null>(null);

export function useSearchBarBloc(): SearchBarBloc {
  const bloc = useContext(SearchBarBlocContext);
  if (!bloc) throw new Error('No SearchBarBloc above this view.');
  return bloc;
}

/**
 * AppBarWithSearchBar provides the bloc but not this holder, which must be provided above it.
 */
export const SearchQueryCubitContext = createContext<SearchQueryCubit | null>(null);

export function useSearchQueryCubit(): SearchQueryCubit {
  const cubit = useContext(SearchQueryCubitContext);
  if (!cubit) throw new Error('No SearchQueryCubit above this view.');
  return cubit;
}
