// Cuts the Material Community icon font down to the glyphs the app draws (the table in
// src/platform/adapters/used_icon_glyphs.ts) and writes it where the packaged faces take it from
// (src/platform/adapters/packaged_font_faces.ts), assets/fonts/material_community_icons.ttf, for the
// web export and the Android bundle alike. The full font (from @expo/vector-icons, a development
// dependency: the app draws its glyphs itself) is 1.3 MB for eight glyphs. The font is made, not kept:
// metro.config.js runs this before it bundles, and Jest's global setup before any test file loads
// (the Android faces require it), whenever the cut font is missing or older than the glyph table or
// this script.
const { existsSync, mkdirSync, readFileSync, statSync, writeFileSync } = require('node:fs');
const path = require('node:path');

const subsetFont = require('subset-font');

const { fontCodePoints } = require('./font_code_points');

const root = path.resolve(__dirname, '..');
const glyphTable = path.join(root, 'src/platform/adapters/used_icon_glyphs.ts');
const fullFont = require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf');
const cutFont = path.join(root, 'assets/fonts/material_community_icons.ttf');

/** The code points of the glyph table's entries (`name: 0xf0000,`). */
function usedCodePoints(source = readFileSync(glyphTable, 'utf8')) {
  const points = [...source.matchAll(/^\s*(?:'[a-z0-9-]+'|[a-z0-9]+):\s*0x([0-9a-f]+),?$/gim)].map((match) => parseInt(match[1], 16));
  if (points.length === 0) throw new Error(`No glyphs found in ${glyphTable}.`);
  return points;
}

/** The font cut to `points`; refuses a cut that lost one of them. */
async function cutIconFont(font, points) {
  const cut = await subsetFont(font, String.fromCodePoint(...points), { targetFormat: 'truetype' });
  const kept = fontCodePoints(cut);
  const lost = points.filter((point) => !kept.has(point));
  if (lost.length > 0) throw new Error(`The icon font has no glyph for ${lost.map((point) => `U+${point.toString(16)}`).join(', ')}.`);
  return cut;
}

function isCurrent() {
  if (!existsSync(cutFont)) return false;
  const made = statSync(cutFont).mtimeMs;
  return [glyphTable, __filename].every((source) => statSync(source).mtimeMs <= made);
}

async function writeCutFont() {
  const cut = await cutIconFont(readFileSync(fullFont), usedCodePoints());
  mkdirSync(path.dirname(cutFont), { recursive: true });
  writeFileSync(cutFont, cut);
  return cut.length;
}

/** Cuts the font unless the one on disk is current. */
async function ensureCutFont() {
  if (!isCurrent()) await writeCutFont();
}

module.exports = { cutFont, cutIconFont, ensureCutFont, fullFont, isCurrent, usedCodePoints };

if (require.main === module) {
  writeCutFont().then(
    (bytes) => console.log(`Cut the icon font to ${usedCodePoints().length} glyphs: ${bytes} bytes (${path.relative(root, cutFont)}).`),
    (error) => {
      console.error(error.message);
      process.exitCode = 1;
    },
  );
}
