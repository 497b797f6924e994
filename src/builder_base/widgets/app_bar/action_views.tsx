import { Fragment, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Menu } from 'react-native-paper';

import type { AppBarAction, MenuContext } from '../../models/app_bar_action';
import { colorToCss } from '../../models/app_theme';
import { usePageTheme } from '../../theme/page_theme';
import { AppBarIconButton } from './app_bar_icon_button';

/** Up to three actions show as buttons; from four on, two buttons and an overflow menu. */
export function splitActions(actions: readonly AppBarAction[]): { buttons: readonly AppBarAction[]; menu: readonly AppBarAction[] } {
  return actions.length <= 3 ? { buttons: actions, menu: [] } : { buttons: actions.slice(0, 2), menu: actions.slice(2) };
}

export function ActionViews({ actions, menuContext }: { actions: readonly AppBarAction[]; menuContext: MenuContext }) {
  const theme = usePageTheme();
  const [menuOpen, setMenuOpen] = useState(false);
  const { buttons, menu } = splitActions(actions);
  return (
    <View style={styles.row}>
      {buttons.map((action) => (
        <Fragment key={action.key}>{action.button}</Fragment>
      ))}
      {menu.length > 0 && (
        <Menu
          visible={menuOpen}
          onDismiss={() => setMenuOpen(false)}
          anchor={<AppBarIconButton icon="dots-vertical" accessibilityLabel="More options" onPress={() => setMenuOpen(true)} />}
          anchorPosition="bottom"
          contentStyle={[styles.menu, { backgroundColor: colorToCss(theme.colorScheme.background) }]}
        >
          {menu.map((action) => (
            <Menu.Item
              key={action.key}
              title={action.menuItem.text}
              style={styles.menuItem}
              onPress={() => {
                setMenuOpen(false);
                action.menuItem.onSelected(menuContext);
              }}
            />
          ))}
        </Menu>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  menu: { padding: 8, marginTop: 50 },
  menuItem: { height: 48 },
});
