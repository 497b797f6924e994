import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { AdmobBanner, BannerManager } from '../builder_base/services/ads/banners';
import { AdmobNative, NativeAdManager } from '../builder_base/services/ads/native_ads';
import { AppointmentRepository } from '../builder_base/services/inert_features/root_shells';
import { storeConfigurationProvider } from '../builder_base/services/inert_features/store_configuration';
import { overrideWithValue, ProviderScope } from '../builder_base/state/provider_scope';
import { webViewPageRouteName } from '../builder_base/services/navigation/activity_navigator';
import { fakePlatform, type FakePageHistory } from '../platform/testing/fakes';
import { advanceFakeTime, runOnFakeFrameTimers } from '../testing/frame_timers';
import { createAppModel } from './config';
import { FirstScreenRoot } from './first_screen_root';

// Loaded with the test file, so the test's clock does not count their first evaluation.
import './my_app';
import '../web_view_activity/web_view_pages';

runOnFakeFrameTimers();

/** The frames until the full root can take over: its load after the first one, the take-over a frame later. */
async function framesForTheFullRoot(): Promise<void> {
  for (let frame = 0; frame < 3; frame++) await advanceFakeTime(100);
}

const editions = ['English Version', 'Chinese Version', 'Malay Version', 'Tamil Version'];
// The test window is 750 × 1334: each card is 750 × 500 under the 56 dp app bar, so the fourth card and
// the native-ad card below it start below the window.
const editionsOnScreen = editions.slice(0, 3);
const repository = new AppointmentRepository(async () => undefined);

function renderFirstScreen() {
  return render(
    <ProviderScope overrides={[overrideWithValue(storeConfigurationProvider, null)]}>
      <FirstScreenRoot appModel={createAppModel()} appointmentRepository={repository} />
    </ProviderScope>,
  );
}

const cardLabels = () =>
  screen
    .queryAllByRole('button')
    .map((node) => node.props.accessibilityLabel)
    .filter((label) => editions.includes(label));
// Only the full root has the navigator's stack of screens.
const navigatorDrawn = () => screen.UNSAFE_root.findAll((node) => String(node.type) === 'RNSScreenStack').length > 0;

describe('the root as it starts', () => {
  it('draws the cards on screen before the navigator, and every card in the full root after the first frame', async () => {
    renderFirstScreen();
    expect(cardLabels()).toEqual(editionsOnScreen);
    expect(screen.getByLabelText('Dashboard page')).toBeTruthy();
    expect(navigatorDrawn()).toBe(false);

    await framesForTheFullRoot();
    expect(navigatorDrawn()).toBe(true);
    expect(cardLabels()).toEqual(editions);
    expect(screen.getAllByLabelText('Dashboard page')).toHaveLength(1);
  });

  it('requests neither the native ad nor the banner and does not scroll before the full root, whose page does each once', async () => {
    NativeAdManager.instance.natives.push(new AdmobNative('unit'));
    BannerManager.instance.banners.push(new AdmobBanner('banner-unit'));
    renderFirstScreen();
    // Below the window, it is not built before the full root; the full root builds it and keeps it.
    expect(screen.queryByTestId('native-ad-card')).toBeNull();
    // The banner's place is kept, so nothing moves when the banner arrives.
    expect(screen.getByTestId('banner-slot')).toHaveStyle({ width: 320, height: 50 });
    expect(screen.getByTestId('dashboard-grid').props.scrollEnabled).toBe(false);
    expect([fakePlatform().nativeAds.requests.length, fakePlatform().banners.mounted.length]).toEqual([0, 0]);

    await framesForTheFullRoot();
    expect([fakePlatform().nativeAds.requests.length, fakePlatform().banners.mounted.map((banner) => banner.adUnitId)]).toEqual([1, ['banner-unit']]);
    expect(screen.getByTestId('dashboard-grid').props.scrollEnabled).toBe(true);
    expect(screen.getByTestId('native-ad-card')).toBeTruthy();
  });

  it('opens a card tapped before the navigator is there, once, when the navigator is ready', async () => {
    renderFirstScreen();
    fireEvent.press(screen.getAllByRole('button').find((node) => node.props.accessibilityLabel === 'Chinese Version')!);
    await advanceFakeTime();
    // The controller ran at the tap; the page opens with the navigator.
    expect(fakePlatform().flurry.events).toEqual([{ name: 'v3-navigation', parameters: { to: 'WebViewModel' } }]);

    await framesForTheFullRoot();
    expect(fakePlatform().webViews.last.props.initialPackagedFile).toBe('downloaded_assets/htmlarchive_1628439177_b1c28107b8/index.html');
    expect(fakePlatform().webViews.mounted).toHaveLength(1);
    expect(screen.getByLabelText('Back')).toBeTruthy();
  });

  it.each([
    ['an address', (history: FakePageHistory) => (history.address = '/htmlarchive_1628439177_b1c28107b8/stations.html#hbl')],
    ['a reloaded entry', (history: FakePageHistory) => (history.kept = [{ name: '/dashboard_1627449038_41f5911704' }, { name: webViewPageRouteName, params: { route: '/htmlarchive_1628439177_b1c28107b8', initialUrl: 'downloaded_assets/htmlarchive_1628439177_b1c28107b8/stations.html#hbl' } }])],
  ])('starts on the page %s names: no dashboard first, then that page over the dashboard', async (_source, name) => {
    name(fakePlatform().pageHistory);
    renderFirstScreen();
    expect(cardLabels()).toEqual([]);
    for (let frame = 0; frame < 4; frame++) await advanceFakeTime(100);
    expect(fakePlatform().webViews.last.props.initialPackagedFile).toBe('downloaded_assets/htmlarchive_1628439177_b1c28107b8/stations.html#hbl');
    expect(screen.getByLabelText('Back')).toBeTruthy();
    expect(fakePlatform().pageHistory.followed.at(-1)?.address).toBe('/htmlarchive_1628439177_b1c28107b8/stations.html#hbl');
  });

  it('opens the dashboard at an address that names no page', async () => {
    fakePlatform().pageHistory.address = '/no_such_page/index.html';
    renderFirstScreen();
    expect(cardLabels()).toEqual(editionsOnScreen);
    await advanceFakeTime(100);
    expect(fakePlatform().pageHistory.followed.at(-1)).toEqual({ pages: [{ name: '/dashboard_1627449038_41f5911704' }], address: '/' });
  });
});

describe('what the user does before the full root is there', () => {
  const press = (label: string) => () => fireEvent.press(screen.getByLabelText(label));
  const searchBarOpen = () => screen.queryByTestId('search-field') !== null;
  const drawerOpen = () => fakePlatform().drawer.isOpen;

  // Each input lands on the first screen; what it opened is still open with the full root loaded, and
  // the full root takes over once it is closed (or at once, for what leaves no page open).
  it.each<[string, () => void, () => boolean, (() => void) | null]>([
    ['the search button opens the search bar', press('Search'), searchBarOpen, press('Close search')],
    ['the menu button opens the drawer', press('Open navigation menu'), drawerOpen, () => fakePlatform().systemBack.press()],
    ['a swipe from the edge opens the drawer', () => fakePlatform().drawer.swipe(true), drawerOpen, () => fakePlatform().drawer.swipe(false)],
    ['back on the dashboard leaves the app (preview)', () => fakePlatform().systemBack.pressInPreview(), () => fakePlatform().appControl.exits === 1, null],
    ['back on the dashboard leaves the app (Android)', () => fakePlatform().systemBack.press(), () => fakePlatform().appControl.exits === 1, null],
  ])('%s', async (_name, input, done, close) => {
    renderFirstScreen();
    act(input);
    await framesForTheFullRoot();
    expect(done()).toBe(true);
    if (close) {
      expect(navigatorDrawn()).toBe(false);
      act(close);
      await framesForTheFullRoot();
      expect(done()).toBe(false);
    }
    expect(navigatorDrawn()).toBe(true);
    expect(cardLabels()).toEqual(editions);
  });

  it('runs a back press after the card tapped before it: the page opens and closes again', async () => {
    renderFirstScreen();
    fireEvent.press(screen.getAllByRole('button').find((node) => node.props.accessibilityLabel === 'Malay Version')!);
    act(() => fakePlatform().systemBack.press());
    await framesForTheFullRoot();
    await advanceFakeTime(400);
    expect(fakePlatform().flurry.events).toEqual([{ name: 'v3-navigation', parameters: { to: 'WebViewModel' } }]);
    expect(fakePlatform().webViews.mounted).toHaveLength(0);
    expect(fakePlatform().appControl.exits).toBe(0);
    expect(screen.queryByLabelText('Back')).toBeNull();
  });

  it('takes over at once when a page is opened from the drawer open on the first screen', async () => {
    renderFirstScreen();
    fireEvent.press(screen.getByLabelText('Open navigation menu'));
    await framesForTheFullRoot();
    fireEvent.press(within(screen.getByTestId('fake-drawer')).getByText('Tamil Version'));
    await framesForTheFullRoot();
    await advanceFakeTime(400);
    expect(navigatorDrawn()).toBe(true);
    expect(fakePlatform().webViews.mounted).toHaveLength(1);
    expect(screen.getByLabelText('Back')).toBeTruthy();
  });
});
