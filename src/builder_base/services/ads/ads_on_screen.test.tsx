import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { ActivityIndicator, Dimensions, StyleSheet } from 'react-native';

import { createAppModel } from '../../../builder/config';
import { FakeNativeAds, fakePlatform } from '../../../platform/testing/fakes';
import { renderApp } from '../../../testing/render_app';
import type { ColorScheme } from '../../models/app_theme';
import { FirstScreenContext, FirstScreenHolds } from '../../activities/first_screen';
import { PageThemeProvider } from '../../theme/page_theme';
import { fixtureTheme } from '../../../testing/fixture_app';
import { startAds } from './ads_start_up';
import { BannerManager } from './banners';
import { AdmobNative, nativeAdStyleOptions, NativeAdManager } from './native_ads';
import { advanceFakeTime, runOnFakeFrameTimers } from '../../../testing/frame_timers';

const flush = () => advanceFakeTime();
runOnFakeFrameTimers();

async function startApp() {
  const app = createAppModel();
  await startAds(app);
  renderApp(app);
  await flush();
  return app;
}

const grid = () => screen.getByTestId('dashboard-grid');

/** The grid's height and each built tile's place, in cell units (the grid has three columns). */
function gridLayout() {
  const content = screen.getByTestId('dashboard-grid-content');
  const cell = Dimensions.get('window').width / 3;
  const inCells = (value: unknown) => Math.round(((value as number) / cell) * 100) / 100;
  const places = content.children
    .filter((child): child is ReactTestInstance => typeof child !== 'string')
    .map((tile) => StyleSheet.flatten(tile.props.style) as Record<string, unknown>)
    .map((style) => [inCells(style.left), inCells(style.top), inCells(style.width), inCells(style.height)]);
  return { rows: inCells(StyleSheet.flatten(content.props.style).height), places };
}

/** The opacity a node is drawn with: its own times every ancestor's. */
function effectiveOpacity(node: ReactTestInstance): number {
  let opacity = 1;
  for (let current: ReactTestInstance | null = node; current; current = current.parent) {
    const style = StyleSheet.flatten(current.props.style) as { opacity?: number } | undefined;
    if (typeof style?.opacity === 'number') opacity *= style.opacity;
  }
  return opacity;
}

describe('banners on screen', () => {
  it('shows an empty strip while ads are not started', async () => {
    renderApp(createAppModel());
    await flush();
    expect(screen.getByTestId('bottom-banner')).toBeTruthy();
    expect(screen.queryByTestId('banner-ad')).toBeNull();
  });

  it('requests one banner per page, and two for two openings of the same activity', async () => {
    await startApp();
    expect(fakePlatform().banners.mounted).toHaveLength(1);
    const openEnglish = async () => {
      fireEvent.press(screen.getAllByRole('button').find((node) => node.props.accessibilityLabel === 'English Version')!);
      await flush();
      // An interstitial may hold the navigation; close it.
      act(() => {
        for (const ad of fakePlatform().adsSdk.requests('interstitial')) ad.callbacks.onDismissed();
      });
      await flush();
    };
    fakePlatform().adsSdk.requests('interstitial')[0]!.callbacks.onLoaded();
    await openEnglish();
    fireEvent.press(screen.getByLabelText('Back'));
    await flush();
    await openEnglish();
    expect(fakePlatform().banners.mounted.map((banner) => banner.adUnitId)).toEqual([
      'ca-app-pub-3940256099942544/6300978111',
      'ca-app-pub-3940256099942544/6300978111',
      'ca-app-pub-3940256099942544/6300978111',
    ]);
  });

  it('keeps the banner see-through while it loads and shows it once it has loaded', async () => {
    await startApp();
    expect(effectiveOpacity(screen.getByTestId('banner-ad'))).toBe(0);
    act(() => fakePlatform().banners.mounted[0]!.onLoaded());
    expect(effectiveOpacity(screen.getByTestId('banner-ad'))).toBe(1);
  });

  it('gives up the 320 × 50 space when the banner fails, with no new request', async () => {
    await startApp();
    expect(screen.getByTestId('banner-slot')).toBeTruthy();
    act(() => fakePlatform().banners.mounted[0]!.onFailedToLoad(new Error('no fill')));
    expect(screen.queryByTestId('banner-slot')).toBeNull();
    expect(fakePlatform().banners.mounted).toHaveLength(1);
  });

  it('logs an impression with the banner event', async () => {
    await startApp();
    act(() => fakePlatform().banners.mounted[0]!.onImpression('Banner', null));
    expect(fakePlatform().flurry.events.filter((event) => event.name === 'v3-imp-banner-ad')).toEqual([
      { name: 'v3-imp-banner-ad', parameters: { name: 'adMobBanner' } },
    ]);
  });

  it('chooses no banner for a page that turns the strip off or accepts no banner kind', () => {
    BannerManager.instance.banners.push(...createAppModel().bannerAds);
    const about = createAppModel().activities.find((activity) => activity.model.route === '/about')!.model;
    expect(BannerManager.instance.chooseBanner(about)).toBeNull();
  });
});

describe('the native-ad card', () => {
  it('shows the loaded ad and logs the native event once', async () => {
    await startApp();
    const [request] = fakePlatform().nativeAds.requests;
    expect(request!.adUnitId).toBe('ca-app-pub-3940256099942544/2247696110');
    await act(async () => request!.resolve(FakeNativeAds.ad()));
    await flush();
    expect(screen.getByTestId('native-ad-layout')).toBeTruthy();
    expect(fakePlatform().flurry.events.filter((event) => event.name === 'v3-imp-native-ad')).toHaveLength(1);
  });

  it('keeps its ad when scrolled far away and back: one request, one event, nothing released', async () => {
    await startApp();
    const [request] = fakePlatform().nativeAds.requests;
    const ad = FakeNativeAds.ad();
    await act(async () => request!.resolve(ad));
    await flush();
    const scrollTo = async (y: number) => {
      fireEvent.scroll(grid(), { nativeEvent: { contentOffset: { x: 0, y } } });
      await flush();
    };
    await scrollTo(20000);
    // Far away the grid still builds no activity card, only the card that keeps its ad.
    expect(gridLayout().places).toEqual([[0, 8, 3, 2]]);
    for (const y of [0, 20000, 0]) await scrollTo(y);
    expect(gridLayout().places).toHaveLength(5);
    expect(screen.getByTestId('native-ad-layout')).toBeTruthy();
    expect(fakePlatform().nativeAds.requests).toHaveLength(1);
    expect(ad.released).toBe(false);
    expect(fakePlatform().flurry.events.filter((event) => event.name === 'v3-imp-native-ad')).toHaveLength(1);
  });

  it('leaves the grid when its ad fails, and the four cards close up', async () => {
    await startApp();
    expect(screen.getByTestId('native-ad-card')).toBeTruthy();
    const card = (n: number) => [0, 2 * n, 3, 2];
    expect(gridLayout()).toEqual({ rows: 10, places: [card(0), card(1), card(2), card(3), card(4)] });
    await act(async () => fakePlatform().nativeAds.requests[0]!.reject(new Error('no fill')));
    await flush();
    expect(screen.queryByTestId('native-ad-card')).toBeNull();
    expect(gridLayout()).toEqual({ rows: 8, places: [card(0), card(1), card(2), card(3)] });
  });

  /** The native slot of the dashboard's record, on its own; unmounting it is its slot going. */
  async function renderSlot() {
    NativeAdManager.instance.natives.push(new AdmobNative('unit'));
    const dashboard = createAppModel().activities.find((activity) => activity.model.nativeAdSettings)!.model;
    const slot = NativeAdManager.instance.chooseNativeAd(dashboard, () => {})!;
    const view = render(<PageThemeProvider theme={fixtureTheme}>{slot}</PageThemeProvider>);
    await flush();
    return view;
  }

  it.each([
    ['loaded while the slot is on screen', true],
    ['loaded after the slot went', false],
  ])('releases an ad %s, as the slot goes', async (_case, loadsFirst) => {
    const view = await renderSlot();
    const [request] = fakePlatform().nativeAds.requests;
    const ad = FakeNativeAds.ad();
    if (loadsFirst) {
      await act(async () => request!.resolve(ad));
      expect(screen.getByTestId('native-ad-layout')).toBeTruthy();
      expect(ad.released).toBe(false);
    }
    view.unmount();
    if (!loadsFirst) await act(async () => request!.resolve(ad));
    expect(ad.released).toBe(true);
  });

  // The device's progress bar without a colour draws the generated native theme's accent.
  it.each([
    ['on the first screen', true],
    ['while its ad loads', false],
  ])('draws its loading indicator in the page\'s primary colour %s, and drops it once the ad is shown', async (_case, firstScreen) => {
    NativeAdManager.instance.natives.push(new AdmobNative('unit'));
    const dashboard = createAppModel().activities.find((activity) => activity.model.nativeAdSettings)!.model;
    const theme = { ...fixtureTheme, colorScheme: { ...fixtureTheme.colorScheme, primary: 0xff7a1f5c } };
    const slot = NativeAdManager.instance.chooseNativeAd(dashboard, () => {})!;
    const page = <PageThemeProvider theme={theme}>{slot}</PageThemeProvider>;
    render(firstScreen ? <FirstScreenContext.Provider value={new FirstScreenHolds()}>{page}</FirstScreenContext.Provider> : page);
    await flush();
    const indicators = () => screen.UNSAFE_queryAllByType(ActivityIndicator);
    expect(indicators().map((node) => node.props.color)).toEqual(['rgba(122, 31, 92, 1)']);
    if (firstScreen) return;
    await act(async () => fakePlatform().nativeAds.requests[0]!.resolve(FakeNativeAds.ad()));
    expect(indicators()).toHaveLength(0);
  });

  it('shows the error face and tells its card once when the ad fails', async () => {
    NativeAdManager.instance.natives.push(new AdmobNative('unit'));
    const onError = jest.fn();
    const dashboard = createAppModel().activities.find((activity) => activity.model.nativeAdSettings)!.model;
    const slot = NativeAdManager.instance.chooseNativeAd(dashboard, onError)!;
    render(<PageThemeProvider theme={fixtureTheme}>{slot}</PageThemeProvider>);
    await flush();
    await act(async () => fakePlatform().nativeAds.requests[0]!.reject(new Error('no fill')));
    expect(screen.getByText('Ad failed to load')).toBeTruthy();
    expect(onError).toHaveBeenCalledTimes(1);
  });
});

describe('native ad style options', () => {
  const light = fixtureTheme.colorScheme;
  const dark: ColorScheme = { ...light, brightness: 'dark', onSurface: 0xffe6e6e6, secondary: 0xff03dac6, onSecondary: 0xff000000 };

  it.each([
    ['light', light, '#ff000000', '#ff265795', '#ff000000'],
    ['dark', dark, '#ffe6e6e6', '#ff03dac6', '#ff000000'],
  ])('follow the %s scheme', (_case, scheme, text, ctaBackground, ctaText) => {
    expect(nativeAdStyleOptions(scheme)).toEqual({
      headlineTextStyle: { fontSize: 16, color: text },
      advertiserTextStyle: { fontSize: 14, color: text },
      bodyTextStyle: { fontSize: 12, color: text },
      storeTextStyle: { fontSize: 12, color: text },
      priceTextStyle: { fontSize: 12, color: text },
      callToActionStyle: { fontSize: 13, color: ctaText, backgroundColor: ctaBackground },
    });
  });

  it('writes colours without leading zeros', () => {
    expect(nativeAdStyleOptions({ ...light, onSurface: 0x0000ff00 }).bodyTextStyle!.color).toBe('#ff00');
  });
});
