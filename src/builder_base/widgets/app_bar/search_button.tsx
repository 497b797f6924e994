import { Appbar } from 'react-native-paper';

import type { AppBarAction, MenuContext } from '../../models/app_bar_action';
import { useSearchBarBloc } from './search_bar_context';

function SearchIconButton() {
  const bloc = useSearchBarBloc();
  return (
    <Appbar.Action
      icon="magnify"
      accessibilityLabel="Search"
      testID="search-button"
      onPress={() => bloc.add('OpenSearchBarEvent')}
    />
  );
}

/** The app-bar action that opens the search bar. */
export const SearchButton: AppBarAction = Object.freeze({
  key: 'search',
  button: <SearchIconButton />,
  menuItem: Object.freeze({ text: 'Search', onSelected: (context: MenuContext) => context.openSearch?.() }),
});
