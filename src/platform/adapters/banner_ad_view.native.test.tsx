// The fake native side must be in place before the library loads.
import '../testing/google_mobile_ads_native';

import { act, render, screen } from '@testing-library/react-native';

import { AdmobBannerView } from './banner_ad_view.native';

/** Renders the banner over the library's BannerAd and answers its native view and the recorded calls. */
function renderBanner() {
  const seen: unknown[][] = [];
  render(
    <AdmobBannerView
      adUnitId="unit-banner"
      onLoaded={() => seen.push(['loaded'])}
      onFailedToLoad={(error) => seen.push(['failed', (error as Error).message])}
      onImpression={(description, adapter) => seen.push(['impression', description, adapter])}
    />,
  );
  const view = screen.UNSAFE_getByType('RNGoogleMobileAdsBannerView' as never);
  // The Android view sends every event as one "onNativeEvent" with its type in the payload.
  const send = (nativeEvent: Record<string, unknown>) => act(() => view.props.onNativeEvent({ nativeEvent }));
  return { view, seen, send };
}

describe('the AdMob banner over the library', () => {
  it('asks the native view for one standard 320 × 50 banner of the unit with a default request', () => {
    const { view } = renderBanner();
    expect({ unitId: view.props.unitId, sizes: view.props.sizeConfig.sizes, request: view.props.request }).toEqual({
      unitId: 'unit-banner',
      sizes: ['BANNER'],
      request: '{}',
    });
  });

  it('reports the load, then the impression with the adapter of the loaded response', () => {
    const { view, seen, send } = renderBanner();
    send({ type: 'onAdLoaded', width: 320, height: 50, responseInfo: { responseId: 'r', adapterClassName: 'com.google.ads.mediation.admob.AdMobAdapter' } });
    send({ type: 'onAdImpression' });
    expect(seen).toEqual([['loaded'], ['impression', 'BannerAd(unit-banner)', 'com.google.ads.mediation.admob.AdMobAdapter']]);
    expect(view.props.style).toEqual({ width: 320, height: 50 });
  });

  it.each([
    ['without response information', {}, null],
    ['with it as JSON', { responseInfoJson: JSON.stringify({ adapterClassName: 'com.example.Adapter' }) }, 'com.example.Adapter'],
  ])('names the adapter %s', (_case, info, adapter) => {
    const { seen, send } = renderBanner();
    send({ type: 'onAdLoaded', width: 320, height: 50, ...info });
    send({ type: 'onAdImpression' });
    expect(seen.at(-1)).toEqual(['impression', 'BannerAd(unit-banner)', adapter]);
  });

  it('reports a failed load with the native error', () => {
    const { seen, send } = renderBanner();
    send({ type: 'onAdFailedToLoad', code: 'error-code-no-fill', message: 'The ad request was successful, but no ad was returned.', phase: 'load' });
    expect(seen).toEqual([['failed', '[googleMobileAds/error-code-no-fill] The ad request was successful, but no ad was returned.']]);
  });
});
