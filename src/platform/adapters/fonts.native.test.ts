import type { FontWeight } from '../../builder_base/models/app_theme';
import { fontTextStyle } from '../../builder_base/theme/font_service';
import type { FontsPort } from '../fonts';
import { iconFontFamily } from './used_icon_glyphs';
import { expoNativeModule, fakeExpoModule, loadFresh, restoreNativeModules } from '../testing/native_modules';

// expo-modules-core's own JavaScript looks the modules up; only the native modules are faked.
jest.unmock('expo-modules-core');

type Call = [name: string, ...args: unknown[]];

/**
 * ExpoAsset copies a packaged asset to a local file and answers its URI; FontLoaderModule.kt registers
 * a face under a family name from such a file (getLoadedFonts is a plain Function, loadAsync an
 * AsyncFunction that throws for a missing file).
 */
function install(calls: Call[], options: { loaded?: string[]; missingFile?: boolean } = {}): FontsPort {
  fakeExpoModule(
    'ExpoAsset',
    expoNativeModule({
      downloadAsync: async (url: string, hash: string | null, type: string) => {
        calls.push(['downloadAsync', url, hash, type]);
        return `file:///data/user/0/com.VLM1.dev001.app001/cache/ExponentAsset-${hash}.${type}`;
      },
    }),
  );
  fakeExpoModule(
    'ExpoFontLoader',
    expoNativeModule({
      getLoadedFonts: () => options.loaded ?? [],
      loadAsync: async (family: string, localUri: string) => {
        calls.push(['loadAsync', family, localUri]);
        if (options.missingFile) throw Object.assign(new Error(`File '${localUri}' doesn't exist`), { code: 'ERR_FILE_NOT_FOUND' });
      },
    }),
  );
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return loadFresh(() => (require('./fonts.native') as typeof import('./fonts.native')).expoFonts);
}

/** Every face the font service hands out, by family and weight. */
const facesInUse = (
  [
    ['Roboto', '300'],
    ['Roboto', '400'],
    ['Roboto', '500'],
    ['Roboto', '700'],
    ['Lato', '300'],
    ['Lato', '400'],
    ['Lato', '700'],
  ] as [string, FontWeight][]
).map(([family, fontWeight]) => fontTextStyle(family, { fontSize: 14, fontWeight, color: 0xff000000 }).fontFamily);

afterEach(restoreNativeModules);

describe('the font faces on Android', () => {
  it('registers every face the text styles name, each from its packaged file', async () => {
    const calls: Call[] = [];
    await install(calls).load(facesInUse);
    const registered = calls.filter(([name]) => name === 'loadAsync');
    expect(registered.map(([, family]) => family).sort()).toEqual([...facesInUse].sort());
    // Each face is registered from the local file the asset module answered, never from the bundle URL.
    const downloaded = calls
      .filter(([name]) => name === 'downloadAsync')
      .map(([, , hash, type]) => `file:///data/user/0/com.VLM1.dev001.app001/cache/ExponentAsset-${String(hash)}.${String(type)}`);
    expect(downloaded.length).toBeGreaterThan(0);
    for (const [, , localUri] of registered) expect(downloaded).toContain(localUri);
  });

  it('registers the icon face under the family the glyphs are drawn in, from the packaged cut font, as vector-icons did', async () => {
    const calls: Call[] = [];
    await install(calls).load([iconFontFamily]);
    // vector-icons' own loadFont over the same native side, with the same packaged font.
    const before: Call[] = [];
    install(before);
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const createIconSet = require('@expo/vector-icons/createIconSet').default;
    await createIconSet({}, 'material-community', require('../../../assets/fonts/material_community_icons.ttf')).loadFont();
    expect(calls).toEqual(before);
    expect(calls.filter(([name]) => name === 'loadAsync').map(([, family]) => family)).toEqual(['material-community']);
  });

  it('does not register again a face the platform already has', async () => {
    const calls: Call[] = [];
    await install(calls, { loaded: ['Roboto_400Regular'] }).load(facesInUse);
    expect(calls.filter(([name, family]) => name === 'loadAsync' && family === 'Roboto_400Regular')).toEqual([]);
  });

  it('registers the packaged faces first, then fails for a name the app does not package', async () => {
    const calls: Call[] = [];
    await expect(install(calls).load(['Roboto_300Light', 'Comic_400Regular'])).rejects.toThrow('No packaged font face named "Comic_400Regular".');
    expect(calls.filter(([name]) => name === 'loadAsync').map(([, family]) => family)).toEqual(['Roboto_300Light']);
  });

  it('fails the load when a face cannot be registered, so the start-up can say so', async () => {
    await expect(install([], { missingFile: true }).load(facesInUse)).rejects.toThrow("doesn't exist");
  });
});
