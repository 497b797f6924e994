/*
 * Checks who gets the Android back press, the drawer, the search bar or the page, and when the
 * drawer builds its content. The tests press the rendered widgets and play the native side by
 * hand: a recorded `openDrawer` or `closeDrawer` moves nothing, so a test that needs the drawer to
 * count as open or closed sends the matching event itself. Fake time has to be flushed before late
 * content or the end of an animation can be checked.
 */
import { act, type RenderResult, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, UIManager } from 'react-native';

import { AndroidDrawer } from '../../../platform/adapters/drawer.native';
import { nativeSystemBack } from '../../../platform/adapters/system_back.native';
import { fakePlatform, installFakePlatform } from '../../../platform/testing/fakes';
import { fixtureAppModel, webViewModel } from '../../../testing/fixture_app';
import { renderApp } from '../../../testing/render_app';
import { WebViewActivity } from '../../../web_view_activity/web_view_activity';
import { SearchType } from '../../models/search_type';
import { searchBarAnimationMs } from '../app_bar/search_bar_view';
import { AppDrawer, DrawerScrollController, drawerDivider, drawerTile } from './app_drawer_model';
import { advanceFakeTime, runOnFakeFrameTimers } from '../../../testing/frame_timers';

type ReactTestInstance = RenderResult['UNSAFE_root'];

// The Android twins over React Native's own JavaScript: DrawerLayoutAndroid with only its native view
// standing in (commands recorded, events played), and BackHandler fed the native back event.
const home = webViewModel({ route: '/home', title: 'Home', leadingButtonType: 'drawer', searchType: SearchType.activityTags });
const third = webViewModel({ route: '/third', title: 'Third', leadingButtonType: 'drawer', searchType: SearchType.activityTags });
/**
 * Shared by all the tests here; its single tile leads to `third`, so pressing it puts a second
 * page on the stack.
 */
const drawer = new AppDrawer([drawerTile(third), drawerDivider()], 'VELMORA', '', undefined, new DrawerScrollController());

const flush = (ms = 0) => advanceFakeTime(ms);
runOnFakeFrameTimers();
/** Lets the search bar's slide finish. */
const settle = () => flush(searchBarAnimationMs + 50);

/**
 * The command's name is the second argument. The record grows during a test, so an expected list
 * repeats the earlier commands.
 */
const commands = () => (UIManager.dispatchViewManagerCommand as jest.Mock).mock.calls.map((call) => call[1]);
/** The drawer of the page on top (the stack keeps the pages beneath mounted). */
const topDrawer = (): ReactTestInstance =>
  screen.UNSAFE_root.findAll((node: ReactTestInstance) => (node.type as unknown) === 'AndroidDrawerLayout').at(-1)!;
const native = {
  back: () => act(() => DeviceEventEmitter.emit('hardwareBackPress')),
  swipeOpen: () =>
    act(() => {
      // The state change comes before the open event, as in a real swipe; `drag` below sends this
      // first half alone.
      topDrawer().props.onDrawerStateChanged({ nativeEvent: { drawerState: 1 } });
      topDrawer().props.onDrawerOpen({ nativeEvent: null });
    }),
  opened: () => act(() => topDrawer().props.onDrawerOpen({ nativeEvent: null })),
  closed: () => act(() => topDrawer().props.onDrawerClose({ nativeEvent: null })),
};

/**
 * Hidden elements count too, so the query can still be read once the search bar has closed; the
 * last match belongs to the page on top.
 */
const query = () => screen.getAllByTestId('search-field', { includeHiddenElements: true }).at(-1)!.props.value;

async function start() {
  // Installed before rendering, so that the first render already gets the Android twins.
  installFakePlatform({ Drawer: AndroidDrawer, systemBack: nativeSystemBack });
  renderApp(fixtureAppModel([home, third].map((model) => new WebViewActivity(model)), { drawer }));
  await flush();
}

describe('system back with the Android drawer', () => {
  it('closes an open drawer first, then the search bar, then pops the page', async () => {
    await start();
    fireEvent.press(screen.getByLabelText('Open navigation menu'));
    native.opened();
    await flush(); // the drawer's content loads when it first opens
    fireEvent.press(screen.getByRole('button', { name: 'Third' }));
    await flush();
    native.closed();
    // The `closeDrawer` comes from the tile, which closes the drawer before it opens its page.
    expect(commands()).toEqual(['openDrawer', 'closeDrawer']);
    expect(screen.getByText('Third')).toBeTruthy();

    fireEvent.press(screen.getAllByTestId('search-button').at(-1)!);
    fireEvent.changeText(screen.getAllByTestId('search-field').at(-1)!, 'zz');
    await settle();
    // With text in the search bar and the drawer open over it, both could take the next back
    // press.
    native.swipeOpen();
    expect(screen.getByText('VELMORA')).toBeTruthy();

    native.back();
    expect(commands()).toEqual(['openDrawer', 'closeDrawer', 'closeDrawer']);
    // The back press only asked the native side to close; this event reports it done, which leaves
    // the next press to the search bar.
    native.closed();
    await flush();
    expect(query()).toBe('zz');
    expect(screen.getByText('Third')).toBeTruthy();

    native.back();
    await settle();
    expect(query()).toBe('');
    expect(screen.getByText('Third')).toBeTruthy();

    native.back();
    await flush();
    expect(screen.queryByText('Third')).toBeNull();
    expect(screen.getByText('Home')).toBeTruthy();
    // Still three commands: the last two back presses asked nothing of the drawer.
    expect(commands()).toEqual(['openDrawer', 'closeDrawer', 'closeDrawer']);
  });

  it('leaves back to the page once the drawer has closed itself', async () => {
    await start();
    native.swipeOpen();
    // The close is reported with no `closeDrawer` sent before it, as when the user swipes the
    // drawer shut.
    native.closed();
    native.back();
    await settle();
    // Nothing for the drawer to do; the first page's own back handling leaves the app.
    expect(commands()).toEqual([]);
    expect(fakePlatform().appControl.exits).toBe(1);
  });
});

describe('a swipe on the Android drawer', () => {
  const drag = () => act(() => topDrawer().props.onDrawerStateChanged({ nativeEvent: { drawerState: 1 } }));

  it('builds the content of a drawer that never opened as soon as the swipe begins, before the open event', async () => {
    await start();
    expect(screen.queryByText('VELMORA', { includeHiddenElements: true })).toBeNull();
    drag();
    await flush(); // the drawer's content loads on first use
    // The drawer slides into view with its entries on it, though the native side has not said "open" yet.
    expect(screen.getByText('VELMORA', { includeHiddenElements: true })).toBeTruthy();
    // One tile for two entries, since the divider carries another test id.
    expect(screen.getAllByTestId('drawer-tile', { includeHiddenElements: true })).toHaveLength(1);
    native.opened();
    expect(screen.getByText('VELMORA')).toBeTruthy();
    // A swipe is the native side's own movement, so no command is sent for it.
    expect(commands()).toEqual([]);
  });
});
