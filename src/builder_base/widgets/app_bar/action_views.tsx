/*
 * Draws an app bar's actions as a row, moving those that do not fit the button limit behind a
 * "More options" button. The split is recomputed from the actions on each render, while the menu's
 * state is two flags: whether it was ever opened and whether it is open now. The first flag keeps
 * the lazily loaded menu out of the tree until the first press.
 */
import { Fragment, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { lazyComponent } from '../../helpers/lazy_component';
import type { AppBarAction, MenuContext } from '../../models/app_bar_action';
import { AppBarIconButton } from './app_bar_icon_button';

/** Up to three actions show as buttons; from four on, two buttons and an overflow menu. */
export function splitActions(actions: readonly AppBarAction[]): { buttons: readonly AppBarAction[]; menu: readonly AppBarAction[] } {
  // Three actions give three buttons and an empty menu; four give two buttons and a menu of two,
  // so a menu never holds a single item.
  return actions.length <= 3 ? { buttons: actions, menu: [] } : { buttons: actions.slice(0, 2), menu: actions.slice(2) };
}

// The menu loads when it is first opened; its button shows meanwhile.
const OverflowMenu = lazyComponent(
  () => import('../on_demand_widgets').then((module) => module.OverflowMenu),
  'OverflowMenu',
  (props) => props.anchor,
);

export function ActionViews({ actions, menuContext }: { actions: readonly AppBarAction[]; menuContext: MenuContext }) {
  const [menuOpen, setMenuOpen] = useState(false);
  // Never goes back to false: after a dismissal the menu stays mounted and only menuOpen changes.
  const [menuUsed, setMenuUsed] = useState(false);
  const { buttons, menu } = splitActions(actions);
  const anchor = (
    <AppBarIconButton
      icon="dots-vertical"
      accessibilityLabel="More options"
      onPress={() => {
        // React batches both updates, so the menu is first rendered already visible.
        setMenuUsed(true);
        setMenuOpen(true);
      }}
    />
  );
  return (
    <View style={styles.row}>
      {buttons.map((action) => (
        <Fragment key={action.key}>{action.button}</Fragment>
      ))}
      {menu.length > 0 &&
        (menuUsed ? (
          <OverflowMenu actions={menu} menuContext={menuContext} visible={menuOpen} anchor={anchor} onDismiss={() => setMenuOpen(false)} />
        ) : (
          anchor
        ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});
