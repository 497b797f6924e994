import type { AppBarAction, MenuContext } from '../../models/app_bar_action';
import { AppBarIconButton } from './app_bar_icon_button';
import { useSearchBarBloc } from './search_bar_context';

function SearchIconButton() {
  const bloc = useSearchBarBloc();
  return (
    <AppBarIconButton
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
