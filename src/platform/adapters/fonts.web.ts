import { Asset } from 'expo-asset';

import type { FontsPort } from '../fonts';
import { missingFacesError, selectFontFaces } from './packaged_font_faces';

/**
 * The preview adds each face to the document's font set itself (the text faces and the icon font
 * alike). expo-font keeps every face it loads as text in one <style>, and appending a face to it makes
 * the browser parse that sheet again and fetch the faces already drawn, the cards' captions among them.
 */
export const expoFonts: FontsPort = {
  async load(faces) {
    const { found, missing } = selectFontFaces(faces);
    await Promise.all(
      found.map(async ([face, module]) => {
        const loaded = await new FontFace(face, `url(${JSON.stringify(Asset.fromModule(module).uri)})`).load();
        // The DOM typings here lack FontFaceSet's set methods.
        (document.fonts as unknown as Set<FontFace>).add(loaded);
      }),
    );
    if (missing.length > 0) throw missingFacesError(missing);
  },
  // Written by scripts/package_web_assets.js. Each face names its Unicode ranges, so linking the sheet
  // fetches no font until a text in those scripts is drawn.
  serveScriptFaces() {
    if (document.getElementById(scriptFacesId)) return;
    const link = document.createElement('link');
    link.id = scriptFacesId;
    link.rel = 'stylesheet';
    link.href = '/packaged/fonts/script_faces.css';
    document.head.appendChild(link);
  },
};

const scriptFacesId = 'velmora-script-faces';
