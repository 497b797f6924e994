import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { createAppModel } from '../../../builder/config';
import { headerAnimationMs } from '../../../dashboard_activity/dashboard_activity_widget';
import { fakePlatform } from '../../../platform/testing/fakes';
import { fixtureAppModel, webViewModel } from '../../../testing/fixture_app';
import { renderApp } from '../../../testing/render_app';
import { WebViewActivity } from '../../../web_view_activity/web_view_activity';
import { AppDrawer, DrawerScrollController, drawerDivider, drawerTile } from './app_drawer_model';
import { advanceFakeTime, runOnFakeFrameTimers } from '../../../testing/frame_timers';

const flush = (ms = 0) => advanceFakeTime(ms);
runOnFakeFrameTimers();

/** Lets the pages' animations (the dashboard header's is the longest) run out. */
const settle = () => flush(headerAnimationMs + 50);

async function startBuild() {
  renderApp(createAppModel());
  await settle();
}

const editions = ['English Version', 'Chinese Version', 'Malay Version', 'Tamil Version'];
const styleOf = (node: { props: { style?: unknown } }) => StyleSheet.flatten(node.props.style as never) ?? {};

async function openBuildDrawer() {
  await startBuild();
  fireEvent.press(screen.getByLabelText('Open navigation menu'));
  await flush(); // the content's module loads on first open
  return within(screen.getByTestId('app-drawer'));
}

describe("the build's drawer", () => {
  it('builds its content only when it first opens', async () => {
    await startBuild();
    expect(screen.queryByTestId('app-drawer')).toBeNull();
    fireEvent.press(screen.getByLabelText('Open navigation menu'));
    expect(fakePlatform().drawer.isOpen).toBe(true);
    expect(screen.getByLabelText('Navigation menu')).toBeTruthy();
    await flush();
    expect(screen.getByTestId('app-drawer')).toBeTruthy();
  });

  it('lists the four editions in order as named buttons, each followed by a divider', async () => {
    const drawer = await openBuildDrawer();
    expect(drawer.getAllByRole('button').map((tile) => tile.props.accessibilityLabel)).toEqual(editions);
    expect(drawer.getAllByTestId('drawer-divider')).toHaveLength(4);
  });

  // Colours: primary 0xFF206150, background 0xFFF1F7F5, on-background black at 24 % (61 of 255).
  it.each([
    ['an entry', () => within(screen.getByTestId('app-drawer')).getByText('English Version'), { fontFamily: 'Roboto_300Light', fontSize: 16, color: 'rgba(0, 0, 0, 1)' }],
    ['the title', () => screen.getByText('VELMORA'), { fontFamily: 'Roboto_300Light', fontSize: 24, color: 'rgba(255, 255, 255, 1)' }],
    ['the header', () => screen.getByTestId('drawer-header'), { backgroundColor: 'rgba(32, 97, 80, 1)', height: 161, paddingBottom: 8 }],
    ['the drawer', () => screen.getByTestId('app-drawer'), { backgroundColor: 'rgba(241, 247, 245, 1)' }],
    ['a divider', () => screen.getAllByTestId('drawer-divider')[0]!, { height: 10 }],
    ['its line', () => screen.getAllByTestId('drawer-divider-line')[0]!, { height: 1, marginLeft: 15, backgroundColor: 'rgba(0, 0, 0, 0.239)' }],
  ])('draws %s in the theme', async (_what, find, expected) => {
    await openBuildDrawer();
    expect(styleOf(find())).toMatchObject(expected);
    expect(styleOf(find())).not.toHaveProperty('fontWeight');
  });

  it('shows the title "VELMORA" over an empty second line', async () => {
    await openBuildDrawer();
    const header = within(screen.getByTestId('drawer-header'));
    expect(header.getByText('VELMORA')).toBeTruthy();
    expect(header.getByText('')).toBeTruthy();
    expect(header.queryByTestId('drawer-header-image')).toBeNull();
  });

  it('closes, logs the navigation and pushes the page when an entry is tapped', async () => {
    const drawer = await openBuildDrawer();
    fireEvent.press(drawer.getByRole('button', { name: 'Malay Version' }));
    await settle();
    expect(fakePlatform().drawer.isOpen).toBe(false);
    expect(screen.queryByTestId('app-drawer')).toBeNull();
    expect(fakePlatform().flurry.events).toEqual([{ name: 'v3-navigation', parameters: { to: 'WebViewModel' } }]);
    expect(screen.getByLabelText('Back')).toBeTruthy();
  });
});

describe('a drawer divider that sets no measures', () => {
  it("takes the drawer theme's: 16 high, 0.75 thick, indented 15", async () => {
    const page = webViewModel({ route: '/p', title: 'P', leadingButtonType: 'drawer' });
    const drawer = new AppDrawer([drawerTile(page), drawerDivider()], 'T', 'S', undefined, new DrawerScrollController());
    renderApp(fixtureAppModel([new WebViewActivity(page)], { drawer }));
    await settle();
    fireEvent.press(screen.getByLabelText('Open navigation menu'));
    expect(styleOf(screen.getByTestId('drawer-divider'))).toMatchObject({ height: 16 });
    expect(styleOf(screen.getByTestId('drawer-divider-line'))).toMatchObject({ height: 0.75, marginLeft: 15 });
    expect(screen.getByText('S')).toBeTruthy();
  });
});
