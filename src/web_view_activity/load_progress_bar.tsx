import { StyleSheet, View } from 'react-native';

import { useHolderState } from '../builder_base/state/use_holder_state';
import type { LoadProgress } from './web_view_cubit';

export const loadProgressBarHeight = 3;

/** A thin bar over the top of the web view while a page loads, as long as the load is through. */
export function LoadProgressBar({ progress, color }: { progress: LoadProgress; color: string }) {
  const percent = useHolderState(progress);
  if (percent === null) return null;
  return (
    <View
      style={styles.track}
      role="progressbar"
      accessibilityLabel="Loading the page"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percent}
      testID="web-view-progress"
    >
      <View style={[styles.bar, { width: `${percent}%`, backgroundColor: color }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  // Over the page, so the page does not move when the bar comes and goes.
  track: { position: 'absolute', top: 0, left: 0, right: 0, height: loadProgressBarHeight, zIndex: 1 },
  bar: { height: loadProgressBarHeight },
});
