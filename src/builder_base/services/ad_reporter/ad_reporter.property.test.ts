import * as fc from 'fast-check';

import { FakeHttpClient, fakePlatform } from '../../../platform/testing/fakes';
import { AdReporterModel } from '../../models/ad_reporter_model';
import { InterstitialManager } from '../ads/interstitial_manager';
import { withinThisTest } from '../../../testing/test_lifetime';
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

const initialInterval = 30000;
const member = fc.oneof(fc.boolean(), fc.integer(), fc.double(), fc.string(), fc.constant(null), fc.jsonValue());
const anyAnswer = fc.oneof(
  fc.record(
    { isEnabled: member, interstitialDelay: member, splashDelayMin: member, splashDelayMax: member, other: fc.jsonValue() },
    { requiredKeys: [] },
  ),
  fc.jsonValue(),
);
const anyBody = fc.oneof(
  anyAnswer.map((value) => JSON.stringify(value)),
  fc.string(),
  fc.string({ minLength: 10000, maxLength: 20000 }),
);

/** An answer the server may well send: every member present and of its type, the range not empty. */
const wellFormed = fc
  .record({
    isEnabled: fc.boolean(),
    interstitialDelay: fc.integer({ min: 0, max: 24 * 60 * 60 * 1000 }),
    splashDelayMin: fc.integer({ min: -1000, max: 10000 }),
    width: fc.integer({ min: 0, max: 10000 }),
  })
  .map(({ width, ...answer }) => ({ ...answer, splashDelayMax: answer.splashDelayMin + width }));

const present = (value: unknown) => value !== undefined && value !== null;
const membersOf = (text: string): Record<string, unknown> | null => {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
  } catch {
    return null;
  }
};

async function answered(text: string) {
  AdReporter.resetForTesting();
  const { reporter, manager } = start(text);
  const splash: number[] = [];
  reporter.splashDelays.listen((value) => splash.push(value));
  await jest.advanceTimersByTimeAsync(0);
  return { reporter, interval: manager.minInterval, splash };
}

// Hundreds of reporter starts per property: about a second each on a quiet machine.
describe('the ad reporter over generated answers', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    setLogSinksForTesting({ console: () => {}, debug: () => {}, developer: () => {} });
  });
  afterEach(() => jest.useRealTimers());

  it('applies a well-formed answer in full', async () => {
    await fc.assert(
      fc.asyncProperty(wellFormed, withinThisTest(async (answer) => {
        const { reporter, interval, splash } = await answered(JSON.stringify(answer));
        expect(reporter.remoteEnabled).toBe(answer.isEnabled);
        expect(interval).toBe(answer.interstitialDelay);
        expect(splash).toHaveLength(1);
        expect(Number.isInteger(splash[0])).toBe(true);
        expect(splash[0]).toBeGreaterThanOrEqual(answer.splashDelayMin);
        expect(splash[0]).toBeLessThanOrEqual(answer.splashDelayMax);
      })),
      { seed: 4242, numRuns: 200 },
    );
  });

  it('never throws, changes a setting only to the answer\'s own value, never past a bad member, and always arms the next ping', async () => {
    await fc.assert(
      fc.asyncProperty(anyBody, withinThisTest(async (text) => {
        const { reporter, interval, splash } = await answered(text);
        expect(reporter.hasPendingPing).toBe(true);
        const members = membersOf(text);
        if (!members) {
          // Not an object: nothing is applied.
          expect([reporter.remoteEnabled, interval, splash]).toEqual([true, initialInterval, []]);
          return;
        }
        const { isEnabled, interstitialDelay, splashDelayMin: min, splashDelayMax: max } = members;
        const badSwitch = present(isEnabled) && typeof isEnabled !== 'boolean';
        const badDelay = present(interstitialDelay) && !Number.isSafeInteger(interstitialDelay);
        // A setting changes only to what the answer says.
        if (!reporter.remoteEnabled) expect(isEnabled).toBe(false);
        if (interval !== initialInterval) expect(interval).toBe(interstitialDelay);
        // The members are applied in order: a bad one stops the ones after it.
        if (badSwitch) expect([interval, splash]).toEqual([initialInterval, []]);
        if (badDelay) expect(splash).toEqual([]);
        // A splash delay is published only from two integers, and lies between them.
        expect(splash.length).toBeLessThanOrEqual(1);
        if (splash.length === 1) {
          expect(Number.isSafeInteger(min) && Number.isSafeInteger(max)).toBe(true);
          expect(splash[0]).toBeGreaterThanOrEqual(min as number);
          expect(splash[0]).toBeLessThanOrEqual(max as number);
        }
      })),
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
