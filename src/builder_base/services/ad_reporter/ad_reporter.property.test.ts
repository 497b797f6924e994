import * as fc from 'fast-check';

import { FakeHttpClient, fakePlatform } from '../../../platform/testing/fakes';
import { AdReporterModel } from '../../models/ad_reporter_model';
import { InterstitialManager } from '../ads/interstitial_manager';
import { setLogSinksForTesting } from '../logging/logging';
import { AdReporter, pingIntervalMs } from './ad_reporter';

const model = new AdReporterModel('https://ads.velmora.example', '0f8fad5b-d9cb-469f-a165-70867728950e', 'a1b2c3d4', true);

function start(body: string) {
  fakePlatform().httpClient.respond = async () => body;
  const manager = new InterstitialManager();
  manager.setDefaultMinInterval(30000);
  const reporter = new AdReporter(manager, model);
  return { reporter, manager };
}

/** What the answer should change: members in order, stopping at the first bad one. */
function expectedOf(answer: unknown) {
  const result = { remoteEnabled: true, minInterval: 30000, splash: null as null | [number, number] };
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) return result;
  const members = answer as Record<string, unknown>;
  const present = (value: unknown) => value !== undefined && value !== null;
  if (present(members.isEnabled)) {
    if (typeof members.isEnabled !== 'boolean') return result;
    result.remoteEnabled = members.isEnabled;
  }
  if (present(members.interstitialDelay)) {
    if (!Number.isSafeInteger(members.interstitialDelay)) return result;
    result.minInterval = members.interstitialDelay as number;
  }
  const { splashDelayMin: min, splashDelayMax: max } = members;
  if (present(min) && present(max) && Number.isSafeInteger(min) && Number.isSafeInteger(max) && (max as number) >= (min as number)) {
    result.splash = [min as number, max as number];
  }
  return result;
}

const member = fc.oneof(fc.boolean(), fc.integer(), fc.double(), fc.string(), fc.constant(null), fc.jsonValue());
const answer = fc.oneof(
  fc.record(
    { isEnabled: member, interstitialDelay: member, splashDelayMin: member, splashDelayMax: member, other: fc.jsonValue() },
    { requiredKeys: [] },
  ),
  fc.jsonValue(),
);
const body = fc.oneof(
  answer.map((value) => JSON.stringify(value)),
  fc.string(),
  fc.string({ minLength: 10000, maxLength: 20000 }),
);

describe('the ad reporter over generated answers', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    setLogSinksForTesting({ console: () => {}, debug: () => {}, developer: () => {} });
  });
  afterEach(() => jest.useRealTimers());

  it('never throws, applies members in order up to the first bad one, and always arms the next ping', async () => {
    await fc.assert(
      fc.asyncProperty(body, async (text) => {
        AdReporter.resetForTesting();
        const { reporter, manager } = start(text);
        const splash: number[] = [];
        reporter.splashDelays.listen((value) => splash.push(value));
        await jest.advanceTimersByTimeAsync(0);
        let parsed: unknown;
        try {
          parsed = JSON.parse(text);
        } catch {
          parsed = undefined;
        }
        const expected = expectedOf(parsed);
        expect(reporter.remoteEnabled).toBe(expected.remoteEnabled);
        expect(manager.minInterval).toBe(expected.minInterval);
        if (expected.splash) {
          expect(splash).toHaveLength(1);
          expect(splash[0]).toBeGreaterThanOrEqual(expected.splash[0]);
          expect(splash[0]).toBeLessThanOrEqual(expected.splash[1]);
        } else {
          expect(splash).toEqual([]);
        }
        expect(reporter.hasPendingPing).toBe(true);
      }),
      { seed: 4242, numRuns: 300 },
    );
  });
});

describe('the ping cycle over a long run', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    setLogSinksForTesting({ console: () => {}, debug: () => {}, developer: () => {} });
  });
  afterEach(() => jest.useRealTimers());

  const flags = () => fakePlatform().httpClient.requests.map((url) => Object.fromEntries(FakeHttpClient.queryOf(url)).f);

  it('sends 48 pings in 24 hours in the foreground: the first at start, then every 30 minutes', async () => {
    start('{}');
    await jest.advanceTimersByTimeAsync(24 * 60 * 60 * 1000 - 1);
    expect(fakePlatform().httpClient.requests).toHaveLength(48);
    expect(jest.getTimerCount()).toBe(1);
  });

  it('sends none while paused and one with "f" = "1" on every resume, leaving one timer', async () => {
    start('{}');
    await jest.advanceTimersByTimeAsync(0);
    const lifecycle = fakePlatform().appLifecycle;
    for (let day = 0; day < 3; day++) {
      lifecycle.moveTo('paused');
      await jest.advanceTimersByTimeAsync(8 * 60 * 60 * 1000);
      const whilePaused = fakePlatform().httpClient.requests.length;
      await jest.advanceTimersByTimeAsync(60 * 60 * 1000);
      expect(fakePlatform().httpClient.requests).toHaveLength(whilePaused);
      expect(jest.getTimerCount()).toBe(0);
      lifecycle.moveTo('resumed');
      await jest.advanceTimersByTimeAsync(0);
      expect(flags().at(-1)).toBe('1');
      await jest.advanceTimersByTimeAsync(pingIntervalMs);
      expect(flags().at(-1)).toBe('0');
      expect(jest.getTimerCount()).toBe(1);
    }
    // A resume without a pause before it replaces the pending timer rather than adding one.
    lifecycle.moveTo('resumed');
    await jest.advanceTimersByTimeAsync(0);
    expect(jest.getTimerCount()).toBe(1);
  });
});
