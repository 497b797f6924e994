import { Text } from 'react-native';

import { iconFontFamily, usedIconGlyphs } from '../../platform/adapters/used_icon_glyphs';
import { useIconFaceLoaded } from './icon_face';

// The face carries the glyph's shape: an inherited weight or slant would make the platform fake one.
const glyphFace = { fontFamily: iconFontFamily, fontWeight: 'normal', fontStyle: 'normal' } as const;
const mirrored = { transform: [{ scaleX: -1 }] };

/** The glyph's text: a name the table lacks draws a question mark (and says so in development). */
function glyphText(name: string): string {
  if (!name) return '';
  const codePoint = usedIconGlyphs[name];
  if (codePoint === undefined && __DEV__) console.warn(`"${name}" is not a valid icon name for family "${iconFontFamily}"`);
  return codePoint === undefined ? '?' : String.fromCodePoint(codePoint);
}

/**
 * The glyph of every material control, a code point in the icon font. It is decoration: the control
 * around it (an icon button with its label) carries the name, so the glyph stays out of the
 * accessibility tree. A nameless image inside a labelled button is what screen readers would
 * otherwise announce. It keeps its size when the user scales the system's text, as the control does.
 * Until the icon face is loaded it draws no text, never the fallback font's box.
 */
export function MaterialIcon({ name, color, size, direction, testID }: { name: string; color?: string; size: number; direction: 'rtl' | 'ltr'; testID?: string }) {
  const faceLoaded = useIconFaceLoaded();
  return (
    <Text
      selectable={false}
      testID={testID}
      aria-hidden
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      pointerEvents="none"
      allowFontScaling={false}
      style={[{ fontSize: size, color }, { lineHeight: size }, direction === 'rtl' ? mirrored : null, glyphFace]}
    >
      {faceLoaded ? glyphText(name) : null}
    </Text>
  );
}
