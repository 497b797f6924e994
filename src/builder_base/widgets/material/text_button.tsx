import { Platform, Pressable, StyleSheet, Text } from 'react-native';

import { colorToCss, withOpacity, type Color } from '../../models/app_theme';

// Material 2's pressed overlay on a text button: the label's colour at 12 %.
const pressedOpacity = 0.12;

export interface TextButtonProps {
  readonly label: string;
  readonly color: Color;
  readonly onPress: () => void;
}

/**
 * Material 2's text button: the label in capitals in its colour, 36 high and at least 64 wide, the
 * platform's ripple on Android and the pressed overlay in the preview. The app's own, so a part that
 * failed to load can say so without the component library.
 */
export function TextButton({ label, color, onPress }: TextButtonProps) {
  const overlay = colorToCss(withOpacity(color, pressedOpacity));
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      android_ripple={{ color: overlay }}
      style={({ pressed }) => [styles.button, pressed && Platform.OS !== 'android' ? { backgroundColor: overlay } : null]}
    >
      <Text style={[styles.label, { color: colorToCss(color) }]}>{label.toUpperCase()}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { minWidth: 64, height: 36, paddingHorizontal: 8, borderRadius: 4, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 14, fontWeight: '500', letterSpacing: 1.25 },
});
