import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppModel } from '../../models/app_model_context';
import { colorToCss, withOpacity, type AppTheme } from '../../models/app_theme';
import { runUnawaited } from '../../services/crash_reporting/report_error';
import { useActivityNavigator } from '../../services/navigation/activity_navigator';
import { openActivity } from '../../services/navigation/open_activity';
import { textStyleOf, usePageTheme } from '../../theme/page_theme';
import type { DrawerDividerItem, DrawerItem, DrawerTileItem } from './app_drawer_model';
import { insetFocusRingProps } from '../inset_focus_ring';
import { useDrawerControl } from './drawer_control';

/** The Material drawer header's height below the status bar (its last pixel is the bottom edge). */
export const drawerHeaderHeight = 161;

/** A divider that sets none of its own measures: the drawer theme's. */
export const drawerDividerDefaults = { height: 16, thickness: 0.75, indent: 15 } as const;

/** A one-line list tile: its title in the theme's medium title style, no icon, never selected. */
function DrawerTile({ item, theme }: { item: DrawerTileItem; theme: AppTheme }) {
  const navigator = useActivityNavigator();
  const drawer = useDrawerControl();
  const title = item.model.title;
  return (
    <Pressable
      role="button"
      accessibilityRole="button"
      accessibilityLabel={title}
      android_ripple={{ color: colorToCss(withOpacity(theme.colorScheme.onBackground, 0.12)) }}
      style={({ pressed }) => [
        styles.tile,
        pressed ? { backgroundColor: colorToCss(withOpacity(theme.colorScheme.onBackground, 0.08)) } : null,
      ]}
      onPress={() => {
        drawer?.close();
        // Pushed on top even when it is the current page.
        runUnawaited(openActivity(navigator, item.model));
      }}
      testID="drawer-tile"
      {...insetFocusRingProps()}
    >
      <Text style={textStyleOf(theme.textTheme.titleMedium)} numberOfLines={1}>
        {title}
      </Text>
    </Pressable>
  );
}

function DrawerDivider({ item, color }: { item: DrawerDividerItem; color: string }) {
  const height = item.height ?? drawerDividerDefaults.height;
  const thickness = item.thickness ?? drawerDividerDefaults.thickness;
  const indent = item.indent ?? drawerDividerDefaults.indent;
  return (
    <View style={{ height, justifyContent: 'center' }} testID="drawer-divider">
      <View style={{ height: thickness, marginLeft: indent, backgroundColor: color }} testID="drawer-divider-line" />
    </View>
  );
}

const keyOf = (item: DrawerItem, index: number) => (item.kind === 'tile' ? `${index}-${item.model.route}` : `${index}-divider`);

/** The navigation drawer: a header on the primary colour, then the entries in a scrolled list. */
export function AppDrawerView() {
  const { drawer } = useAppModel();
  const theme = usePageTheme();
  const scheme = theme.colorScheme;
  const dividerColor = colorToCss(withOpacity(scheme.onBackground, 0.24));
  // The drawer reaches under the status bar; the header grows by it, as the app bar does.
  const { top } = useSafeAreaInsets();
  return (
    <View style={[styles.column, { backgroundColor: colorToCss(scheme.background) }]} testID="app-drawer">
      <View
        style={[styles.header, { height: top + drawerHeaderHeight, backgroundColor: colorToCss(scheme.primary) }]}
        testID="drawer-header"
      >
        {drawer.headerImage !== undefined ? (
          <Image source={drawer.headerImage} style={StyleSheet.absoluteFill} resizeMode="cover" testID="drawer-header-image" />
        ) : null}
        <Text style={textStyleOf(theme.primaryTextTheme.headlineSmall)} role="heading" accessibilityRole="header">
          {drawer.title}
        </Text>
        <Text style={textStyleOf(theme.primaryTextTheme.titleMedium)}>{drawer.subtitle}</Text>
      </View>
      <FlatList
        style={styles.list}
        data={drawer.items}
        keyExtractor={keyOf}
        renderItem={({ item }) =>
          item.kind === 'tile' ? <DrawerTile item={item} theme={theme} /> : <DrawerDivider item={item} color={dividerColor} />
        }
        persistentScrollbar
        contentOffset={{ x: 0, y: drawer.scrollController.offset }}
        onScroll={(event) => drawer.scrollController.scrolledTo(event.nativeEvent.contentOffset.y)}
        scrollEventThrottle={32}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'stretch' },
  header: { justifyContent: 'flex-end', paddingHorizontal: 16, paddingTop: 16, paddingBottom: 8, marginBottom: 8, overflow: 'hidden' },
  list: { flex: 1 },
  tile: { minHeight: 56, justifyContent: 'center', paddingHorizontal: 16 },
});
