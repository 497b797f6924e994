import { AppState } from 'react-native';

import { AdReporter, pingIntervalMs } from '../../builder_base/services/ad_reporter/ad_reporter';
import { AdReporterModel } from '../../builder_base/models/ad_reporter_model';
import { setLogSinksForTesting } from '../../builder_base/services/logging/logging';
import { nativeModuleSurface } from '../../ump_outdate/testing/native_module_surface';
import type { LifecycleState } from '../app_lifecycle';
import { FakeHttpClient, installFakePlatform } from '../testing/fakes';
import { processAppLifecycle, resetProcessAppLifecycleForTesting } from './app_lifecycle.native';

// expo-modules-core's own JavaScript looks the module up; only the native module is faked.
jest.unmock('expo-modules-core');

const surface = nativeModuleSurface('process_lifecycle');
const [changeEvent] = surface.events;
const [foregroundKey] = surface.eventKeys;

interface Emitter {
  emit(eventName: string, payload: unknown): void;
}
const NativeModule = globalThis.expo.NativeModule as unknown as new () => Emitter;

/**
 * The Kotlin module's behaviour: the process lifecycle starts being observed with the first
 * listener, the new observer is told the current state (on the main thread, so a little later),
 * and only the process's own start and stop are sent.
 */
class FakeProcessLifecycleModule extends NativeModule {
  foreground = true;
  observers = 0;

  isForeground(): boolean {
    return this.foreground;
  }

  startObserving(): void {
    this.observers++;
    void Promise.resolve().then(() => this.send());
  }

  stopObserving(): void {
    this.observers--;
  }

  /** The process started or stopped (ProcessLifecycleOwner ON_START / ON_STOP). */
  moveTo(foreground: boolean): void {
    this.foreground = foreground;
    this.send();
  }

  private send(): void {
    if (this.observers > 0) this.emit(changeEvent!, { [foregroundKey!]: this.foreground });
  }
}

const modules = globalThis.expo.modules as Record<string, unknown>;
let native: FakeProcessLifecycleModule;
let developerLines: string[];

beforeEach(() => {
  resetProcessAppLifecycleForTesting();
  native = new FakeProcessLifecycleModule();
  modules[surface.name] = native;
  developerLines = [];
  setLogSinksForTesting({ console: () => {}, debug: () => {}, developer: (line) => developerLines.push(line) });
});

afterEach(() => {
  delete modules[surface.name];
});

describe('the Android lifecycle over the process lifecycle module', () => {
  it('matches what the Kotlin module defines', () => {
    expect(surface.functions).toContain('isForeground');
    expect(changeEvent).toBeDefined();
    expect(foregroundKey).toBe('foreground');
  });

  it('tells each change between foreground and background once, and nothing for the repeated start state', async () => {
    const states: LifecycleState[] = [];
    const unsubscribe = processAppLifecycle.subscribe((state) => states.push(state));
    await Promise.resolve();
    expect(states).toEqual([]);

    native.moveTo(false);
    expect(processAppLifecycle.current()).toBe('paused');
    native.moveTo(false);
    native.moveTo(true);
    expect(states).toEqual(['paused', 'resumed']);
    expect(processAppLifecycle.current()).toBe('resumed');

    unsubscribe();
    expect(native.observers).toBe(0);
    native.moveTo(false);
    expect(states).toEqual(['paused', 'resumed']);
  });

  it('does not listen to activity pauses, which a share sheet or a permission prompt causes', () => {
    processAppLifecycle.subscribe(() => {});
    expect(AppState.addEventListener).not.toHaveBeenCalled();
    expect(developerLines).toEqual([]);
  });

  it('falls back to activity pauses, and says so, in a build without the module', () => {
    delete modules[surface.name];
    processAppLifecycle.subscribe(() => {});
    expect(AppState.addEventListener).toHaveBeenCalledWith('change', expect.any(Function));
    expect(developerLines).toEqual(['process_lifecycle is not in this build: activity pauses count as leaving the app.']);
  });

  describe('with the ad reporter', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('sends one return ping after the app really was in the background, and none while it stays there', async () => {
      const fakes = installFakePlatform({ appLifecycle: processAppLifecycle });
      fakes.httpClient.respond = async () => '{}';
      const reporter = new AdReporter({ setServerMinInterval: () => {} }, new AdReporterModel('https://ads.velmora.example', '0f8fad5b-d9cb-469f-a165-70867728950e', 'a1b2c3d4', true));
      const pings = () => fakes.httpClient.requests.filter((url) => url.includes('/v3/ping/'));
      const returnFlag = (url: string) => FakeHttpClient.queryOf(url).find(([key]) => key === 'f')?.[1];
      await jest.advanceTimersByTimeAsync(0);
      expect(pings()).toHaveLength(1);

      native.moveTo(false);
      await jest.advanceTimersByTimeAsync(pingIntervalMs * 2);
      expect(pings()).toHaveLength(1);
      native.moveTo(true);
      await jest.advanceTimersByTimeAsync(0);
      expect(pings().map(returnFlag)).toEqual(['0', '1']);
      expect(reporter.hasPendingPing).toBe(true);
    });
  });
});
