import { useMemo, type ReactElement, type ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AppBarAction, MenuContext } from '../../models/app_bar_action';
import { colorToCss } from '../../models/app_theme';
import { usePageTheme } from '../../theme/page_theme';
import { SearchBarWidget } from './search_bar_widget';
import { Toolbar, toolbarHeight } from './toolbar';

export interface SliverAppBarWithSearchBarProps {
  readonly implyLeading: boolean;
  readonly expandedHeight: Animated.AnimatedInterpolation<number> | number;
  readonly elevation: number | undefined;
  readonly actions: readonly AppBarAction[];
  readonly title: string | ReactElement;
  /** The row of extra buttons, lying below the toolbar; null when there are none. */
  readonly flexibleArea: ReactNode;
  readonly onSearch: (query: string) => void;
  readonly menuContext: MenuContext;
  /** How far the body below has scrolled; the header scrolls away with it. */
  readonly scrollY: Animated.Value;
}

/** Extents of the dashboard header for a top inset and an expanded height. */
export function headerExtents(topInset: number, expandedHeight: number) {
  const minExtent = topInset + toolbarHeight;
  return { minExtent, maxExtent: Math.max(minExtent, topInset + expandedHeight) };
}

/**
 * The dashboard's collapsing header: neither pinned nor floating, it scrolls away with the grid while
 * its toolbar fades out. The search bar opens over the toolbar.
 */
export function SliverAppBarWithSearchBar(props: SliverAppBarWithSearchBarProps) {
  const theme = usePageTheme();
  const insets = useSafeAreaInsets();
  const { maxExtent } = headerExtents(insets.top, toolbarHeight);

  const motion = useMemo(
    () => ({
      translateY: props.scrollY.interpolate({ inputRange: [0, maxExtent], outputRange: [0, -maxExtent], extrapolate: 'clamp' }),
      // (maxExtent − shrink − top) / 56, clamped to 0..1
      toolbarOpacity: props.scrollY.interpolate({
        inputRange: [maxExtent - insets.top - toolbarHeight, maxExtent - insets.top],
        outputRange: [1, 0],
        extrapolate: 'clamp',
      }),
    }),
    [props.scrollY, maxExtent, insets.top],
  );
  const height = useMemo(() => Animated.add(props.expandedHeight, insets.top), [props.expandedHeight, insets.top]);

  return (
    <Animated.View
      style={[
        styles.header,
        { height, backgroundColor: colorToCss(theme.primaryColor), transform: [{ translateY: motion.translateY }] },
      ]}
      testID="dashboard-header"
    >
      {props.flexibleArea != null && <View style={[styles.flexible, { top: insets.top + toolbarHeight }]}>{props.flexibleArea}</View>}
      <Animated.View style={{ paddingTop: insets.top, opacity: motion.toolbarOpacity }}>
        <Toolbar
          implyLeading={props.implyLeading}
          title={props.title}
          actions={props.actions}
          menuContext={props.menuContext}
          elevation={props.elevation}
          backgroundColor="transparent"
        />
      </Animated.View>
      <SearchBarWidget onSearch={props.onSearch} top={insets.top} barHeight={toolbarHeight} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  header: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden', zIndex: 1 },
  flexible: { position: 'absolute', left: 0, right: 0 },
});
