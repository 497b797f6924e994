import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { hiddenSubtreeProps } from './hidden_subtree';

/** Fades between two stacked children; the hidden one takes no touches and is out of the accessibility tree. */
export function CrossFade({ showSecond, first, second, durationMs }: { showSecond: boolean; first: ReactNode; second: ReactNode; durationMs: number }) {
  const [progress] = useState(() => new Animated.Value(showSecond ? 1 : 0));
  // Where the value rests (null while a fade runs or after one was cut short): a fade to where it
  // already is would still run every frame for its whole length, from the page's first frame on.
  const restsAt = useRef<boolean | null>(showSecond);
  useEffect(() => {
    if (restsAt.current === showSecond) return;
    restsAt.current = null;
    const animation = Animated.timing(progress, { toValue: showSecond ? 1 : 0, duration: durationMs, useNativeDriver: false });
    animation.start(({ finished }) => {
      if (finished) restsAt.current = showSecond;
    });
    return () => animation.stop();
  }, [showSecond, durationMs, progress]);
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
