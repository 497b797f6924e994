import type { PackagedAssetsPort } from '../packaged_assets';
import { expoNativeModule, fakeExpoModule, loadFresh, restoreNativeModules } from '../testing/native_modules';

// expo-file-system's own JavaScript builds the file object; only the native module is faked.
jest.unmock('expo-modules-core');

/**
 * FileSystemModule.kt's FileSystemFile class: constructed with the joined URI; `exists` is a property
 * (for asset:// URIs the permission check passes and AssetFile.isFile opens the asset), `text` an
 * AsyncFunction that throws when the asset cannot be opened.
 */
function fileSystemModule(assets: Record<string, string>, opened: string[]) {
  class FileSystemFile {
    constructor(readonly uri: string) {
      opened.push(uri);
    }
    validatePath() {}
    get exists() {
      return this.uri in assets;
    }
    async text() {
      if (!(this.uri in assets)) throw new Error(`java.io.FileNotFoundException: ${this.uri}`);
      return assets[this.uri]!;
    }
  }
  class FileSystemDirectory {}
  return expoNativeModule({ FileSystemFile, FileSystemDirectory, FileSystemUploadTask: class {}, FileSystemDownloadTask: class {}, FileSystemWatcher: class {} });
}

function loadAssets(assets: Record<string, string>): { packagedAssets: PackagedAssetsPort; opened: string[] } {
  const opened: string[] = [];
  fakeExpoModule('FileSystem', fileSystemModule(assets, opened));
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const packagedAssets = loadFresh(() => (require('./packaged_assets.native') as typeof import('./packaged_assets.native')).androidPackagedAssets);
  return { packagedAssets, opened };
}

afterEach(restoreNativeModules);

describe('the Android packaged-asset reader over expo-file-system', () => {
  const index = 'downloaded_assets/htmlarchive_1627449958_0565a40e2b/index.html';

  it('reads a packaged file through its asset:/// address', async () => {
    const { packagedAssets, opened } = loadAssets({ [`asset:///${index}`]: '<h1>Velmora Metro Map</h1>' });
    await expect(packagedAssets.readText(index)).resolves.toBe('<h1>Velmora Metro Map</h1>');
    expect(opened).toEqual([`asset:///${index}`]);
  });

  it.each([
    ['a file the APK does not hold', 'downloaded_assets/htmlarchive_1627449958_0565a40e2b/missing.html'],
    ['the archive folder itself', 'downloaded_assets/htmlarchive_1627449958_0565a40e2b'],
  ])('refuses %s without reading it', async (_case, path) => {
    const { packagedAssets, opened } = loadAssets({ [`asset:///${index}`]: 'page' });
    await expect(packagedAssets.readText(path)).rejects.toThrow(`No packaged file at ${path}`);
    expect(opened).toEqual([`asset:///${path}`]);
  });
});
