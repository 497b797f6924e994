import { fireEvent, render, screen } from '@testing-library/react-native';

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

const editions = ['English Version', 'Chinese Version', 'Malay Version', 'Tamil Version'];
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
  it('draws the dashboard before the navigator, and the same cards in the full root after the first frame', async () => {
    renderFirstScreen();
    expect(cardLabels()).toEqual(editions);
    expect(screen.getByLabelText('Dashboard page')).toBeTruthy();
    expect(navigatorDrawn()).toBe(false);

    await advanceFakeTime(100);
    expect(navigatorDrawn()).toBe(true);
    expect(cardLabels()).toEqual(editions);
    expect(screen.getAllByLabelText('Dashboard page')).toHaveLength(1);
  });

  it('neither requests the native ad nor scrolls before the full root, whose page does both', async () => {
    NativeAdManager.instance.natives.push(new AdmobNative('unit'));
    renderFirstScreen();
    expect(screen.getByTestId('native-ad-card')).toBeTruthy();
    expect(screen.getByTestId('dashboard-grid').props.scrollEnabled).toBe(false);
    await advanceFakeTime(100);
    await advanceFakeTime(100);
    expect(fakePlatform().nativeAds.requests).toHaveLength(1);
    expect(screen.getByTestId('dashboard-grid').props.scrollEnabled).toBe(true);
  });

  it('opens a card tapped before the navigator is there, once, when the navigator is ready', async () => {
    renderFirstScreen();
    fireEvent.press(screen.getAllByRole('button').find((node) => node.props.accessibilityLabel === 'Chinese Version')!);
    await advanceFakeTime();
    // The controller ran at the tap; the page opens with the navigator.
    expect(fakePlatform().flurry.events).toEqual([{ name: 'v3-navigation', parameters: { to: 'WebViewModel' } }]);

    await advanceFakeTime(100);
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
    expect(cardLabels()).toEqual(editions);
    await advanceFakeTime(100);
    expect(fakePlatform().pageHistory.followed.at(-1)).toEqual({ pages: [{ name: '/dashboard_1627449038_41f5911704' }], address: '/' });
  });
});
