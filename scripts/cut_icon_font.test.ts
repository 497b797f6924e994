import { readFileSync } from 'node:fs';
import { TextDecoder as NodeTextDecoder } from 'node:util';

import { usedIconGlyphs } from '../src/platform/adapters/used_icon_glyphs';
import { fontCodePoints } from './font_code_points';

// Expo's Jest setup installs a UTF-8-only TextDecoder; the font library needs Node's, as in the build.
globalThis.TextDecoder = NodeTextDecoder as unknown as typeof TextDecoder;
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { cutIconFont, fullFont, usedCodePoints } = require('./cut_icon_font') as typeof import('./cut_icon_font');

const full = readFileSync(fullFont);

describe('the cut icon font', () => {
  it("reads the app's glyph table", () => {
    expect(usedCodePoints().sort()).toEqual(Object.values(usedIconGlyphs).sort());
  });

  it('keeps exactly the glyphs it was cut for, in a fraction of the full font', async () => {
    const points = usedCodePoints();
    const cut = await cutIconFont(full, points);
    expect([...fontCodePoints(cut)].sort()).toEqual([...points].sort());
    expect(cut.length).toBeLessThan(full.length / 100);
  });

  it('refuses a cut that would lose a glyph the app draws', async () => {
    // U+F0000 is in the icons' plane but not in the font.
    await expect(cutIconFont(full, [usedIconGlyphs.menu!, 0xf0000])).rejects.toThrow('no glyph for U+f0000');
  });
});
