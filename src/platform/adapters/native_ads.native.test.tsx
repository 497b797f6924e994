// The fake native side must be in place before the library loads.
import { callsOf, nativeAdLoads, resetNativeAdsForTesting } from '../testing/google_mobile_ads_native';

import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, UIManager } from 'react-native';

import { nativeAdStyleOptions } from '../../builder_base/services/ads/native_ads';
import { fixtureTheme } from '../../testing/fixture_app';
import type { LoadedNativeAd } from '../ads';
import { CorvaneNativeAdLayout, nativeAds } from './native_ads.native';

// React Native's Text over a native text view that has a node handle, as on a device.
jest.unmock('react-native/Libraries/Text/Text');
jest.mock('react-native/Libraries/Text/TextNativeComponent', () => {
  const actual = jest.requireActual('react-native/Libraries/Text/TextNativeComponent');
  const mockNativeComponent = jest.requireActual('@react-native/jest-preset/jest/mockNativeComponent').default;
  return { ...actual, NativeText: mockNativeComponent('RCTText'), NativeVirtualText: mockNativeComponent('RCTVirtualText') };
});
// React Native's Image, whose native image view the preset already fakes with a handle.
jest.unmock('react-native/Libraries/Image/Image');

/** What the Android module answers for a loaded ad (ReactNativeGoogleMobileAdsNativeModule). */
function props(overrides: Record<string, unknown> = {}) {
  return {
    responseId: 'response-1',
    advertiser: 'Metro Co',
    body: 'Plan every ride offline.',
    callToAction: 'Install',
    headline: 'Velmora Pro',
    price: 'Free',
    store: 'Google Play',
    starRating: 4.5,
    icon: { url: 'https://ads.example/icon.png', scale: 1 },
    images: [{ url: 'https://ads.example/main.png', scale: 1 }],
    mediaContent: { aspectRatio: 1.91, hasVideoContent: true, duration: 12 },
    extras: null,
    responseInfo: { responseId: 'response-1', adapterClassName: 'com.google.ads.mediation.admob.AdMobAdapter' },
    ...overrides,
  };
}

async function loaded(overrides?: Record<string, unknown>): Promise<LoadedNativeAd> {
  const pending = nativeAds.load('unit-native');
  nativeAdLoads.at(-1)!.resolve(props(overrides));
  return pending;
}

const styleOptions = nativeAdStyleOptions(fixtureTheme.colorScheme);

/**
 * What reached the native ad view: each registerAsset command (the library's NativeAsset sends the
 * asset's node handle) and what the view with that handle shows: a text, an image address or the
 * media view's ad. React Native's own Text and Image run, over native views that have handles as on
 * a device; the preset's mocks of both have none, so their assets never register.
 */
function registrations() {
  const [adView] = screen.UNSAFE_root.findAll((node) => node.type === ('RNGoogleMobileAdsNativeView' as never));
  const adViewTag = (adView!.parent!.instance as { _nativeTag: number })._nativeTag;
  return (UIManager.dispatchViewManagerCommand as jest.Mock).mock.calls
    .filter(([, command]) => command === 'registerAsset')
    .map(([target, , [assetType, tag]]: [number, string, [string, number]]) => {
      expect(target).toBe(adViewTag);
      const [view] = screen.UNSAFE_root.findAll((node) => (node.instance as { _nativeTag?: number } | null)?._nativeTag === tag);
      // The Android image view gets its address as `src`.
      const props = view!.props as { children?: unknown; src?: { uri: string }[]; responseId?: string };
      return [assetType, props.src?.[0]?.uri ?? (props.responseId ? `media of ${props.responseId}` : props.children)];
    });
}

beforeEach(() => resetNativeAdsForTesting());

describe('native ads over the library', () => {
  it('loads one ad for the unit with a default request and answers its assets', async () => {
    const ad = await loaded();
    expect(callsOf('RNGoogleMobileAdsNativeModule.load')).toEqual([['unit-native', { requestAgent: 'rn-invertase-17.0.0' }]]);
    expect({ headline: ad.headline, store: ad.store, price: ad.price, icon: ad.iconUrl, adapter: ad.mediationAdapterClassName() }).toEqual({
      headline: 'Velmora Pro',
      store: 'Google Play',
      price: 'Free',
      icon: 'https://ads.example/icon.png',
      adapter: 'com.google.ads.mediation.admob.AdMobAdapter',
    });
  });

  it('rejects when no ad loads', async () => {
    const pending = nativeAds.load('unit-native');
    nativeAdLoads.at(-1)!.reject(Object.assign(new Error('No fill.'), { code: 'no-fill', userInfo: { code: 'no-fill', message: 'No fill.' } }));
    await expect(pending).rejects.toThrow('[googleMobileAds/no-fill] No fill.');
  });

  it('destroys the native ad on release, once', async () => {
    const ad = await loaded();
    ad.release();
    ad.release();
    expect(callsOf('RNGoogleMobileAdsNativeModule.destroy')).toEqual([['response-1']]);
  });
});

describe('the native ad layout', () => {
  it.each([
    [
      'every asset',
      {},
      [
        ['media', 'media of response-1'],
        ['icon', 'https://ads.example/icon.png'],
        ['headline', 'Velmora Pro'],
        ['advertiser', 'Metro Co'],
        ['body', 'Plan every ride offline.'],
        ['store', 'Google Play'],
        ['price', 'Free'],
        ['callToAction', 'Install'],
      ],
    ],
    [
      'no icon, advertiser, store or price',
      { icon: null, advertiser: null, store: null, price: null },
      [
        ['media', 'media of response-1'],
        ['headline', 'Velmora Pro'],
        ['body', 'Plan every ride offline.'],
        ['callToAction', 'Install'],
      ],
    ],
  ])('registers %s with the native ad view', async (_case, overrides, expected) => {
    const ad = await loaded(overrides);
    render(<CorvaneNativeAdLayout ad={ad} styleOptions={styleOptions} />);
    expect(registrations()).toEqual(expected);
    expect(screen.UNSAFE_getByType('RNGoogleMobileAdsNativeView' as never).props).toMatchObject({ responseId: 'response-1', removeClippedSubviews: false });
  });

  it('shows the attribution badge and a media view for the ad, at least 120 × 120', async () => {
    render(<CorvaneNativeAdLayout ad={await loaded()} styleOptions={styleOptions} />);
    expect(screen.getByText('Ad')).toBeTruthy();
    const media = screen.UNSAFE_getByType('RNGoogleMobileAdsMediaView' as never);
    expect(media.props.responseId).toBe('response-1');
    const style = StyleSheet.flatten(media.props.style) as { width: number; minHeight: number };
    expect([style.width, style.minHeight]).toEqual([120, 120]);
  });

  it('draws each text in its style from the options', async () => {
    render(<CorvaneNativeAdLayout ad={await loaded()} styleOptions={nativeAdStyleOptions({ ...fixtureTheme.colorScheme, onSurface: 0xff112233, secondary: 0xff445566, onSecondary: 0xffaabbcc })} />);
    const styleOf = (text: string) => {
      const { fontSize, color, backgroundColor, borderColor } = StyleSheet.flatten(screen.getByText(text).props.style) as Record<string, unknown>;
      return borderColor === undefined ? { fontSize, color, backgroundColor } : { fontSize, color, backgroundColor, borderColor };
    };
    expect(Object.fromEntries(['Velmora Pro', 'Metro Co', 'Plan every ride offline.', 'Google Play', 'Free', 'Install', 'Ad'].map((text) => [text, styleOf(text)]))).toEqual({
      'Velmora Pro': { fontSize: 16, color: '#112233ff', backgroundColor: undefined },
      'Metro Co': { fontSize: 14, color: '#112233ff', backgroundColor: undefined },
      'Plan every ride offline.': { fontSize: 12, color: '#112233ff', backgroundColor: undefined },
      'Google Play': { fontSize: 12, color: '#112233ff', backgroundColor: undefined },
      Free: { fontSize: 12, color: '#112233ff', backgroundColor: undefined },
      Install: { fontSize: 13, color: '#aabbccff', backgroundColor: '#445566ff' },
      Ad: { fontSize: 12, color: '#112233ff', backgroundColor: undefined, borderColor: '#112233ff' },
    });
  });

  it('draws nothing for an ad that is not the SDK’s', () => {
    const foreign: LoadedNativeAd = {
      headline: 'x', body: 'x', advertiser: null, callToAction: 'x', store: null, price: null, iconUrl: null,
      mediationAdapterClassName: () => null, release: () => {},
    };
    render(<CorvaneNativeAdLayout ad={foreign} styleOptions={styleOptions} />);
    expect(screen.UNSAFE_queryAllByType(Text)).toEqual([]);
  });
});

