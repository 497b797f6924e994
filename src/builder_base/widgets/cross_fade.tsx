import { useMemo, type ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { useRestingTween } from '../helpers/resting_tween';
import { hiddenSubtreeProps } from './hidden_subtree';

/** Fades between two stacked children; the hidden one takes no touches and is out of the accessibility tree. */
export function CrossFade({ showSecond, first, second, durationMs }: { showSecond: boolean; first: ReactNode; second: ReactNode; durationMs: number }) {
  const progress = useRestingTween(showSecond, showSecond, { duration: durationMs, useNativeDriver: false });
  // Made once: a node made on every render would stay attached to the long-lived value.
  const firstOpacity = useMemo(() => Animated.subtract(1, progress), [progress]);
  return (
    <View style={styles.fill}>
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: firstOpacity }]} pointerEvents={showSecond ? 'none' : 'auto'} {...hiddenSubtreeProps(showSecond)}>
        {first}
      </Animated.View>
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: progress }]} pointerEvents={showSecond ? 'auto' : 'none'} {...hiddenSubtreeProps(!showSecond)}>
        {second}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
