import type { ReactElement } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import type { AppBarAction, MenuContext } from '../../models/app_bar_action';
import { textStyleOf, usePageTheme } from '../../theme/page_theme';
import { ActionViews } from './action_views';
import { Surface } from '../material/surface';
import { AppBarForegroundContext } from './app_bar_icon_button';
import { LeadingButton, useHasLeadingButton } from './leading_button';

export const toolbarHeight = 56;
/** The leading button's slot; the title follows after the title spacing. */
const leadingWidth = 56;
const titleSpacing = 16;
const defaultElevation = 4;

export interface ToolbarProps {
  readonly implyLeading: boolean;
  readonly title: ReactElement | string;
  readonly actions: readonly AppBarAction[];
  readonly menuContext: MenuContext;
  /** The bar's elevation; absent for the default. */
  readonly elevation: number | undefined;
  readonly backgroundColor: string;
  readonly style?: StyleProp<ViewStyle>;
}

/**
 * The row of an app bar: the leading button in a 56-wide slot, the title 16 after it (or 16 from the
 * edge without one), and the action views at the end. Both app bars use it, so their titles line up.
 */
export function Toolbar({ implyLeading, title, actions, menuContext, elevation, backgroundColor, style }: ToolbarProps) {
  const theme = usePageTheme();
  const hasLeading = useHasLeadingButton(implyLeading);
  return (
    <Surface elevation={elevation ?? defaultElevation} style={[styles.bar, { backgroundColor }, style]}>
      <AppBarForegroundContext.Provider value={theme.colorScheme.onPrimary}>
        {hasLeading && (
          <View style={styles.leading}>
            <LeadingButton implyLeading={implyLeading} />
          </View>
        )}
        {typeof title === 'string' ? (
          <Text role="heading" numberOfLines={1} style={[textStyleOf(theme.primaryTextTheme.titleLarge), styles.title]}>
            {title}
          </Text>
        ) : (
          <View style={styles.title}>{title}</View>
        )}
        <ActionViews actions={actions} menuContext={menuContext} />
      </AppBarForegroundContext.Provider>
    </Surface>
  );
}

const styles = StyleSheet.create({
  bar: { height: toolbarHeight, flexDirection: 'row', alignItems: 'center' },
  leading: { width: leadingWidth, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, marginLeft: titleSpacing, marginRight: titleSpacing },
});
