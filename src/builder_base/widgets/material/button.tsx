import { useState, type Ref } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { colorToCss, isLightColor, withOpacity, type Color } from '../../models/app_theme';
import { fontStack } from '../../theme/font_stack';
import { usePageThemeIfAny } from '../../theme/page_theme';
import { elevationShadow } from './surface';
import { pressedOverlay } from './pressed_overlay';

const roundness = 4;
// Material 2's contained button rests at 2 and rises to 8 while pressed.
const restingElevation = 2;
const pressedElevation = 8;
const black = 0xff000000;
const white = 0xffffffff;
// Outside any page (the message of a page whose code did not arrive): Material 2's baseline primary.
const baselinePrimary: Color = 0xff6200ee;

export interface ButtonProps {
  /** `text`: no container, the label in the primary colour; `contained`: a raised primary sheet. */
  readonly mode?: 'text' | 'contained';
  readonly children: string;
  readonly onPress: () => void;
  readonly disabled?: boolean;
  /** The label's colour in place of the mode's own. */
  readonly color?: Color;
  /** Material 2 sets button labels in capitals. */
  readonly uppercase?: boolean;
  readonly accessibilityLabel?: string;
  readonly testID?: string;
  /** The container; its corner radius clips the ripple too. */
  readonly style?: StyleProp<ViewStyle>;
  readonly contentStyle?: StyleProp<ViewStyle>;
  readonly labelStyle?: StyleProp<TextStyle>;
  readonly ref?: Ref<View>;
}

/**
 * A Material 2 button, text or contained: at least 64 wide, its label in the text theme's face, the
 * platform's ripple on Android and the pressed overlay in the preview. Outside any page it takes
 * Material 2's baseline light colours and the platform's face.
 */
export function Button({
  mode = 'text',
  children,
  onPress,
  disabled = false,
  color,
  uppercase = true,
  accessibilityLabel,
  testID,
  style,
  contentStyle,
  labelStyle,
  ref,
}: ButtonProps) {
  const theme = usePageThemeIfAny();
  const [pressed, setPressed] = useState(false);
  const dark = theme?.brightness === 'dark';
  const primary = theme?.primaryColor ?? baselinePrimary;
  const contained = mode === 'contained';
  const background = contained ? (disabled ? withOpacity(dark ? white : black, 0.12) : primary) : null;
  const textColor = disabled
    ? withOpacity(dark ? white : black, 0.32)
    : (color ?? (contained ? (isLightColor(primary) ? black : white) : primary));
  const ripple = colorToCss(withOpacity(textColor, 0.12));
  const flat = StyleSheet.flatten(style) ?? {};
  const corner = { borderRadius: flat.borderRadius ?? roundness };
  const elevation = contained && !disabled ? (pressed ? pressedElevation : restingElevation) : 0;

  return (
    <View
      testID={testID === undefined ? undefined : `${testID}-container`}
      style={[
        styles.container,
        corner,
        background !== null ? { backgroundColor: colorToCss(background) } : null,
        elevation > 0 ? [elevationShadow(elevation), { elevation }] : null,
        style,
      ]}
    >
      <Pressable
        ref={ref}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        accessibilityState={{ disabled }}
        disabled={disabled}
        testID={testID}
        onPress={onPress}
        onPressIn={() => setPressed(true)}
        onPressOut={() => setPressed(false)}
        android_ripple={{ color: ripple, foreground: true }}
        style={[corner, styles.clip, pressedOverlay(pressed, ripple)]}
      >
        <View style={[styles.content, contentStyle]}>
          <Text
            selectable={false}
            numberOfLines={1}
            style={[
              styles.label,
              uppercase && styles.uppercase,
              { fontFamily: theme ? fontStack(theme.textTheme.bodyMedium.fontFamily) : undefined, color: colorToCss(textColor) },
              labelStyle,
            ]}
          >
            {children}
          </Text>
        </View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { minWidth: 64, borderStyle: 'solid' },
  clip: { overflow: 'hidden' },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 14, textAlign: 'center', marginVertical: 9, marginHorizontal: 16, letterSpacing: 1 },
  uppercase: { textTransform: 'uppercase' },
});
