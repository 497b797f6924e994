import { readFileSync } from 'node:fs';
import path from 'node:path';

import { NativeModules } from 'react-native';

import type { AppModel } from '../../builder_base/models/app_model';
import { initAnalytics } from '../../builder_base/services/analytics/init_analytics';
import { recordEvent } from '../../builder_base/services/analytics/record_event';
import type { FlurryPort } from '../flurry';
import { fakePlatform, installFakePlatform } from '../testing/fakes';

// The Android module's own source says what JavaScript can call: its name and its @ReactMethods.
const androidSource = readFileSync(
  path.join(require.resolve('react-native-flurry-sdk/package.json'), '..', 'android', 'src', 'main', 'java', 'com', 'flurry', 'android', 'reactnative', 'FlurryModule.java'),
  'utf8',
);
const moduleName = /REACT_CLASS = "(\w+)"/.exec(androidSource)?.[1];
const reactMethods = [...androidSource.matchAll(/@ReactMethod\s+public\s+\w+\s+(\w+)\(/g)].map((match) => match[1]!);

type Call = [method: string, ...args: unknown[]];

/** The native module with exactly the Android module's methods; each call is recorded. */
function recordingNativeModule(calls: Call[]): Record<string, (...args: unknown[]) => void> {
  return Object.fromEntries(reactMethods.map((method) => [method, (...args: unknown[]) => void calls.push([method, ...args])]));
}

/** The adapter over a fresh copy of the library, which reads its native module when loaded. */
function loadAdapter(native: Record<string, unknown> | undefined): FlurryPort {
  const modules = NativeModules as Record<string, unknown>;
  if (native) modules[moduleName!] = native;
  else delete modules[moduleName!];
  let adapter: FlurryPort | undefined;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    adapter = (require('./flurry.native') as typeof import('./flurry.native')).nativeFlurry;
  });
  return adapter!;
}

let calls: Call[];
let consoleErrors: jest.SpyInstance;
beforeEach(() => {
  calls = [];
  // The library reports a wrong argument on console.error and drops the call.
  consoleErrors = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  delete (NativeModules as Record<string, unknown>)[moduleName!];
});

describe('Flurry on Android', () => {
  it('reads the module the Android side registers', () => {
    expect(moduleName).toBe('ReactNativeFlurry');
    expect(reactMethods).toEqual(expect.arrayContaining(['initBuilder', 'build', 'withReportLocation', 'logEventParams']));
  });

  it('configures the agent in order with location, background sessions and crash capture off, then records the launch', () => {
    // The fields the Flurry settings read, with this build's identity.
    const appModel = {
      flurryAndroidApiKey: 'AAAAAAAAAAAAAAAAAAAA',
      flurryIosApiKey: 'BBBBBBBBBBBBBBBBBBBB',
      userId: '1234567',
      builderVersion: '4.3.0',
      appId: 'com.VLM1.dev001.app001',
    };
    installFakePlatform({ flurry: loadAdapter(recordingNativeModule(calls)) });
    initAnalytics(appModel as unknown as AppModel);

    expect(calls).toEqual([
      ['initBuilder'],
      // The Android builder starts with location reporting on: it has to be switched off.
      ['withReportLocation', false],
      ['withIncludeBackgroundSessionsInMetrics', false],
      ['withDataSaleOptOut', true],
      ['withCrashReporting', false],
      ['build', 'AAAAAAAAAAAAAAAAAAAA'],
      ['setUserId', '1234567'],
      ['setVersionName', '4.3.0'],
      ['logEventParams', 'v3-app-launch', { builderVersion: '4.3.0', packageName: 'com.VLM1.dev001.app001', projectId: '1234567' }],
    ]);
    expect(consoleErrors).not.toHaveBeenCalled();
  });

  it.each<[string, Record<string, string>]>([
    ['v3-navigation', { to: 'WebViewModel' }],
    ['v3-imp-banner-ad', { name: 'adMobBanner' }],
    ['v3-imp-rewarded-ad', { name: 'adMobRewarded' }],
  ])('logs %s with its parameters as one event with a parameter map', async (name, parameters) => {
    const flurry = loadAdapter(recordingNativeModule(calls));
    await flurry.logEvent(name, Object.freeze({ ...parameters }));
    expect(calls).toEqual([['logEventParams', name, parameters]]);
    expect(consoleErrors).not.toHaveBeenCalled();
  });

  it('fails the event, to the uncaught-error handling, in a build without the native module', async () => {
    installFakePlatform({ flurry: loadAdapter(undefined) });
    recordEvent('v3-navigation', { to: 'AboutModel' });
    await new Promise((resolve) => setImmediate(resolve));
    expect(fakePlatform().crashReporting.uncaught).toHaveLength(1);
  });
});
