/** The family the icon font is loaded under and its glyphs are drawn in. */
export const iconFontFamily = 'material-community';

/**
 * The Material Community icons the app draws, by name, with their code points in the icon font.
 * The full glyph map is a 188 KiB table; the app's glyphs are drawn from this one instead, so an
 * icon added to a screen must be added here too (a unit test lists the names the sources use); the
 * icon font is cut to these code points when the app is bundled (scripts/cut_icon_font.js).
 */
export const usedIconGlyphs: Readonly<Record<string, number>> = Object.freeze({
  'arrow-left': 0xf004d,
  close: 0xf0156,
  'close-circle-outline': 0xf015a,
  'dots-vertical': 0xf01d9,
  magnify: 0xf0349,
  menu: 0xf035c,
  'share-variant': 0xf0497,
  translate: 0xf05ca,
});
