import { useEffect, useRef } from 'react';
import { Platform, type View } from 'react-native';

import type { AppBarAction, MenuContext } from '../../models/app_bar_action';
import { useHolderState } from '../../state/use_holder_state';
import { AppBarIconButton } from './app_bar_icon_button';
import { useSearchBarBloc, useSearchQueryCubit } from './search_bar_context';

function SearchIconButton() {
  const bloc = useSearchBarBloc();
  const button = useRef<View>(null);
  const isOpen = useHolderState(bloc).isOpen;
  const showsResults = useHolderState(useSearchQueryCubit()).showsResults;
  const wasOpen = useRef(isOpen);
  const returnFocus = useRef(false);
  useEffect(() => {
    if (wasOpen.current && !isOpen) returnFocus.current = true;
    wasOpen.current = isOpen;
    // The keyboard focus goes back to the button once the bar it opened has closed and the results are
    // gone (the page under them cannot take the focus before). Keyboard focus is the browser's: a
    // device's views take no focus request.
    if (!returnFocus.current || isOpen || showsResults) return;
    returnFocus.current = false;
    // The ref is the button itself, or a container with the control in it.
    if (Platform.OS !== 'web') return;
    const node = button.current as unknown as HTMLElement | null;
    (node?.matches('[role="button"], button') ? node : node?.querySelector<HTMLElement>('[role="button"], button'))?.focus();
  }, [isOpen, showsResults]);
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
