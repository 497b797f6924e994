import { Analytics } from '../../builder_base/services/firebase/analytics';
import type { PreferencesPort } from '../preferences';
import { installFakePlatform } from '../testing/fakes';
import { fakeReactNativeModule, loadFresh, restoreNativeModules } from '../testing/native_modules';

type ErrorMap = { message: string; key?: string };
type Store = ReadonlyMap<string, string> | ErrorMap;

/**
 * RNCAsyncStorage as AsyncStorageModule.java answers: multiGet calls back (null, [[key, value or null]]),
 * getAllKeys (null, keys); a database that cannot be opened calls back with one error map and no result.
 */
function asyncStorageModule(store: Store) {
  const failed = !(store instanceof Map);
  return {
    multiGet(keys: string[], callback: (error: ErrorMap | null, result: (string | null)[][] | null) => void) {
      if (failed) callback(store as ErrorMap, null);
      else callback(null, keys.map((key) => [key, (store as ReadonlyMap<string, string>).get(key) ?? null]));
    },
    getAllKeys(callback: (error: ErrorMap | null, keys: string[] | null) => void) {
      if (failed) callback(store as ErrorMap, null);
      else callback(null, [...(store as ReadonlyMap<string, string>).keys()]);
    },
    multiSet: () => {},
    multiRemove: () => {},
    multiMerge: () => {},
    clear: () => {},
  };
}

function loadPreferences(store: Store): PreferencesPort {
  fakeReactNativeModule('RNCAsyncStorage', asyncStorageModule(store));
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return loadFresh(() => (require('./preferences') as typeof import('./preferences')).asyncStoragePreferences);
}

const databaseError: ErrorMap = { message: 'Database Error' };
const key = 'FIREBASE_ANALYTICS_ENABLED';

afterEach(restoreNativeModules);

describe('the preferences store on Android', () => {
  it.each<[string, Store, boolean | undefined]>([
    ['true', new Map([[key, 'true']]), true],
    ['false', new Map([[key, 'false']]), false],
    ['absent', new Map([['other', 'true']]), undefined],
    ['not a boolean', new Map([[key, '1']]), undefined],
    ['a quoted string', new Map([[key, '"true"']]), undefined],
  ])('reads a stored value that is %s', async (_case, store, expected) => {
    await expect(loadPreferences(store).getBoolean(key)).resolves.toBe(expected);
  });

  it('opens the store by reading its keys, and fails when the database cannot be opened', async () => {
    await expect(loadPreferences(new Map([[key, 'true']])).open()).resolves.toBeUndefined();
    await expect(loadPreferences(databaseError).open()).rejects.toThrow('Database Error');
    await expect(loadPreferences(databaseError).getBoolean(key)).rejects.toThrow('Database Error');
  });

  it.each<[string, Store, boolean]>([
    ['the stored false', new Map([[key, 'false']]), false],
    ['true when the key is absent', new Map(), true],
    ['true when the store cannot be read', databaseError, true],
  ])('gives the analytics flag %s', async (_case, store, enabled) => {
    installFakePlatform({ preferences: loadPreferences(store) });
    const analytics = Analytics.instance;
    await new Promise((resolve) => setImmediate(resolve));
    expect(analytics.enabled).toBe(enabled);
  });
});
