import { Platform, type ViewProps } from 'react-native';

/**
 * Props that take a view's subtree out of use while it is not on screen (a closed search bar, the
 * faded-out side of a cross-fade): screen readers skip it and, in the preview, it leaves the Tab order
 * and cannot hold the focus (`inert`, which the web renderer passes through).
 */
export function hiddenSubtreeProps(hidden: boolean): ViewProps {
  if (!hidden) return {};
  const props: ViewProps & { inert?: boolean } = { 'aria-hidden': true };
  if (Platform.OS === 'web') props.inert = true;
  return props;
}
