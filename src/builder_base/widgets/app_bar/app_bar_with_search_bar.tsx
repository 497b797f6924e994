/*
 * Builds a page's app bar as a toolbar with a search bar laid over it, the two joined by one
 * SearchBarBloc. The search bar finds the bloc through context, while the toolbar's actions reach
 * it through menuContext, whose openSearch sends the open event. Neither part needs a reference to
 * the other. The SearchQueryCubit that the search bar also reads is not provided here, so it must
 * come from higher in the tree.
 */
import { useMemo, type ReactElement } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AppBarAction, MenuContext } from '../../models/app_bar_action';
import { useAppModel } from '../../models/app_model_context';
import { colorToCss } from '../../models/app_theme';
import { useOwnedHolder } from '../../state/use_holder_state';
import { usePageTheme } from '../../theme/page_theme';
import { SearchBarBloc } from './search_bar_bloc';
import { SearchBarBlocContext } from './search_bar_context';
import { SearchBarWidget } from './search_bar_widget';
import { Toolbar, toolbarHeight } from './toolbar';

export { toolbarHeight } from './toolbar';

export interface AppBarWithSearchBarProps {
  readonly implyLeading: boolean;
  readonly elevation: number | undefined;
  readonly actions: readonly AppBarAction[];
  readonly title: ReactElement | string;
  /**
   * Runs on each change of the text and with an empty string when the bar closes. The search
   * field's effect depends on this function's identity, so passing a new one on each render makes
   * the field detach and reattach its focus target each time.
   */
  readonly onSearch: (query: string) => void;
}

/** The page frame's app bar, with its own search bar over the toolbar. */
export function AppBarWithSearchBar({ implyLeading, elevation, actions, title, onSearch }: AppBarWithSearchBarProps) {
  const bloc = useOwnedHolder(() => new SearchBarBloc());
  const theme = usePageTheme();
  const appModel = useAppModel();
  // With a top inset of 24, the bar is toolbarHeight + 24 high, the toolbar pads its content down
  // by 24, and the search bar starts 24 below the top edge.
  const insets = useSafeAreaInsets();
  // Memoised so that the toolbar gets the same object until the app model or the bloc changes.
  const menuContext = useMemo<MenuContext>(
    () => ({ appModel, openSearch: () => bloc.add('OpenSearchBarEvent') }),
    [appModel, bloc],
  );

  return (
    <SearchBarBlocContext.Provider value={bloc}>
      <View style={{ height: insets.top + toolbarHeight }}>
        <Toolbar
          implyLeading={implyLeading}
          title={title}
          actions={actions}
          menuContext={menuContext}
          elevation={elevation}
          backgroundColor={colorToCss(theme.primaryColor)}
          style={{ paddingTop: insets.top, height: insets.top + toolbarHeight }}
        />
        <SearchBarWidget onSearch={onSearch} top={insets.top} barHeight={toolbarHeight} />
      </View>
    </SearchBarBlocContext.Provider>
  );
}
