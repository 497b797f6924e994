import { createHmac } from 'node:crypto';

import { FakeHttpClient, fakePlatform } from '../../../platform/testing/fakes';
import { AdReporterModel } from '../../models/ad_reporter_model';
import { InterstitialManager } from '../ads/interstitial_manager';
import { setLogSinksForTesting } from '../logging/logging';
import { AdReporter, hostOf, pingIntervalMs } from './ad_reporter';
import { sign } from './sign';

const appIdentifier = '0f8fad5b-d9cb-469f-a165-70867728950e';
const model = (overrides: Partial<{ baseUrl: string; reportingEnabled: boolean }> = {}) =>
  new AdReporterModel(overrides.baseUrl ?? 'https://ads.velmora.example', appIdentifier, 'a1b2c3d4', overrides.reportingEnabled ?? true);

const http = () => fakePlatform().httpClient;
const pings = () => http().requests.filter((url) => url.includes('/v3/ping/'));
const flag = (url: string, name: string) => FakeHttpClient.queryOf(url).find(([key]) => key === name)?.[1];

/** The console line of a parsed answer, or undefined for a body that is not JSON. */
function echoOf(body: string): string | undefined {
  try {
    return JSON.stringify(JSON.parse(body));
  } catch {
    return undefined;
  }
}

async function settle() {
  await jest.advanceTimersByTimeAsync(0);
}

describe('AdReporter', () => {
  let consoleLines: string[];
  beforeEach(() => {
    jest.useFakeTimers({ now: new Date('2026-12-20T12:00:00Z') });
    consoleLines = [];
    setLogSinksForTesting({ console: (line) => consoleLines.push(line), debug: () => {}, developer: () => {} });
  });
  afterEach(() => jest.useRealTimers());

  function start(overrides?: Parameters<typeof model>[0], answer: (url: string) => string = () => '{}') {
    http().respond = async (url) => answer(url);
    const manager = new InterstitialManager();
    manager.setDefaultMinInterval(30000);
    const reporter = new AdReporter(manager, model(overrides));
    return { reporter, manager };
  }

  it('pings at construction with the parameters in order, on https at the bare host', async () => {
    start({ baseUrl: 'http://ads.velmora.example:8443/base/path?x=1' });
    await settle();
    expect(pings()).toHaveLength(1);
    const url = pings()[0]!;
    expect(url.startsWith('https://ads.velmora.example/v3/ping/?')).toBe(true);
    expect(FakeHttpClient.queryOf(url)).toEqual([
      ['_v', '3'],
      ['a', appIdentifier],
      ['l', '1'],
      ['f', '0'],
      ['_cb', String(Date.parse('2026-12-20T12:00:00Z'))],
    ]);
    expect(consoleLines[0]).toBe(`Ping url -> ${url}`);
  });

  it('marks the launch only on the first ping and a return only on the ping after it', async () => {
    start();
    await settle();
    await jest.advanceTimersByTimeAsync(pingIntervalMs);
    fakePlatform().appLifecycle.moveTo('paused');
    await jest.advanceTimersByTimeAsync(pingIntervalMs * 3); // nothing while paused
    fakePlatform().appLifecycle.moveTo('resumed');
    await settle();
    await jest.advanceTimersByTimeAsync(pingIntervalMs);
    expect(pings().map((url) => `${flag(url, 'l')}${flag(url, 'f')}`)).toEqual(['10', '00', '01', '00']);
  });

  it('holds the launch ping of a start in the background until the app first comes to the foreground', async () => {
    fakePlatform().appLifecycle.startInBackground();
    start();
    await jest.advanceTimersByTimeAsync(pingIntervalMs * 3);
    expect(pings()).toEqual([]);
    expect(jest.getTimerCount()).toBe(0);
    fakePlatform().appLifecycle.moveTo('resumed');
    await settle();
    await jest.advanceTimersByTimeAsync(pingIntervalMs);
    expect(pings().map((url) => `${flag(url, 'l')}${flag(url, 'f')}`)).toEqual(['11', '00']);
  });

  it('arms no ping from an answer that arrives while paused, and the resume ping says it is a return', async () => {
    start(undefined, () => '{}');
    await settle();
    http().respond = () => new Promise((resolve) => setTimeout(() => resolve('{}'), 5000));
    await jest.advanceTimersByTimeAsync(pingIntervalMs); // the second ping is on its way
    fakePlatform().appLifecycle.moveTo('paused');
    await jest.advanceTimersByTimeAsync(5000); // its answer arrives in the background
    await jest.advanceTimersByTimeAsync(pingIntervalMs * 4);
    expect(pings()).toHaveLength(2);
    expect(jest.getTimerCount()).toBe(0);
    fakePlatform().appLifecycle.moveTo('resumed');
    await jest.advanceTimersByTimeAsync(5000);
    expect(pings().map((url) => flag(url, 'f'))).toEqual(['0', '0', '1']);
    expect(jest.getTimerCount()).toBe(1);
  });

  it.each<[string, string, { remoteEnabled: boolean; minInterval: number; splash: number[]; error: boolean }]>([
    ['isEnabled false', '{"isEnabled": false}', { remoteEnabled: false, minInterval: 30000, splash: [], error: false }],
    ['a new interval', '{"interstitialDelay": 120000}', { remoteEnabled: true, minInterval: 120000, splash: [], error: false }],
    ['only a minimum splash delay', '{"splashDelayMin": 1000}', { remoteEnabled: true, minInterval: 30000, splash: [], error: false }],
    ['a one-value splash range', '{"splashDelayMin": 1000, "splashDelayMax": 1000}', { remoteEnabled: true, minInterval: 30000, splash: [1000], error: false }],
    [
      'max below min, after the other members',
      '{"isEnabled": false, "interstitialDelay": 5000, "splashDelayMin": 9, "splashDelayMax": 3}',
      { remoteEnabled: false, minInterval: 5000, splash: [], error: true },
    ],
    ['"yes" for isEnabled stops the rest', '{"isEnabled": "yes", "interstitialDelay": 5000}', { remoteEnabled: true, minInterval: 30000, splash: [], error: true }],
    ['a negative interval', '{"interstitialDelay": -1}', { remoteEnabled: true, minInterval: 30000, splash: [], error: true }],
    ['an interval over a day', '{"interstitialDelay": 86400001}', { remoteEnabled: true, minInterval: 30000, splash: [], error: true }],
    ['an interval of a day', '{"interstitialDelay": 86400000}', { remoteEnabled: true, minInterval: 86400000, splash: [], error: false }],
    ['null members', '{"isEnabled": null, "interstitialDelay": null}', { remoteEnabled: true, minInterval: 30000, splash: [], error: false }],
    ['a body that is not JSON', '<html>oops</html>', { remoteEnabled: true, minInterval: 30000, splash: [], error: true }],
    ['JSON that is not an object', '[1, 2]', { remoteEnabled: true, minInterval: 30000, splash: [], error: true }],
  ])('applies an answer with %s', async (_case, body, expected) => {
    const { reporter, manager } = start(undefined, () => body);
    const splash: number[] = [];
    reporter.splashDelays.listen((value) => splash.push(value));
    await settle();
    expect({
      remoteEnabled: reporter.remoteEnabled,
      minInterval: manager.minInterval,
      splash,
      error: consoleLines.some((line) => !line.startsWith('Ping url -> ') && line !== echoOf(body)),
    }).toEqual(expected);
    expect(reporter.allowsNetwork('admob')).toBe(expected.remoteEnabled);
    expect(reporter.hasPendingPing).toBe(true);
  });

  it.each([200, 0, 302, 404, 500, 503])('applies nothing of an answer with HTTP status %i unless it is 2xx, and pings again later', async (status) => {
    http().status = status;
    const { reporter, manager } = start(undefined, () => '{"isEnabled": false, "interstitialDelay": 5000}');
    await settle();
    const applied = status === 200;
    expect([reporter.remoteEnabled, manager.minInterval]).toEqual(applied ? [false, 5000] : [true, 30000]);
    expect(consoleLines.includes(`HTTP ${status} from ${pings()[0]}`)).toBe(!applied);
    expect(reporter.hasPendingPing).toBe(true);
  });

  it('logs a huge answer as one line of bounded length', async () => {
    const body = JSON.stringify({ isEnabled: true, padding: 'x'.repeat(10 * 1024 * 1024) });
    start(undefined, () => body);
    await settle();
    const echo = consoleLines.find((line) => line.startsWith('{"isEnabled":true'))!;
    expect(echo.length).toBeLessThan(2100);
    expect(echo.endsWith(`… (cut, ${body.length} characters)`)).toBe(true);
    expect(Math.max(...consoleLines.map((line) => line.length))).toBe(echo.length);
  });

  it.each([
    ['a ping', () => fakePlatform().appLifecycle.moveTo('resumed'), () => pings()],
    ['an impression event', (reporter: AdReporter) => void reporter.reportImpression(), () => http().requests.filter((url) => url.includes('/v3/event/'))],
  ])('gives up on %s after 30 seconds without an answer', async (_case, send, sent) => {
    const { reporter } = start();
    await settle();
    const before = sent().length;
    http().respond = (_url, signal) =>
      new Promise((_resolve, reject) => signal.addEventListener('abort', () => reject(signal.reason as Error)));
    consoleLines.length = 0;
    send(reporter);
    await settle();
    expect(sent()).toHaveLength(before + 1);
    const failures = () => consoleLines.filter((line) => line.startsWith('No answer'));
    await jest.advanceTimersByTimeAsync(29_999);
    expect(failures()).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(failures()).toEqual(['No answer within 30000 ms']);
  });

  it('still arms the next ping after a ping the server never answered', async () => {
    http().respond = (_url, signal) =>
      new Promise((_resolve, reject) => signal.addEventListener('abort', () => reject(signal.reason as Error)));
    new AdReporter(new InterstitialManager(), model());
    await jest.advanceTimersByTimeAsync(30_000);
    expect(jest.getTimerCount()).toBe(1);
    await jest.advanceTimersByTimeAsync(pingIntervalMs);
    expect(pings()).toHaveLength(2);
  });

  it('sends nothing and blocks nothing when reporting is off', async () => {
    const { reporter } = start({ reportingEnabled: false });
    fakePlatform().appLifecycle.moveTo('paused');
    fakePlatform().appLifecycle.moveTo('resumed');
    await reporter.reportImpression();
    await jest.advanceTimersByTimeAsync(pingIntervalMs * 2);
    expect(http().requests).toEqual([]);
    expect(reporter.allowsNetwork('admob')).toBe(true);
  });

  it('sends a signed impression event, also while the remote switch is off', async () => {
    const { reporter } = start(undefined, () => '{"isEnabled": false}');
    await settle();
    await reporter.reportImpression();
    const event = http().requests.find((url) => url.includes('/v3/event/'))!;
    const query = FakeHttpClient.queryOf(event);
    const t = String(Date.now());
    expect(query.map(([key]) => key)).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
    expect(Object.fromEntries(query)).toEqual({
      _v: '3',
      a: appIdentifier,
      n: 'admob',
      e: 'i',
      t,
      _s: sign(`${appIdentifier}:${t}:admob:i`, 'a1b2c3d4'),
    });
    expect(consoleLines).toContain(`Report url -> ${event}`);
    expect(consoleLines.join('\n')).not.toContain('a1b2c3d4');
  });
});

describe('sign', () => {
  it.each([
    ['0f8fad5b-d9cb-469f-a165-70867728950e:1797768000000:admob:i', 'a1b2c3d4'],
    ['message', 'key'],
    ['', 'k'],
  ])('matches an independently computed HMAC-SHA-1 of %j', (message, key) => {
    const expected = createHmac('sha1', key).update(message).digest('base64url').toLowerCase();
    const signature = sign(message, key);
    expect(signature).toBe(expected);
    expect(signature).toHaveLength(27);
    expect(signature).toMatch(/^[a-z0-9_-]+$/);
  });
});

describe('hostOf', () => {
  it.each([
    ['https://ads.example', 'ads.example'],
    ['http://ads.example:8080/x/y?z=1', 'ads.example'],
    ['https://user@ads.example/', 'ads.example'],
    // A URL parser takes the backslash for a path separator: the host is the first name.
    ['https://reporter.example\\@other.example/', 'reporter.example'],
  ])('%s → %s', (url, host) => expect(hostOf(url)).toBe(host));
});
