// The code points a TrueType font maps to glyphs, read from its cmap table (formats 4 and 12, the
// ones icon fonts carry): enough to check that a cut font still draws what it was cut for.
function tableOf(font, tag) {
  const count = font.readUInt16BE(4);
  for (let i = 0; i < count; i++) {
    const record = 12 + i * 16;
    if (font.toString('latin1', record, record + 4) === tag) return font.readUInt32BE(record + 8);
  }
  throw new Error(`The font has no ${tag} table.`);
}

function fontCodePoints(font) {
  const cmap = tableOf(font, 'cmap');
  const points = new Set();
  const subtables = font.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i++) {
    const at = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4);
    const format = font.readUInt16BE(at);
    if (format === 12) {
      const groups = font.readUInt32BE(at + 12);
      for (let g = 0; g < groups; g++) {
        const group = at + 16 + g * 12;
        const [start, end, glyph] = [0, 4, 8].map((offset) => font.readUInt32BE(group + offset));
        for (let point = start; point <= end; point++) if (glyph + point - start !== 0) points.add(point);
      }
    } else if (format === 4) {
      const segments = font.readUInt16BE(at + 6) / 2;
      const ends = at + 14;
      const starts = ends + segments * 2 + 2;
      const deltas = starts + segments * 2;
      const rangeOffsets = deltas + segments * 2;
      for (let s = 0; s < segments; s++) {
        const end = font.readUInt16BE(ends + s * 2);
        const start = font.readUInt16BE(starts + s * 2);
        const delta = font.readInt16BE(deltas + s * 2);
        const rangeOffset = font.readUInt16BE(rangeOffsets + s * 2);
        for (let point = start; point <= end && point !== 0xffff; point++) {
          const glyph = rangeOffset === 0 ? (point + delta) & 0xffff : font.readUInt16BE(rangeOffsets + s * 2 + rangeOffset + (point - start) * 2);
          if (glyph !== 0) points.add(point);
        }
      }
    }
  }
  return points;
}

module.exports = { fontCodePoints };
