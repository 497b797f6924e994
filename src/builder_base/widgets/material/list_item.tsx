/*
 * Draws a pressable row whose title and optional description share one theme colour and face. The
 * theme's text colour is thinned to 0.87 for the title, 0.54 for the description, and a share that
 * depends on brightness for the press feedback. Styles given by the caller come last in their
 * arrays, so they win over the row's own.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type AccessibilityRole, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { colorToCss, withOpacity } from '../../models/app_theme';
import { fontStack } from '../../theme/font_stack';
import { usePageTheme } from '../../theme/page_theme';
import { insetFocusRingProps } from '../inset_focus_ring';
import { pressedOverlay } from './pressed_overlay';

export interface ListItemProps {
  readonly title: string;
  readonly titleNumberOfLines?: number;
  /** A second line (two at most) under the title, in the secondary text colour. */
  readonly description?: ReactNode;
  readonly descriptionStyle?: StyleProp<TextStyle>;
  readonly accessibilityRole?: AccessibilityRole;
  readonly accessibilityLabel?: string;
  /**
   * Merged after the pressed overlay, so a background colour set here also replaces the press
   * feedback drawn outside Android.
   */
  readonly style?: StyleProp<ViewStyle>;
  readonly onPress: () => void;
}

/** A Material 2 list row: a 16 title over an optional 14 description, in the text theme's face. */
export function ListItem({ title, titleNumberOfLines = 1, description, descriptionStyle, accessibilityRole, accessibilityLabel, style, onPress }: ListItemProps) {
  const theme = usePageTheme();
  const text = theme.colorScheme.onBackground;
  const dark = theme.brightness === 'dark';
  // One colour serves both the Android ripple and the overlay used elsewhere, stronger on a dark
  // theme.
  const ripple = colorToCss(withOpacity(text, dark ? 0.32 : 0.2));
  const face = { fontFamily: fontStack(theme.textTheme.bodyMedium.fontFamily) };
  return (
    <Pressable
      accessibilityRole={accessibilityRole}
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      android_ripple={{ color: ripple }}
      style={({ pressed }) => [styles.container, pressedOverlay(pressed, ripple), style]}
      // A row spans its list: its ring is drawn inside it.
      {...insetFocusRingProps()}
    >
      <View style={styles.row}>
        <View style={styles.content}>
          <Text selectable={false} numberOfLines={titleNumberOfLines} style={[styles.title, face, { color: colorToCss(withOpacity(text, 0.87)) }]}>
            {title}
          </Text>
          {description ? (
            <Text selectable={false} numberOfLines={2} style={[styles.description, face, { color: colorToCss(withOpacity(text, 0.54)) }, descriptionStyle]}>
              {description}
            </Text>
          ) : null}
        </View>
      </View>
    </Pressable>
  );
}

/**
 * Text starts 16 from the row's left side: 8 of container padding plus 8 of content padding.
 */
const styles = StyleSheet.create({
  container: { padding: 8 },
  row: { width: '100%', flexDirection: 'row' },
  content: { marginVertical: 6, paddingLeft: 8, flexShrink: 1, flexGrow: 1, justifyContent: 'center' },
  title: { fontSize: 16 },
  description: { fontSize: 14 },
});
