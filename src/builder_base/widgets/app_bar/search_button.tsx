import { useEffect, useRef } from 'react';
import { Platform, type View } from 'react-native';

import type { AppBarAction, MenuContext } from '../../models/app_bar_action';
import { AppBarIconButton } from './app_bar_icon_button';
import { useSearchBarBloc } from './search_bar_context';

function SearchIconButton() {
  const bloc = useSearchBarBloc();
  const button = useRef<View>(null);
  useEffect(() => {
    // Keyboard focus is the browser's: a device's views take no focus request.
    if (Platform.OS !== 'web') return;
    const { focusNode } = bloc.state;
    focusNode.attachOpener({ focus: () => (button.current as unknown as HTMLElement | null)?.focus() });
    return () => focusNode.attachOpener(null);
  }, [bloc]);
  return (
    <AppBarIconButton
      ref={button}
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
