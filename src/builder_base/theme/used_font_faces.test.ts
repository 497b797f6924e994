/*
 * Checks the face collector twice: on the real application configuration, and on a handmade value
 * that mixes the container kinds with entries it must skip.
 */
import { createAppModel } from '../../builder/config';
import { usedFontFaces } from './used_font_faces';

describe('the font faces a configuration uses', () => {
  it("are the build's type scale face and its cards' caption face", () => {
    // The type scale is Roboto at 300; the edition cards' titles and subtitles are Lato at 700.
    expect(usedFontFaces(createAppModel())).toEqual(['Lato_700Bold', 'Roboto_300Light']);
  });

  it('are found in records, arrays, maps and sets, once each, through cycles, without the system face or icon fonts', () => {
    const cyclic: Record<string, unknown> = { fontFamily: 'A' };
    // Without the walk's record of visited objects, this self-reference would keep it going for
    // ever.
    cyclic.self = cyclic;
    const value = {
      list: [{ style: { fontFamily: 'B' } }, { fontFamily: 'System' }],
      byRoute: new Map([['/x', { titleStyle: { fontFamily: 'C' } }]]),
      set: new Set([{ fontFamily: 'A' }]),
      cyclic,
      other: { fontFamily: 3 },
      icon: { codePoint: 0xf1c6, fontFamily: 'FontAwesome5_Solid', fontPackage: '@expo/vector-icons' },
    };
    // 'A' occurs in both the set and the cyclic record but is listed once.
    expect(usedFontFaces(value)).toEqual(['A', 'B', 'C']);
  });
});
