import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { platformServices } from '../../platform/platform_services';
import { AppBarHelpers } from '../helpers/app_bar_helpers';
import { lazyComponent } from '../helpers/lazy_component';
import { useAppModel } from '../models/app_model_context';
import { colorToCss, type AppTheme } from '../models/app_theme';
import { RateApp } from '../services/rate_app';
import { PageThemeProvider } from '../theme/page_theme';
import { BottomBanner } from '../widgets/bottom_banner';
import { DrawerControlContext, type DrawerControl } from '../widgets/drawer/drawer_control';
import type { BaseActivityModel } from './base_activity_model';
import { useHoldsFirstScreen } from './first_screen';

// The drawer's content loads when the drawer first opens, whatever component draws the drawer.
const AppDrawerView = lazyComponent(() => import('../widgets/on_demand_widgets').then((module) => module.AppDrawerView), 'AppDrawerView');

/** The Material drawer's width, leaving at least the app bar's height of the page in view. */
export function drawerWidthFor(windowWidth: number): number {
  return Math.max(0, Math.min(304, windowWidth - 56));
}

export const drawerLabel = 'Navigation menu';

/** The page's drawer. Its content is built when it first starts to show, then kept. */
function PageDrawer({ theme, children }: { theme: AppTheme; children: ReactNode }) {
  const { Drawer } = platformServices();
  const { width } = useWindowDimensions();
  const [open, setOpen] = useState(false);
  const [built, setBuilt] = useState(false);
  // A swipe has begun to show the closed drawer; it ends open or closed.
  const [swiping, setSwiping] = useState(false);
  const control = useMemo<DrawerControl>(
    () => ({
      open: () => {
        setBuilt(true);
        setSwiping(false);
        setOpen(true);
      },
      close: () => {
        setSwiping(false);
        setOpen(false);
      },
    }),
    [],
  );
  useHoldsFirstScreen(open || swiping);

  // An open drawer takes the system back gesture before the search bar and the page.
  useEffect(() => {
    if (!open) return;
    return platformServices().systemBack.addHandler(() => {
      control.close();
      return true;
    });
  }, [open, control]);

  return (
    <DrawerControlContext.Provider value={control}>
      <Drawer
        open={open}
        onOpenChange={(isOpen) => (isOpen ? control.open() : control.close())}
        onShowing={() => {
          setBuilt(true);
          setSwiping(true);
        }}
        drawerWidth={drawerWidthFor(width)}
        drawerBackgroundColor={colorToCss(theme.colorScheme.background)}
        drawerLabel={drawerLabel}
        renderDrawerContent={() => (built ? <AppDrawerView /> : null)}
      >
        {children}
      </Drawer>
    </DrawerControlContext.Provider>
  );
}

/**
 * What the page frame and the dashboard share: the theme, the rate check after each drawn frame,
 * the drawer for "drawer" pages, the bottom banner slot and the page's accessibility label. A
 * placeholder (the frame while the page's code loads) has no banner. `children` fill the height the
 * banner leaves (a view of flex 1, or an app bar over one).
 */
export function PageScaffold({ model, placeholder = false, children }: { model: BaseActivityModel; placeholder?: boolean; children: ReactNode }) {
  const appModel = useAppModel();
  const theme = model.activityTheme ?? appModel.theme;

  useEffect(() => {
    // After every build, once the frame is drawn.
    const frame = requestAnimationFrame(() => RateApp.instance.checkAfterFrame());
    return () => cancelAnimationFrame(frame);
  });

  // The page's content and the banner under it, laid out by the page view or, on a "drawer" page, by
  // the drawer's content view (both fill the page, in a column): the content fills what the banner leaves.
  const page = (
    <>
      {children}
      {/* A placeholder's banner would be a request of its own, dropped when the page arrives. */}
      {model.showBottomBanner && !placeholder ? <BottomBanner model={model} /> : null}
    </>
  );

  return (
    <PageThemeProvider theme={theme}>
      <View
        style={[styles.fill, { backgroundColor: colorToCss(theme.scaffoldBackgroundColor) }]}
        accessibilityLabel={model.semanticsLabel}
        testID="page"
      >
        {AppBarHelpers.hasDrawer(model) ? <PageDrawer theme={theme}>{page}</PageDrawer> : page}
      </View>
    </PageThemeProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
