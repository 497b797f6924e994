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

type ProcessState = 'CREATED' | 'STARTED' | 'RESUMED';
const order: readonly ProcessState[] = ['CREATED', 'STARTED', 'RESUMED'];
const isStarted = (state: ProcessState) => order.indexOf(state) >= order.indexOf('STARTED');

interface StartStopObserver {
  onStart(): void;
  onStop(): void;
}

/**
 * androidx ProcessLifecycleOwner as an observer sees it: a new observer is brought up to the current
 * state with the upward events only (ON_START when the process is started, nothing when it is only
 * CREATED); afterwards it hears ON_START and ON_STOP as the process crosses STARTED.
 */
class FakeProcessLifecycle {
  state: ProcessState = 'RESUMED';
  readonly observers = new Set<StartStopObserver>();

  addObserver(observer: StartStopObserver): void {
    this.observers.add(observer);
    if (isStarted(this.state)) observer.onStart();
  }

  removeObserver(observer: StartStopObserver): void {
    this.observers.delete(observer);
  }

  moveTo(state: ProcessState): void {
    const was = isStarted(this.state);
    this.state = state;
    if (was === isStarted(state)) return;
    for (const observer of [...this.observers]) {
      if (isStarted(state)) observer.onStart();
      else observer.onStop();
    }
  }
}

/**
 * The Kotlin module over that lifecycle: observing starts on the main thread (a little later, so a
 * queued task here), sends the current state once it has started, and then only changes.
 */
class FakeProcessLifecycleModule extends NativeModule {
  readonly process = new FakeProcessLifecycle();
  private lastSent: boolean | null = null;
  private readonly observer: StartStopObserver = { onStart: () => this.send(true), onStop: () => this.send(false) };

  isForeground(): boolean {
    return isStarted(this.process.state);
  }

  startObserving(): void {
    void Promise.resolve().then(() => {
      this.lastSent = null;
      this.process.addObserver(this.observer);
      this.send(this.isForeground());
    });
  }

  stopObserving(): void {
    void Promise.resolve().then(() => this.process.removeObserver(this.observer));
  }

  get observers(): number {
    return this.process.observers.size;
  }

  /** The process started or stopped (ProcessLifecycleOwner ON_START / ON_STOP). */
  moveTo(foreground: boolean): void {
    this.process.moveTo(foreground ? 'RESUMED' : 'CREATED');
  }

  private send(foreground: boolean): void {
    if (this.lastSent === foreground) return;
    this.lastSent = foreground;
    this.emit(changeEvent!, { [foregroundKey!]: foreground });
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
    await Promise.resolve();
    expect(native.observers).toBe(0);
    native.moveTo(false);
    expect(states).toEqual(['paused', 'resumed']);
  });

  it.each<[string, ProcessState, ProcessState, LifecycleState[]]>([
    // The user left during the splash: the observer is told nothing upward of CREATED.
    ['started in the background, then opened', 'CREATED', 'STARTED', ['resumed']],
    // Left between subscribing and the observer being added on the main thread.
    ['left before observing began', 'STARTED', 'CREATED', ['paused']],
  ])('%s: the state when observing begins is the one compared against', async (_case, atSubscribe, atObserve, expected) => {
    native.process.state = atSubscribe;
    const states: LifecycleState[] = [];
    processAppLifecycle.subscribe((state) => states.push(state));
    native.process.state = atObserve;
    await Promise.resolve();
    await Promise.resolve();
    expect(states).toEqual(expected);
    expect(processAppLifecycle.current()).toBe(expected[0]);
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

    it('holds the launch ping of a start in the background and flags the first return', async () => {
      native.process.state = 'CREATED';
      const fakes = installFakePlatform({ appLifecycle: processAppLifecycle });
      fakes.httpClient.respond = async () => '{}';
      new AdReporter({ setServerMinInterval: () => {} }, new AdReporterModel('https://ads.velmora.example', '0f8fad5b-d9cb-469f-a165-70867728950e', 'a1b2c3d4', true));
      const pings = () => fakes.httpClient.requests.filter((url) => url.includes('/v3/ping/'));
      await jest.advanceTimersByTimeAsync(pingIntervalMs * 2);
      expect(pings()).toEqual([]);
      native.moveTo(true);
      await jest.advanceTimersByTimeAsync(0);
      const flags = (url: string) => Object.fromEntries(FakeHttpClient.queryOf(url));
      expect(pings().map((url) => `${flags(url).l}${flags(url).f}`)).toEqual(['11']);
    });
  });
});
