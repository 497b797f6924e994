import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';

import { AppBarHelpers } from '../helpers/app_bar_helpers';
import { lazyComponent } from '../helpers/lazy_component';
import { useAppModel } from '../models/app_model_context';
import { colorToCss } from '../models/app_theme';
import { RateApp } from '../services/rate_app';
import { PageThemeProvider } from '../theme/page_theme';
import { BottomBanner } from '../widgets/bottom_banner';
import { DrawerControlContext, type DrawerControl } from '../widgets/drawer/drawer_control';
import type { BaseActivityModel } from './base_activity_model';

// The drawer's content loads when the drawer first opens, whatever component draws the drawer.
const AppDrawerView = lazyComponent(() => import('../widgets/on_demand_widgets').then((module) => module.AppDrawerView), 'AppDrawerView');

/**
 * What the page frame and the dashboard share: the theme, the rate check after each drawn frame,
 * the drawer for "drawer" pages, the bottom banner slot and the page's accessibility label.
 */
export function PageScaffold({ model, children }: { model: BaseActivityModel; children: ReactNode }) {
  const appModel = useAppModel();
  const theme = model.activityTheme ?? appModel.theme;
  const [drawerOpen, setDrawerOpen] = useState(false);
  // The drawer's content is built when it first opens, then kept.
  const [drawerBuilt, setDrawerBuilt] = useState(false);
  const drawerControl = useMemo<DrawerControl>(
    () => ({
      open: () => {
        setDrawerBuilt(true);
        setDrawerOpen(true);
      },
      close: () => setDrawerOpen(false),
    }),
    [],
  );

  useEffect(() => {
    // After every build, once the frame is drawn.
    const frame = requestAnimationFrame(() => RateApp.instance.checkAfterFrame());
    return () => cancelAnimationFrame(frame);
  });

  const page = (
    <View style={styles.fill}>
      <View style={styles.fill}>{children}</View>
      {model.showBottomBanner ? <BottomBanner model={model} /> : null}
    </View>
  );

  return (
    <PageThemeProvider theme={theme}>
      <View
        style={[styles.fill, { backgroundColor: colorToCss(theme.scaffoldBackgroundColor) }]}
        accessibilityLabel={model.semanticsLabel}
        testID="page"
      >
        {AppBarHelpers.hasDrawer(model) ? (
          <DrawerControlContext.Provider value={drawerControl}>
            <Drawer
              open={drawerOpen}
              onOpen={drawerControl.open}
              onClose={drawerControl.close}
              renderDrawerContent={() => (drawerBuilt ? <AppDrawerView /> : null)}
            >
              {page}
            </Drawer>
          </DrawerControlContext.Provider>
        ) : (
          page
        )}
      </View>
    </PageThemeProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
