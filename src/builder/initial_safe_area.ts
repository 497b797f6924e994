import { Dimensions } from 'react-native';
import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/**
 * The safe area the root starts with, so that its first commit draws the pages instead of stopping at
 * the provider until a measurement arrives. Android gives the window's metrics at launch; where the
 * platform gives none (the preview) it is the window with no insets, which the provider's own
 * measurement corrects on a page that has insets.
 */
export function initialSafeAreaMetrics(): Metrics {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
}
