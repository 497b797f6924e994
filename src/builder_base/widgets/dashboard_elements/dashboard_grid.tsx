import { Fragment, useCallback, useMemo, useState } from 'react';
import { Animated, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useIsFirstScreen } from '../../activities/first_screen';
import { AdCardErrorBoundary } from './dashboard_card';
import type { DashboardWidget } from './dashboard_widget';
import { placeTiles } from './staggered_layout';

/** How far beyond the screen, above and below, tiles are built before they come into view. */
const buildAheadScreens = 1;

export interface DashboardGridProps {
  readonly widgets: readonly DashboardWidget[];
  readonly columnCount: number;
  /** Space above the grid that the header covers. */
  readonly topInset: number;
  readonly scrollY: Animated.Value;
}

/**
 * The staggered grid of dashboard elements: square cells, `columnCount` columns at any width, each
 * tile in the first free position that fits. It always scrolls and bounces, even when short, and
 * builds only the tiles near the screen, and those that keep alive (the native-ad card keeps its ad
 * for the page's life). A card whose ad fails leaves the grid for good.
 */
export function DashboardGrid({ widgets, columnCount, topInset, scrollY }: DashboardGridProps) {
  const { width, height } = useWindowDimensions();
  const [displayed, setDisplayed] = useState(widgets);
  const [offset, setOffset] = useState(0);
  const firstScreen = useIsFirstScreen();
  const removeCard = useCallback((card: DashboardWidget) => {
    setDisplayed((current) => current.filter((widget) => widget !== card));
  }, []);

  const cell = width / columnCount;
  const layout = useMemo(() => placeTiles(displayed.map((widget) => widget.tileSpan), columnCount), [displayed, columnCount]);
  // The first screen neither scrolls nor lasts (the full root builds the page again right after its
  // first frame), so it builds only the tiles on screen: nothing ahead, nothing kept alive.
  const ahead = firstScreen ? 0 : height * buildAheadScreens;
  const from = offset - topInset - ahead;
  const to = offset - topInset + height + ahead;

  return (
    <AdCardErrorBoundary onError={removeCard}>
      <Animated.ScrollView
        bounces
        alwaysBounceVertical
        overScrollMode="never"
        scrollEventThrottle={16}
        // The first screen's grid would lose its scroll to the full root's: it does not scroll.
        scrollEnabled={!firstScreen}
        contentContainerStyle={{ paddingTop: topInset, minHeight: height + 1 }}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
          useNativeDriver: false,
          listener: (event: { nativeEvent: { contentOffset: { y: number } } }) => setOffset(event.nativeEvent.contentOffset.y),
        })}
        testID="dashboard-grid"
      >
        <View style={{ height: layout.rowCount * cell }} testID="dashboard-grid-content">
          {displayed.map((widget, i) => {
            const place = layout.placements[i]!;
            const top = place.row * cell;
            const bottom = top + place.rows * cell;
            const nearScreen = bottom >= from && top <= to;
            if (place.columns === 0 || (!nearScreen && (firstScreen || !widget.keepsAlive))) return <Fragment key={widget.key} />;
            return (
              <View
                key={widget.key}
                style={[styles.tile, { left: place.column * cell, top, width: place.columns * cell, height: place.rows * cell }]}
              >
                {widget.render()}
              </View>
            );
          })}
        </View>
      </Animated.ScrollView>
    </AdCardErrorBoundary>
  );
}

const styles = StyleSheet.create({ tile: { position: 'absolute' } });
