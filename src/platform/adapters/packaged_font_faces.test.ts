/*
 * Checks the packaged font faces against the faces the app's configuration uses, the selection
 * made from them, and their loading through expo-font.
 */
import { isLoaded } from 'expo-font';

import { createAppModel } from '../../builder/config';
import { usedFontFaces } from '../../builder_base/theme/used_font_faces';
import { expoFonts } from './fonts.native';
import { packagedFontFaces, selectFontFaces } from './packaged_font_faces';

describe('the packaged font faces', () => {
  it("include every face the build's configuration uses", () => {
    // Comparing the leftover names with an empty list makes a failure print the faces that lack a
    // file.
    expect(usedFontFaces(createAppModel()).filter((face) => !(face in packagedFontFaces))).toEqual([]);
  });

  it('are picked once each, with the names the app does not package set apart', () => {
    // The repeated Lato face keeps its first position, so the four names give two found and one
    // missing.
    const { found, missing } = selectFontFaces(['Lato_700Bold', 'Nope_400', 'Lato_700Bold', 'Roboto_300Light']);
    expect(found.map(([face]) => face)).toEqual(['Lato_700Bold', 'Roboto_300Light']);
    expect(missing).toEqual(['Nope_400']);
  });

  it('load on Android through expo-font, and a face the app does not package fails the load after the others', async () => {
    // expo-font's own JavaScript, over the test preset's stand-in for its native loader.
    await expect(expoFonts.load(['Lato_300Light', 'Comic_400'])).rejects.toThrow('No packaged font face named "Comic_400".');
    await expect(expoFonts.load(['Roboto_300Light', 'Lato_700Bold'])).resolves.toBeUndefined();
    // Lato_300Light counts as loaded although its call was rejected; Roboto_700Bold was not asked
    // for and shows that `isLoaded` can say no.
    expect(['Roboto_300Light', 'Lato_700Bold', 'Lato_300Light', 'Roboto_700Bold'].map(isLoaded)).toEqual([true, true, true, false]);
  });
});
