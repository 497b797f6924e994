import { Platform, type ViewStyle } from 'react-native';

/**
 * Material's press feedback where the platform draws no ripple (the preview): the ripple's colour laid
 * over the control while it is pressed. On Android the control's `android_ripple` gives it.
 */
export function pressedOverlay(pressed: boolean, color: string): ViewStyle | null {
  return pressed && Platform.OS !== 'android' ? { backgroundColor: color } : null;
}
