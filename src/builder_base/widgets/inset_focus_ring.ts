import { Platform, type ViewProps } from 'react-native';

import { insetFocusRing } from '../../platform/keyboard_focus';

/**
 * Props for a control that spans its container edge to edge (a list row, a drawer tile): in the preview
 * its keyboard focus ring is drawn inside its box, where the container's edges cannot cut it away.
 * Android draws its focus highlight inside the view anyway.
 */
export function insetFocusRingProps(): ViewProps {
  if (Platform.OS !== 'web') return {};
  return { dataSet: { [insetFocusRing.key]: insetFocusRing.value } } as ViewProps;
}
