import { FlatList, StyleSheet, Text, View } from 'react-native';
import { Divider, List } from 'react-native-paper';

import { useAppModel } from '../../models/app_model_context';
import { colorToCss, withOpacity } from '../../models/app_theme';
import { runUnawaited } from '../../services/crash_reporting/report_error';
import { useActivityNavigator } from '../../services/navigation/activity_navigator';
import { openActivity } from '../../services/navigation/open_activity';
import { textStyleOf, usePageTheme } from '../../theme/page_theme';
import type { DrawerDividerItem, DrawerTileItem } from './app_drawer_model';
import { useDrawerControl } from './drawer_control';

function DrawerTile({ item }: { item: DrawerTileItem }) {
  const navigator = useActivityNavigator();
  const drawer = useDrawerControl();
  return (
    <List.Item
      title={item.model.title}
      onPress={() => {
        drawer?.close();
        // Pushed on top even when it is the current page.
        runUnawaited(openActivity(navigator, item.model));
      }}
    />
  );
}

function DrawerDivider({ item, color }: { item: DrawerDividerItem; color: string }) {
  const height = item.height ?? 16;
  const thickness = item.thickness ?? 0.75;
  const indent = item.indent ?? 15;
  return (
    <View style={{ height, justifyContent: 'center' }} testID="drawer-divider">
      <Divider style={{ height: thickness, marginLeft: indent, backgroundColor: color }} />
    </View>
  );
}

/** The navigation drawer: a header on the primary colour, then the entries in a scrolled list. */
export function AppDrawerView() {
  const { drawer } = useAppModel();
  const theme = usePageTheme();
  const scheme = theme.colorScheme;
  const dividerColor = colorToCss(withOpacity(scheme.onBackground, 0.24));
  return (
    <View style={[styles.column, { backgroundColor: colorToCss(scheme.background) }]} testID="app-drawer">
      <View style={[styles.header, { backgroundColor: colorToCss(scheme.primary) }]}>
        <Text style={textStyleOf(theme.primaryTextTheme.headlineSmall)}>{drawer.title}</Text>
        <Text style={textStyleOf(theme.primaryTextTheme.titleMedium)}>{drawer.subtitle}</Text>
      </View>
      <FlatList
        style={styles.list}
        data={drawer.items}
        keyExtractor={(item, i) => (item.kind === 'tile' ? `${i}-${item.model.route}` : `${i}-divider`)}
        renderItem={({ item }) =>
          item.kind === 'tile' ? <DrawerTile item={item} /> : <DrawerDivider item={item} color={dividerColor} />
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
  header: { height: 160, justifyContent: 'flex-end', padding: 16 },
  list: { flex: 1 },
});
