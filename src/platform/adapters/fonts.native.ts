import { loadAsync } from 'expo-font';

import type { FontsPort } from '../fonts';
import { missingFacesError, selectFontFaces } from './packaged_font_faces';

export const expoFonts: FontsPort = {
  async load(faces) {
    const { found, missing } = selectFontFaces(faces);
    if (found.length > 0) await loadAsync(Object.fromEntries(found));
    if (missing.length > 0) throw missingFacesError(missing);
  },
  serveScriptFaces() {},
};
