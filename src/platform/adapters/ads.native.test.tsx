// The fake native side must be in place before the library loads.
import {
  callsOf,
  consentAnswers,
  consentInfo,
  emitFullScreenEvent,
  resetNativeAdsForTesting,
  showAnswers,
} from '../testing/google_mobile_ads_native';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { AboutActivity } from '../../about_activity/about_activity';
import { aboutModel, fixtureAppModel, webViewModel } from '../../testing/fixture_app';
import { renderApp } from '../../testing/render_app';
import { AdReporterModel } from '../../builder_base/models/ad_reporter_model';
import { AdReporter } from '../../builder_base/services/ad_reporter/ad_reporter';
import { AdmobInterstitial } from '../../builder_base/services/ads/admob_interstitial';
import { GoogleMobileAdsConsent } from '../../builder_base/services/ads/consent';
import { InterstitialManager } from '../../builder_base/services/ads/interstitial_manager';
import type { FullScreenAdCallbacks, FullScreenFormat } from '../ads';
import { fakePlatform, installFakePlatform } from '../testing/fakes';
import { nativeAdsSdk, nativeConsent } from './ads.native';
import { InterstitialAd } from 'react-native-google-mobile-ads';

const modules = {
  interstitial: { module: 'RNGoogleMobileAdsInterstitialModule', prefix: 'interstitial', event: 'google_mobile_ads_interstitial_event' },
  rewarded: { module: 'RNGoogleMobileAdsRewardedModule', prefix: 'rewarded', event: 'google_mobile_ads_rewarded_event' },
} as const;

function recordingCallbacks() {
  const seen: string[] = [];
  const callbacks: FullScreenAdCallbacks = {
    onLoaded: () => seen.push('loaded'),
    onLoadFailed: (error) => seen.push(`loadFailed:${(error as Error).message}`),
    onShown: () => seen.push('shown'),
    onImpression: () => seen.push('impression'),
    onDismissed: () => seen.push('dismissed'),
    onFailedToShow: (error) => seen.push(`failedToShow:${(error as Error).message}`),
  };
  return { seen, callbacks };
}

/** Loads one ad through the adapter and answers the request id the library gave it. */
function load(format: FullScreenFormat, adUnitId = `unit-${format}`) {
  const { seen, callbacks } = recordingCallbacks();
  const ad = nativeAdsSdk.loadFullScreen(format, adUnitId, callbacks);
  const { module, prefix, event } = modules[format];
  const loads = callsOf(`${module}.${prefix}Load`);
  const requestId = loads.at(-1)![0] as number;
  const emit = (body: Parameters<typeof emitFullScreenEvent>[3]) => emitFullScreenEvent(event, requestId, adUnitId, body);
  return { ad, seen, requestId, emit, destroys: () => callsOf(`${module}.${prefix}Destroy`), shows: () => callsOf(`${module}.${prefix}Show`) };
}

const flushPromises = () => new Promise((resolve) => setImmediate(resolve));
const loadedType = { interstitial: 'loaded', rewarded: 'rewarded_loaded' } as const;

beforeEach(() => resetNativeAdsForTesting());

describe('full-screen ads over the library', () => {
  it.each<FullScreenFormat>(['interstitial', 'rewarded'])('%s: requests, shows and reports each native event once', async (format) => {
    const { ad, seen, requestId, emit, shows } = load(format);
    const { module, prefix } = modules[format];
    expect(callsOf(`${module}.${prefix}Load`)).toEqual([[requestId, `unit-${format}`, { requestAgent: 'rn-invertase-17.0.0' }]]);
    emit({
      type: loadedType[format],
      data: { ...(format === 'rewarded' ? { type: 'coins', amount: 1 } : {}), responseInfo: { adapterClassName: 'com.google.ads.mediation.admob.AdMobAdapter' } },
    });
    ad.show();
    await flushPromises();
    // The native show reads immersive mode from these options alone, and turns it off without them.
    expect(shows()).toEqual([[requestId, `unit-${format}`, { immersiveModeEnabled: format === 'interstitial' }]]);
    emit({ type: 'opened' });
    emit({ type: 'impression' });
    // Read at the impression: the library forgets the response when the ad closes.
    expect(ad.mediationAdapterClassName()).toBe('com.google.ads.mediation.admob.AdMobAdapter');
    emit({ type: 'closed' });
    expect(seen).toEqual(['loaded', 'shown', 'impression', 'dismissed']);
  });

  it.each([
    ['a failed load', { type: 'error', error: { code: 'no-fill', message: 'No fill.', phase: 'load' } }, false, ['loadFailed:[googleMobileAds/no-fill] No fill.']],
    ['a failed show', { type: 'error', error: { code: 'internal-error', message: 'App in background.', phase: 'show' } }, true, ['loaded', 'failedToShow:[googleMobileAds/internal-error] App in background.']],
  ])('tells %s apart', (_case, body, loadFirst, expected) => {
    const { seen, emit } = load('interstitial');
    if (loadFirst) emit({ type: 'loaded' });
    emit(body);
    expect(seen).toEqual(expected);
  });

  it.each<FullScreenFormat>(['interstitial', 'rewarded'])('%s: release destroys the native slot and drops every listener', (format) => {
    const { ad, seen, requestId, emit, destroys } = load(format);
    ad.release();
    expect(destroys()).toEqual([[requestId]]);
    emit({ type: loadedType[format] });
    emit({ type: 'closed' });
    expect(seen).toEqual([]);
  });

  it.each([
    ['not loaded', (_emit: (body: { type: string }) => void, _release: () => void) => {}, /has not loaded/],
    ['destroyed', (emit: (body: { type: string }) => void, release: () => void) => (emit({ type: 'loaded' }), release()), /has been destroyed/],
  ])('counts a show the library refuses at once (%s) as one failed show', async (_case, prepare, message) => {
    const { ad, seen, emit, shows } = load('interstitial');
    prepare(emit, () => ad.release());
    expect(() => ad.show()).not.toThrow();
    await flushPromises();
    expect(shows()).toEqual([]);
    expect(seen.filter((entry) => entry.startsWith('failedToShow'))).toHaveLength(1);
    expect(seen.at(-1)).toMatch(message);
  });

  it('counts a show refused by the native module (no activity) as a failed show, once', async () => {
    showAnswers.next = () => Promise.reject(Object.assign(new Error('Ad attempted to show but the current Activity was null.'), { code: 'null-activity' }));
    const { ad, seen, emit } = load('interstitial');
    emit({ type: 'loaded' });
    ad.show();
    await flushPromises();
    expect(() => ad.show()).not.toThrow(); // already requested: no second report
    await flushPromises();
    expect(seen).toEqual(['loaded', 'failedToShow:Ad attempted to show but the current Activity was null.']);
  });

  it.each<FullScreenFormat>(['interstitial', 'rewarded'])('%s: ends a show once, at its close, though the show\'s answer fails later', async (format) => {
    // The show's answer and the ad's events come on separate channels: the close may arrive first.
    let refuse: (error: Error) => void = () => {};
    showAnswers.next = () => new Promise((_resolve, reject) => (refuse = reject));
    const { ad, seen, emit } = load(format);
    emit({ type: loadedType[format] });
    ad.show();
    await flushPromises();
    emit({ type: 'opened' });
    emit({ type: 'closed' });
    refuse(Object.assign(new Error('Ad attempted to show but was not ready.'), { code: 'not-ready' }));
    await flushPromises();
    expect(seen).toEqual(['loaded', 'shown', 'dismissed']);
  });
});

describe('an interstitial whose show throws at once', () => {
  beforeEach(() => {
    installFakePlatform({ adsSdk: nativeAdsSdk });
    jest.useFakeTimers({ now: Date.parse('2026-12-20T12:00:00Z'), doNotFake: ['setImmediate'] });
  });
  afterEach(() => jest.useRealTimers());

  it('releases the held navigation, destroys the ad and loads the next one', async () => {
    const manager = new InterstitialManager();
    manager.setDefaultMinInterval(30000);
    const placement = new AdmobInterstitial('unit-throw');
    manager.interstitials.push(placement);
    new AdReporter(manager, new AdReporterModel('https://ads.example', '00000000-0000-0000-0000-000000000000', 'k', false));
    manager.setUp();
    const loads = () => callsOf('RNGoogleMobileAdsInterstitialModule.interstitialLoad');
    const firstId = loads()[0]![0] as number;
    emitFullScreenEvent('google_mobile_ads_interstitial_event', firstId, 'unit-throw', { type: 'loaded' });
    // The library's own refusal (its state and ours can part, e.g. after a reload of the JS side).
    jest.spyOn(InterstitialAd.prototype, 'show').mockImplementationOnce(() => {
      throw new Error('InterstitialAd.show() Show has already been requested for this InterstitialAd.');
    });
    const proceed = jest.fn();
    await expect(manager.interceptNavigation(webViewModel({ route: '/en' }), proceed)).resolves.toBe(true);
    await jest.advanceTimersByTimeAsync(0);
    expect(proceed).toHaveBeenCalledTimes(1);
    expect(manager.pendingNavigation).toBeNull();
    expect(callsOf('RNGoogleMobileAdsInterstitialModule.interstitialDestroy')).toEqual([[firstId]]);
    expect(loads()).toHaveLength(2);
  });
});

describe('initialisation', () => {
  it('answers the adapter statuses in the SDK order', async () => {
    await expect(nativeAdsSdk.initialize()).resolves.toEqual([
      { name: 'com.google.android.gms.ads.MobileAds', description: 'Ready' },
      { name: 'com.google.ads.mediation.sample', description: 'Timeout' },
    ]);
  });
});

describe('consent over UMP', () => {
  beforeEach(() => installFakePlatform({ consent: nativeConsent }));

  const consentCalls = () => callsOf('RNGoogleMobileAdsConsentModule.requestInfoUpdate').length;
  const flow = async () => {
    await GoogleMobileAdsConsent.instance.gatherConsent();
    await flushPromises();
    return ['requestInfoUpdate', 'getConsentInfo', 'showForm'].flatMap((method) =>
      callsOf(`RNGoogleMobileAdsConsentModule.${method}`).map((args) => [method, ...args]),
    );
  };

  it.each([
    ['REQUIRED', true, [['requestInfoUpdate', {}], ['getConsentInfo'], ['showForm']]],
    ['UNKNOWN', true, [['requestInfoUpdate', {}], ['getConsentInfo'], ['showForm']]],
    ['OBTAINED', true, [['requestInfoUpdate', {}], ['getConsentInfo']]],
    ['NOT_REQUIRED', true, [['requestInfoUpdate', {}], ['getConsentInfo']]],
    ['REQUIRED', false, [['requestInfoUpdate', {}]]],
  ])('status %s with a form available: %s', async (status, available, expected) => {
    consentAnswers.requestInfoUpdate = () => Promise.resolve(consentInfo(status, available));
    consentAnswers.getConsentInfo = () => Promise.resolve(consentInfo(status, available));
    expect(await flow()).toEqual(expected);
  });

  it.each([
    ['the update', () => (consentAnswers.requestInfoUpdate = () => Promise.reject(new Error('consent-update-failed')))],
    ['the form', () => (consentAnswers.showForm = () => Promise.reject(new Error('consent-form-error')))],
  ])('swallows a failure of %s', async (_case, fail) => {
    consentAnswers.requestInfoUpdate = () => Promise.resolve(consentInfo('REQUIRED', true));
    consentAnswers.getConsentInfo = () => Promise.resolve(consentInfo('REQUIRED', true));
    fail();
    await expect(flow()).resolves.toBeDefined();
    expect(consentCalls()).toBe(1);
    expect(fakePlatform().crashReporting.uncaught).toEqual([]);
  });
});

describe('the privacy options entry over UMP', () => {
  beforeEach(() => installFakePlatform({ consent: nativeConsent }));

  async function openAbout() {
    renderApp(fixtureAppModel([new AboutActivity(aboutModel())]));
    await act(flushPromises);
  }

  it.each([
    ['REQUIRED', true],
    ['NOT_REQUIRED', false],
    // Before the consent update has answered, UMP cannot tell.
    ['UNKNOWN', false],
  ])('is on the About page only when UMP says the choices must be reachable (%s)', async (requirement, shown) => {
    consentAnswers.getConsentInfo = () => Promise.resolve(consentInfo('OBTAINED', true, requirement));
    await openAbout();
    expect(screen.queryByText('PRIVACY OPTIONS') !== null).toBe(shown);
  });

  it("opens UMP's privacy options form, and outlives a form that cannot be shown", async () => {
    consentAnswers.getConsentInfo = () => Promise.resolve(consentInfo('OBTAINED', true, 'REQUIRED'));
    await openAbout();
    fireEvent.press(screen.getByText('PRIVACY OPTIONS'));
    await act(flushPromises);
    expect(callsOf('RNGoogleMobileAdsConsentModule.showPrivacyOptionsForm')).toEqual([[]]);

    consentAnswers.showPrivacyOptionsForm = () =>
      Promise.reject(Object.assign(new Error('Privacy options form attempted to show but the current Activity was null.'), { code: 'null-activity' }));
    fireEvent.press(screen.getByText('PRIVACY OPTIONS'));
    await act(flushPromises);
    expect(callsOf('RNGoogleMobileAdsConsentModule.showPrivacyOptionsForm')).toHaveLength(2);
    expect(fakePlatform().crashReporting.uncaught).toEqual([]);
  });
});
