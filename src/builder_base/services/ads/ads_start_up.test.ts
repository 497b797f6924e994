import { createAppModel } from '../../../builder/config';
import { fakePlatform } from '../../../platform/testing/fakes';
import { AppModel } from '../../models/app_model';
import { AdReporter } from '../ad_reporter/ad_reporter';
import { startAds } from './ads_start_up';
import { NavigationController } from '../navigation/navigation_controller';
import { BannerManager } from './banners';
import { InterstitialManager } from './interstitial_manager';
import { NativeAdManager } from './native_ads';

function appWith(changes: Partial<ConstructorParameters<typeof AppModel>[0]> = {}) {
  return new AppModel({ ...createAppModel(), ...changes });
}

describe('initAds', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  async function init(app: AppModel) {
    const done = startAds(app);
    await jest.advanceTimersByTimeAsync(0);
    await done;
  }

  it('wires everything at API level 20: consent, one SDK start, each placement, listeners in order', async () => {
    fakePlatform().deviceInfo.level = 20;
    await init(appWith());
    expect(AdReporter.exists).toBe(true);
    expect(fakePlatform().umpOutdate.deletes).toBe(1);
    expect(fakePlatform().adsSdk.initializeCalls).toBe(1);
    expect(NativeAdManager.instance.natives).toHaveLength(1);
    expect(BannerManager.instance.banners).toHaveLength(1);
    const [interstitials, banners, ...rest] = NavigationController.instance.listeners;
    expect(interstitials).toBeInstanceOf(InterstitialManager);
    expect((interstitials as InterstitialManager).minInterval).toBe(30000);
    expect(banners).toBe(BannerManager.instance);
    expect(rest).toEqual([]);
    expect(fakePlatform().adsSdk.requests('interstitial')).toHaveLength(1);
    expect(fakePlatform().adsSdk.requests('rewarded')).toHaveLength(1);
  });

  it.each([
    ['before the interstitials are wired', 0, 1000],
    ['after the start-up finished', 5000, 0],
  ])('keeps the server\'s first interstitial interval when it answers %s', async (_case, answerAtMs, sdkReadyAtMs) => {
    fakePlatform().httpClient.respond = () =>
      new Promise((resolve) => setTimeout(() => resolve('{"interstitialDelay": 120000}'), answerAtMs));
    fakePlatform().adsSdk.initializeAnswer = () => new Promise((resolve) => setTimeout(() => resolve([]), sdkReadyAtMs));
    const done = startAds(appWith());
    await jest.advanceTimersByTimeAsync(6000);
    await done;
    const [interstitials] = NavigationController.instance.listeners;
    expect((interstitials as InterstitialManager).minInterval).toBe(120000);
  });

  it('starts the SDK only once the consent step has issued its update', async () => {
    let removeString: (removed: boolean) => void = () => {};
    jest
      .spyOn(fakePlatform().umpOutdate, 'deleteTCString')
      .mockImplementation(() => new Promise((resolve) => (removeString = resolve)));
    const done = startAds(appWith());
    // The consent step waits up to three seconds for the stored string to go; the SDK waits with it.
    await jest.advanceTimersByTimeAsync(1000);
    expect(fakePlatform().consent.calls).toEqual([]);
    expect(fakePlatform().adsSdk.initializeCalls).toBe(0);
    removeString(true);
    await jest.advanceTimersByTimeAsync(0);
    await done;
    expect(fakePlatform().consent.calls[0]).toBe('requestInfoUpdate');
    expect(fakePlatform().adsSdk.initializeCalls).toBe(1);
  });

  it('runs only the reporter below API level 20', async () => {
    fakePlatform().deviceInfo.level = 19;
    await init(appWith());
    expect(AdReporter.exists).toBe(true);
    expect(fakePlatform().httpClient.requests).toHaveLength(1);
    expect(fakePlatform().consent.calls).toEqual([]);
    expect(fakePlatform().adsSdk.initializeCalls).toBe(0);
    expect(fakePlatform().adsSdk.ads).toEqual([]);
    expect(NavigationController.instance.listeners).toEqual([]);
  });

  it('with no native, banner or interstitial placement, asks no consent and starts no SDK, but loads rewarded ads', async () => {
    await init(appWith({ nativeAds: [], bannerAds: [], interstitialAds: [] }));
    expect(fakePlatform().umpOutdate.deletes).toBe(0);
    expect(fakePlatform().adsSdk.initializeCalls).toBe(0);
    expect(fakePlatform().adsSdk.requests('rewarded')).toHaveLength(1);
    expect(NavigationController.instance.listeners).toEqual([]);
  });

  it('stops at an error while wiring interstitials, leaves banners unwired and reports the hint', async () => {
    const app = appWith();
    jest.spyOn(InterstitialManager.prototype, 'setUp').mockImplementation(() => {
      throw new Error('wiring broke');
    });
    await init(app);
    expect(BannerManager.instance.banners).toEqual([]);
    expect(fakePlatform().crashReporting.reports.map((report) => report.hintData)).toEqual([
      { 'Exception in ads initialization: ': 'wiring broke' },
    ]);
  });

  it('makes exactly one rewarded request per placement, and none after a failure', async () => {
    await init(appWith());
    const [rewarded] = fakePlatform().adsSdk.requests('rewarded');
    rewarded!.callbacks.onLoadFailed(new Error('offline'));
    await jest.advanceTimersByTimeAsync(60 * 60 * 1000);
    expect(fakePlatform().adsSdk.requests('rewarded')).toHaveLength(1);
    expect(rewarded!.released).toBe(true);
  });
});
