import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useHoldsFirstScreen } from '../../activities/first_screen';
import { lazyComponent } from '../../helpers/lazy_component';
import { useHolderState } from '../../state/use_holder_state';
import { OpenSearchBarGuard } from './open_search_bar_guard';
import { useSearchBarBloc, useSearchQueryCubit } from './search_bar_context';

// The field and its reveal come with the parts fetched after the first frame. A bar opened before they
// arrive is drawn when they do: its focus request waits in the bar's FocusNode for the field.
const SearchBarView = lazyComponent(
  () => import('../on_demand_widgets').then((module) => module.SearchBarView),
  'SearchBarView',
);

/**
 * The search bar over a toolbar, `top` below the app bar's top edge. A page whose bar was never opened
 * draws nothing of it: the bar is built in the commit that first opens it (its view as soon as its code
 * is there), then kept, so that closing animates. While open, back closes it instead of leaving the
 * page, from the first tap on.
 */
export function SearchBarWidget({ onSearch, top, barHeight }: { onSearch: (query: string) => void; top: number; barHeight: number }) {
  const bloc = useSearchBarBloc();
  const isOpen = useHolderState(bloc).isOpen;
  const showsResults = useHolderState(useSearchQueryCubit()).showsResults;
  const [built, setBuilt] = useState(isOpen);
  if (isOpen && !built) setBuilt(true);
  useHoldsFirstScreen(isOpen || showsResults);
  if (!built) return null;
  return (
    <View style={[styles.area, { top, height: barHeight }]} pointerEvents="box-none">
      {isOpen && <OpenSearchBarGuard bloc={bloc} />}
      <SearchBarView onSearch={onSearch} barHeight={barHeight} />
    </View>
  );
}

const styles = StyleSheet.create({
  // Over the toolbar; the bar inside is anchored at the right edge.
  area: { position: 'absolute', left: 0, right: 0, overflow: 'hidden', alignItems: 'flex-end' },
});
