/*
 * Draws the app bar actions that found no room as buttons, as a menu hanging below its anchor. It
 * keeps no state: the caller decides whether it is visible and must react to onDismiss, which an
 * item's press also calls.
 */
import type { ReactElement, Ref } from 'react';
import { StyleSheet, type View } from 'react-native';

import type { AppBarAction, MenuContext } from '../../models/app_bar_action';
import { colorToCss } from '../../models/app_theme';
import { usePageTheme } from '../../theme/page_theme';
import { Menu, MenuItem } from '../material/menu';

export interface OverflowMenuProps {
  readonly actions: readonly AppBarAction[];
  readonly menuContext: MenuContext;
  readonly visible: boolean;
  /**
   * The element's props must accept a ref to a View, as those of AppBarIconButton do.
   */
  readonly anchor: ReactElement<{ ref?: Ref<View> }>;
  readonly onDismiss: () => void;
}

/** The app bar's overflow menu: one item per action past the second. */
export function OverflowMenu({ actions, menuContext, visible, anchor, onDismiss }: OverflowMenuProps) {
  const theme = usePageTheme();
  return (
    <Menu
      label="More options"
      visible={visible}
      onDismiss={onDismiss}
      anchor={anchor}
      anchorPosition="bottom"
      contentStyle={[styles.menu, { backgroundColor: colorToCss(theme.colorScheme.background) }]}
    >
      {actions.map((action) => (
        <MenuItem
          key={action.key}
          title={action.menuItem.text}
          style={styles.menuItem}
          onPress={() => {
            // The menu is dismissed before the action runs, so an action that opens the search bar
            // does so after the menu was told to close, and one that throws does not leave the
            // menu open.
            onDismiss();
            action.menuItem.onSelected(menuContext);
          }}
        />
      ))}
    </Menu>
  );
}

const styles = StyleSheet.create({
  menu: { padding: 8, marginTop: 50 },
  menuItem: { height: 48 },
});
