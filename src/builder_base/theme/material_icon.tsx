import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';

type GlyphName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * The glyph of every material control. It is decoration: the control around it (an icon button with
 * its label) carries the name, so the glyph stays out of the accessibility tree. A nameless image
 * inside a labelled button is what screen readers would otherwise announce.
 */
export function MaterialIcon({ name, color, size, direction, testID }: { name: string; color?: string; size: number; direction: 'rtl' | 'ltr'; testID?: string }) {
  return (
    <MaterialCommunityIcons
      name={name as GlyphName}
      color={color}
      size={size}
      testID={testID}
      aria-hidden
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      selectable={false}
      pointerEvents="none"
      style={[{ lineHeight: size }, direction === 'rtl' ? { transform: [{ scaleX: -1 }] } : null]}
    />
  );
}
