import type { Ref } from 'react';
import { Pressable, StyleSheet, type View } from 'react-native';

import { colorToCss, withOpacity, type Color } from '../../models/app_theme';
import { MaterialIcon } from '../../theme/material_icon';
import { insetFocusRingProps } from '../inset_focus_ring';
import { pressedOverlay } from './pressed_overlay';

/** Material's least touch target. */
export const touchTargetSize = 48;

const iconSize = 24;
// Material 2's pressed overlay on an icon button: the icon's colour at 32 %.
const pressedOpacity = 0.32;
const hitSlop = { top: 10, left: 10, bottom: 10, right: 10 };

export interface IconButtonProps {
  readonly icon: string;
  readonly accessibilityLabel: string;
  readonly color: Color;
  readonly testID?: string;
  readonly onPress: () => void;
  /** The button's view, for giving it the focus back. */
  readonly ref?: Ref<View>;
}

/**
 * A round 48 × 48 icon button without a container, as the app bars and the search field draw it: the
 * platform's ripple on Android, the pressed overlay in the preview. Its focus ring is drawn inside it:
 * the bar's last action ends at the window's edge, and the bar's top edge cuts the search field's.
 */
export function IconButton({ icon, accessibilityLabel, color, testID, onPress, ref }: IconButtonProps) {
  const overlay = colorToCss(withOpacity(color, pressedOpacity));
  return (
    <Pressable
      {...insetFocusRingProps()}
      ref={ref}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      hitSlop={hitSlop}
      onPress={onPress}
      android_ripple={{ color: overlay, borderless: true, radius: touchTargetSize / 2 }}
      style={({ pressed }) => [styles.target, pressedOverlay(pressed, overlay)]}
    >
      <MaterialIcon name={icon} color={colorToCss(color)} size={iconSize} direction="ltr" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: {
    width: touchTargetSize,
    height: touchTargetSize,
    borderRadius: touchTargetSize / 2,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
