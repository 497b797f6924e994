import { useState } from 'react';

import { lazyComponent } from '../../helpers/lazy_component';
import { useHolderState } from '../../state/use_holder_state';
import { useSearchQueryCubit } from './search_bar_context';

const SearchResultsPanel = lazyComponent(
  () => import('../on_demand_widgets').then((module) => module.SearchResultsPanel),
  'SearchResultsPanel',
);

/** The results panel's place on a page: empty until the page's first search, then the panel, kept. */
export function SearchResultsSlot(props: { variant: 'frame' | 'dashboard'; topInset?: number }) {
  const state = useHolderState(useSearchQueryCubit());
  const [used, setUsed] = useState(false);
  if (state.showsResults && !used) setUsed(true);
  return used || state.showsResults ? <SearchResultsPanel {...props} /> : null;
}
