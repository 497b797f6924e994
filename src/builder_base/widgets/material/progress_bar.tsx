/*
 * Slides a bar as wide as the track behind the track's clipped edges, so its visible part shows
 * the progress. Layout supplies the width, one animated value drives the movement, and a second
 * fades the track in. The mode decides what the first value means: the filled share, or the
 * position within a repeating pass.
 */
import { useEffect, useState } from 'react';
import { Animated, I18nManager, Platform, StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

import { colorToCss, withOpacity, type Color } from '../../models/app_theme';
import { usePageTheme } from '../../theme/page_theme';

const indeterminateMs = 2000;
// The moving bar's widest, as a share of the track.
const indeterminateMaxWidth = 0.6;
const settleMs = 200;

export interface ProgressBarProps {
  /** A bar that runs back and forth for work of unknown length; otherwise `progress` (0..1) is filled. */
  readonly indeterminate?: boolean;
  readonly progress?: number;
  readonly color?: Color;
  readonly style?: StyleProp<ViewStyle>;
}

/** A Material 2 linear progress indicator: a 4 high track in the primary colour at 38 %, and its bar. */
export function ProgressBar({ indeterminate = false, progress = 0, color, style }: ProgressBarProps) {
  const theme = usePageTheme();
  const tint = color ?? theme.primaryColor;
  // Stays 0 until the first layout; the bar is left out until then because its offsets are in
  // units of this width.
  const [width, setWidth] = useState(0);
  const [timer] = useState(() => new Animated.Value(0));
  const [fade] = useState(() => new Animated.Value(0));
  const native = Platform.OS !== 'web';

  useEffect(() => {
    Animated.timing(fade, { toValue: 1, duration: settleMs, useNativeDriver: true, isInteraction: false }).start();
  }, [fade]);

  useEffect(() => {
    if (!indeterminate) {
      // Starts from wherever the value stands, so a change in progress slides the bar there
      // instead of jumping.
      const settle = Animated.timing(timer, { toValue: progress, duration: settleMs, useNativeDriver: true, isInteraction: false });
      settle.start();
      return () => settle.stop();
    }
    // The value may still hold a filled share from the determinate mode, so the pass is reset to
    // its start.
    timer.setValue(0);
    const loop = Animated.loop(Animated.timing(timer, { toValue: 1, duration: indeterminateMs, useNativeDriver: native, isInteraction: false }));
    loop.start();
    return () => loop.stop();
  }, [indeterminate, progress, timer, native]);

  const rtl = I18nManager.getConstants().isRTL ? -1 : 1;
  // With a width of 100, the indeterminate bar's centre runs from 0 through 20, where it is 60
  // wide, to 120, outside the track. A determinate 0.42 shifts the full bar by -58, leaving 42 in
  // view. Right-to-left layouts flip the sign.
  const bar = indeterminate
    ? [
        {
          translateX: timer.interpolate({
            inputRange: [0, 0.5, 1],
            outputRange: [-rtl * 0.5 * width, -rtl * 0.5 * indeterminateMaxWidth * width, rtl * 0.7 * width],
          }),
        },
        { scaleX: timer.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0.0001, indeterminateMaxWidth, 0.0001] }) },
      ]
    : [{ translateX: timer.interpolate({ inputRange: [0, 1], outputRange: [-rtl * width, 0] }) }];

  return (
    <View
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
      accessible
      accessibilityRole="progressbar"
      accessibilityState={{ busy: true }}
      accessibilityValue={indeterminate ? {} : { min: 0, max: 100, now: Math.round(progress * 100) }}
      style={Platform.OS === 'web' ? styles.webContainer : null}
    >
      <Animated.View style={[styles.track, { backgroundColor: colorToCss(withOpacity(tint, 0.38)), opacity: fade }, style]}>
        {width ? <Animated.View style={[styles.bar, { width, backgroundColor: colorToCss(tint), transform: bar }]} /> : null}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: 4, overflow: 'hidden' },
  webContainer: { width: '100%', height: '100%' },
  bar: { flex: 1 },
});
