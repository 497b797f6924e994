import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

/** Material 2's shadow for an elevation, as drawn where the platform has no elevation of its own. */
export function elevationShadow(elevation: number): ViewStyle | null {
  if (elevation <= 0) return null;
  const [height, radius] = elevation === 1 ? [0.5, 0.75] : elevation === 2 ? [0.75, 1.5] : [elevation - 1, elevation];
  return { shadowColor: '#000000', shadowOffset: { width: 0, height }, shadowOpacity: 0.24, shadowRadius: radius };
}

/** A sheet raised by an elevation: the platform's elevation on Android, its shadow elsewhere. */
export function Surface({ elevation, style, children }: { elevation: number; style?: StyleProp<ViewStyle>; children?: ReactNode }) {
  return <View style={[elevationShadow(elevation), { elevation }, style]}>{children}</View>;
}
