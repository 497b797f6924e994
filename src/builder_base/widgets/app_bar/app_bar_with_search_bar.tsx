import { useMemo, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AppBarAction, MenuContext } from '../../models/app_bar_action';
import { useAppModel } from '../../models/app_model_context';
import { colorToCss, isLightColor } from '../../models/app_theme';
import { useOwnedHolder } from '../../state/use_holder_state';
import { textStyleOf, usePageTheme } from '../../theme/page_theme';
import { ActionViews } from './action_views';
import { AppBarForegroundContext } from './app_bar_icon_button';
import { LeadingButton } from './leading_button';
import { SearchBarBloc } from './search_bar_bloc';
import { SearchBarBlocContext } from './search_bar_context';
import { SearchBarWidget } from './search_bar_widget';

export const toolbarHeight = 56;

export interface AppBarWithSearchBarProps {
  readonly implyLeading: boolean;
  readonly elevation: number | undefined;
  readonly actions: readonly AppBarAction[];
  readonly title: ReactElement | string;
  readonly onSearch: (query: string) => void;
}

/** The page frame's app bar, with its own search bar over the toolbar. */
export function AppBarWithSearchBar({ implyLeading, elevation, actions, title, onSearch }: AppBarWithSearchBarProps) {
  const bloc = useOwnedHolder(() => new SearchBarBloc());
  const theme = usePageTheme();
  const appModel = useAppModel();
  const insets = useSafeAreaInsets();
  const onPrimary = colorToCss(theme.colorScheme.onPrimary);
  const menuContext = useMemo<MenuContext>(
    () => ({ appModel, openSearch: () => bloc.add('OpenSearchBarEvent') }),
    [appModel, bloc],
  );

  return (
    <SearchBarBlocContext.Provider value={bloc}>
      <View style={{ height: insets.top + toolbarHeight }}>
        <Appbar
          style={[
            styles.bar,
            { paddingTop: insets.top, height: insets.top + toolbarHeight, backgroundColor: colorToCss(theme.primaryColor) },
          ]}
          elevated={elevation !== 0}
          dark={isLightColor(theme.colorScheme.onPrimary)}
        >
          <AppBarForegroundContext.Provider value={onPrimary}>
            <LeadingButton implyLeading={implyLeading} />
          </AppBarForegroundContext.Provider>
          {typeof title === 'string' ? (
            <Appbar.Content
              title={title}
              titleStyle={textStyleOf(theme.primaryTextTheme.titleLarge)}
              style={styles.titleSlot}
            />
          ) : (
            title
          )}
          <AppBarForegroundContext.Provider value={onPrimary}>
            <ActionViews actions={actions} menuContext={menuContext} />
          </AppBarForegroundContext.Provider>
        </Appbar>
        <View style={[styles.searchArea, { top: insets.top, height: toolbarHeight }]} pointerEvents="box-none">
          <SearchBarWidget onSearch={onSearch} barHeight={toolbarHeight} />
        </View>
      </View>
    </SearchBarBlocContext.Provider>
  );
}

const styles = StyleSheet.create({
  bar: { paddingHorizontal: 4 },
  titleSlot: { marginLeft: 16 - 4 },
  searchArea: { position: 'absolute', left: 0, right: 0, overflow: 'hidden' },
});
