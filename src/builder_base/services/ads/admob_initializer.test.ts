import { fakePlatform } from '../../../platform/testing/fakes';
import { setLogSinksForTesting } from '../logging/logging';
import { AdmobInitializerImpl } from './admob_initializer';

describe('AdmobInitializerImpl', () => {
  let lines: string[];
  beforeEach(() => {
    jest.useFakeTimers();
    lines = [];
    setLogSinksForTesting({ console: (line) => lines.push(line) });
  });
  afterEach(() => jest.useRealTimers());

  it('lists every adapter, two lines each, in the SDK order', async () => {
    fakePlatform().adsSdk.initializeAnswer = async () => [
      { name: 'com.google.android.gms.ads.MobileAds', description: 'Ready' },
      { name: 'com.example.Mediation', description: 'Timeout' },
    ];
    await expect(AdmobInitializerImpl.initialize()).resolves.toBe(true);
    expect(lines).toEqual([
      ':::Admob adapters:::',
      'com.google.android.gms.ads.MobileAds::Ready',
      ':::Admob adapters:::',
      'com.example.Mediation::Timeout',
    ]);
  });

  it('gives up waiting after 3 seconds of a 5-second start, and still reports true', async () => {
    fakePlatform().adsSdk.initializeAnswer = () => new Promise((resolve) => setTimeout(() => resolve([]), 5000));
    let result: boolean | undefined;
    void AdmobInitializerImpl.initialize().then((value) => (result = value));
    await jest.advanceTimersByTimeAsync(2999);
    expect(result).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(result).toBe(true);
    expect(lines).toEqual([':::Admob initialize timeout:::']);
  });

  it.each<[string, () => Promise<never[]>]>([
    ['answered', async () => []],
    [
      'failed',
      async () => {
        throw new Error('no play services');
      },
    ],
  ])('leaves no timer armed once the SDK has %s within the limit', async (_case, answer) => {
    fakePlatform().adsSdk.initializeAnswer = answer;
    await AdmobInitializerImpl.initialize();
    // The three-second limit is spent: nothing of it may wait on behind the start-up.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('reports a failed start as a timeout', async () => {
    fakePlatform().adsSdk.initializeAnswer = async () => {
      throw new Error('no play services');
    };
    await expect(AdmobInitializerImpl.initialize()).resolves.toBe(true);
    expect(lines).toEqual([':::Admob initialize timeout:::']);
  });
});
