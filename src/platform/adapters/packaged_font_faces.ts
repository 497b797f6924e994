import { iconFontFamily } from './used_icon_glyphs';

/**
 * The font faces the font service offers (font_service.ts), each required from its own file so the
 * export packages these and not every face of both families, and the icon font, cut to the app's
 * glyphs when the app is bundled (scripts/cut_icon_font.js).
 */
export const packagedFontFaces: Readonly<Record<string, number>> = Object.freeze({
  [iconFontFamily]: require('../../../assets/fonts/material_community_icons.ttf'),
  Roboto_300Light: require('@expo-google-fonts/roboto/300Light/Roboto_300Light.ttf'),
  Roboto_400Regular: require('@expo-google-fonts/roboto/400Regular/Roboto_400Regular.ttf'),
  Roboto_500Medium: require('@expo-google-fonts/roboto/500Medium/Roboto_500Medium.ttf'),
  Roboto_700Bold: require('@expo-google-fonts/roboto/700Bold/Roboto_700Bold.ttf'),
  Lato_300Light: require('@expo-google-fonts/lato/300Light/Lato_300Light.ttf'),
  Lato_400Regular: require('@expo-google-fonts/lato/400Regular/Lato_400Regular.ttf'),
  Lato_700Bold: require('@expo-google-fonts/lato/700Bold/Lato_700Bold.ttf'),
});

/** The packaged faces among `faces` (once each), and the names the app does not package. */
export function selectFontFaces(faces: readonly string[]): { found: [string, number][]; missing: string[] } {
  const found: [string, number][] = [];
  const missing: string[] = [];
  for (const face of new Set(faces)) {
    const module = packagedFontFaces[face];
    if (module === undefined) missing.push(face);
    else found.push([face, module]);
  }
  return { found, missing };
}

export function missingFacesError(missing: readonly string[]): Error {
  return new Error(`No packaged font face named ${missing.map((face) => `"${face}"`).join(', ')}.`);
}
