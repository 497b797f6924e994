import type { TextStyle } from 'react-native';

import type { NativeAdStyleOptions } from '../ads';

/** "#" + ARGB (without leading zeros) → "#RRGGBBAA", the eight-digit form React Native reads. */
export function cssColor(argb: unknown): string | undefined {
  if (typeof argb !== 'string' || !/^#[0-9a-f]{1,8}$/i.test(argb)) return undefined;
  const value = argb.slice(1).padStart(8, '0');
  return `#${value.slice(2)}${value.slice(0, 2)}`;
}

/** One named style of the options as a text style; missing values stay unset. */
export function textStyleOf(options: NativeAdStyleOptions, name: string): TextStyle {
  const entry = options[name] ?? {};
  const style: TextStyle = {};
  if (typeof entry.fontSize === 'number') style.fontSize = entry.fontSize;
  const color = cssColor(entry.color);
  if (color) style.color = color;
  const background = cssColor(entry.backgroundColor);
  if (background) style.backgroundColor = background;
  return style;
}

/**
 * The "Ad" badge: outlined in the card's text colour at the body's size, so the attribution reads
 * as well as the ad's own text on any theme.
 */
export function badgeStyleOf(options: NativeAdStyleOptions): TextStyle {
  const body = textStyleOf(options, 'bodyTextStyle');
  return { color: body.color, borderColor: body.color, borderWidth: 1, fontSize: body.fontSize };
}
