import { readFileSync } from 'node:fs';
import path from 'node:path';

import { Analytics } from '../../builder_base/services/firebase/analytics';
import { startFirebase } from '../../builder_base/services/firebase/start_firebase';
import { setLogSinksForTesting } from '../../builder_base/services/logging/logging';
import { NavigationController } from '../../builder_base/services/navigation/navigation_controller';
import type { FirebasePort } from '../firebase';
import { installFakePlatform } from '../testing/fakes';
import { fakeReactNativeModule, loadFresh, restoreNativeModules } from '../testing/native_modules';

/*
 * The analytics library imports the app library's module resolver through an export path without a
 * platform variant, so it resolves to the web fallback, which loads the Firebase JS SDK (ES modules Jest
 * does not load). It uses that import only to register its web module; its own calls go through the
 * Android resolver, which stands in for it here.
 */
jest.mock('@react-native-firebase/app/dist/module/internal/nativeModule', () =>
  jest.requireActual('@react-native-firebase/app/dist/module/internal/nativeModule.android'),
);

// The methods the Android module's generated spec declares; the fake offers exactly these.
const specSource = readFileSync(
  path.join(
    require.resolve('@react-native-firebase/app/package.json'),
    '..',
    'android/src/reactnative/java/io/invertase/firebase/app/generated/java/com/facebook/fbreact/specs/NativeRNFBTurboAppSpec.java',
  ),
  'utf8',
);
const specMethods = [...specSource.matchAll(/public abstract void (\w+)\(/g)].map((match) => match[1]!);

/**
 * What NativeRNFBTurboApp.java exports: one entry per app the Firebase SDK created natively; the
 * default app exists when the build packaged google-services.json (RCTConvertFirebase.firebaseAppToMap).
 */
function appModule(nativeApps: readonly string[]) {
  const constants = {
    NATIVE_FIREBASE_APPS: nativeApps.map((name) => ({
      appConfig: { name, automaticDataCollectionEnabled: true },
      options: {
        apiKey: 'AIzaSyA-test-key',
        appId: '1:123456789012:android:0123456789abcdef',
        projectId: 'velmora-test',
        databaseURL: null,
        measurementId: null,
        messagingSenderId: '123456789012',
        storageBucket: 'velmora-test.appspot.com',
      },
    })),
    FIREBASE_RAW_JSON: '{}',
  };
  // Nothing here initialises an app from JavaScript or sends events: every method only answers.
  const methods = Object.fromEntries(specMethods.map((method) => [method, () => Promise.resolve(null)]));
  return { ...methods, getConstants: () => constants };
}

function loadFirebase(module: object | undefined): FirebasePort {
  fakeReactNativeModule('NativeRNFBTurboApp', module);
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return loadFresh(() => (require('./firebase.native') as typeof import('./firebase.native')).nativeFirebase);
}

let developerLines: string[];
beforeEach(() => {
  developerLines = [];
  setLogSinksForTesting({ console: () => {}, debug: () => {}, developer: (line) => developerLines.push(line) });
});
afterEach(restoreNativeModules);

describe('Firebase on Android', () => {
  it("fakes the module the Android side registers, with its spec's methods", () => {
    expect(/NAME = "(\w+)"/.exec(specSource)?.[1]).toBe('NativeRNFBTurboApp');
    expect(specMethods).toEqual(expect.arrayContaining(['addListener', 'removeListeners', 'eventsNotifyReady', 'eventsAddListener']));
  });

  it('starts over the default app the build created natively and adds the analytics listener with its handle', async () => {
    installFakePlatform({ firebase: loadFirebase(appModule(['[DEFAULT]'])) });
    await startFirebase();
    expect(NavigationController.instance.listeners).toEqual([Analytics.instance]);
    expect(Analytics.instance.firebaseAnalytics.appName).toBe('[DEFAULT]');
    expect(developerLines).toEqual([]);
  });

  it.each<[string, object | undefined, string]>([
    ['the build packaged no google-services.json', appModule([]), "No Firebase App '[DEFAULT]' has been created - call firebase.initializeApp()"],
    ['only a secondary app exists', appModule(['secondary']), "No Firebase App '[DEFAULT]' has been created - call firebase.initializeApp()"],
    ['the build has no Firebase module', undefined, 'Native module NativeRNFBTurboApp is not registered.'],
  ])('fails softly when %s: two developer-log lines and no analytics listener', async (_case, module, reason) => {
    installFakePlatform({ firebase: loadFirebase(module) });
    await startFirebase();
    expect(developerLines).toEqual(['Firebase init(analytics) failed', reason]);
    expect(NavigationController.instance.listeners).toEqual([]);
  });
});
