import { Platform, type ViewProps } from 'react-native';

import { insetFocusRing } from '../../platform/keyboard_focus';

/**
 * Props for a control whose container's edges would cut a ring drawn round it (a list row or a drawer
 * tile spanning it edge to edge, an icon button at the edge of a bar): in the preview its keyboard focus
 * ring is drawn inside its box. Android draws its focus highlight inside the view anyway.
 */
export function insetFocusRingProps(): ViewProps {
  if (Platform.OS !== 'web') return {};
  return { dataSet: { [insetFocusRing.key]: insetFocusRing.value } } as ViewProps;
}
