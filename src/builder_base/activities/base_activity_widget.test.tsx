import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { AboutActivity } from '../../about_activity/about_activity';
import { fakePlatform } from '../../platform/testing/fakes';
import { aboutModel, fixtureAppModel, webViewModel } from '../../testing/fixture_app';
import { renderApp } from '../../testing/render_app';
import { WebViewActivity } from '../../web_view_activity/web_view_activity';
import type { AppBarAction } from '../models/app_bar_action';
import { colorToCss } from '../models/app_theme';
import { SearchType } from '../models/search_type';
import { useActivityNavigator } from '../services/navigation/activity_navigator';
import { ActivityTagsSearchRepository } from '../services/search/activity_tags_search_repository';
import { resultTitle } from '../widgets/app_bar/search_results_panel';
import { splitActions } from '../widgets/app_bar/action_views';
import { AppDrawer, DrawerScrollController, drawerDivider, drawerTile } from '../widgets/drawer/app_drawer_model';
import { advanceFakeTime, runOnFakeFrameTimers } from '../../testing/frame_timers';

const flush = () => advanceFakeTime();
runOnFakeFrameTimers();

function action(key: string): AppBarAction {
  return { key, button: <Text>{`button:${key}`}</Text>, menuItem: { text: `menu:${key}`, onSelected: () => {} } };
}

describe('app-bar actions', () => {
  it.each([
    [3, ['a', 'b', 'c'], []],
    [4, ['a', 'b'], ['c', 'd']],
    [5, ['a', 'b'], ['c', 'd', 'e']],
  ])('with %i actions shows %j as buttons and %j in the menu', (count, buttons, menu) => {
    const split = splitActions(['a', 'b', 'c', 'd', 'e'].slice(0, count).map(action));
    expect(split.buttons.map((a) => a.key)).toEqual(buttons);
    expect(split.menu.map((a) => a.key)).toEqual(menu);
  });

  it('puts the fourth and later actions of a page behind the overflow button', async () => {
    const page = webViewModel({ route: '/p', title: 'Page', appBarActions: ['a', 'b', 'c', 'd', 'e'].map(action) });
    renderApp(fixtureAppModel([new WebViewActivity(page)]));
    await flush();
    expect(screen.getByText('button:a')).toBeTruthy();
    expect(screen.getByText('button:b')).toBeTruthy();
    expect(screen.queryByText('button:c')).toBeNull();
    // The menu loads when first opened.
    fireEvent.press(screen.getByLabelText('More options'));
    await flush();
    expect(['menu:c', 'menu:d', 'menu:e'].map((text) => !!screen.getByText(text))).toEqual([true, true, true]);
  });
});

describe('search result titles', () => {
  it.each([
    ['x'.repeat(70), 'x'.repeat(70)],
    ['x'.repeat(71), `${'x'.repeat(69)}...`],
  ])('shows a title of length %#', (title, shown) => {
    expect(resultTitle(title)).toBe(shown);
  });
});

describe('the page frame', () => {
  const home = webViewModel({ route: '/home', title: 'Home', leadingButtonType: 'drawer', searchType: SearchType.activityTags });
  const second = webViewModel({ route: '/second', title: 'Second', leadingButtonType: 'backButton', showBottomBanner: false });
  const bare = webViewModel({ route: '/bare', title: 'Bare', leadingButtonType: 'none' });
  const drawer = new AppDrawer(
    [drawerTile(second), drawerDivider({ height: 10, thickness: 1, indent: 15 }), drawerTile(bare), drawerDivider()],
    'VELMORA',
    '',
    undefined,
    new DrawerScrollController(),
  );

  async function start() {
    renderApp(fixtureAppModel([home, second, bare].map((m) => new WebViewActivity(m)), { drawer }));
    await flush();
  }

  const openFromDrawer = async (title: string) => {
    fireEvent.press(screen.getByLabelText('Open navigation menu'));
    fireEvent.press(screen.getByText(title));
    await flush();
  };

  it('lists the drawer tiles with their dividers, and a tile opens its page on top', async () => {
    await start();
    // The drawer's content is built when it first opens.
    expect(screen.queryByTestId('app-drawer')).toBeNull();
    fireEvent.press(screen.getByLabelText('Open navigation menu'));
    await flush();
    expect(screen.getAllByTestId('drawer-divider')).toHaveLength(2);
    expect(screen.getByText('VELMORA')).toBeTruthy();
    fireEvent.press(screen.getByText('Second'));
    await flush();
    expect(screen.getByLabelText('Back')).toBeTruthy();
    expect(fakePlatform().flurry.eventNames()).toEqual(['v3-navigation']);
    fireEvent.press(screen.getByLabelText('Back'));
    await flush();
    expect(screen.getByLabelText('Open navigation menu')).toBeTruthy();
  });

  it('shows no leading button for "none" even when the page can be popped', async () => {
    await start();
    await openFromDrawer('Bare');
    expect(screen.queryByLabelText('Back')).toBeNull();
    expect(screen.queryByLabelText('Open navigation menu')).toBeNull();
  });

  it('takes no space for the bottom banner when the page turns it off', async () => {
    await start();
    expect(screen.getAllByTestId('bottom-banner')).toHaveLength(1);
    await openFromDrawer('Second');
    expect(screen.queryByTestId('bottom-banner')).toBeNull();
  });

  it('leads with the search action only on a page that searches', async () => {
    await start();
    expect(screen.getAllByTestId('search-button')).toHaveLength(1);
    await openFromDrawer('Second');
    expect(screen.queryByTestId('search-button')).toBeNull();
  });

  it('closes an open search bar on back and stays on the page', async () => {
    await start();
    fireEvent.press(screen.getByTestId('search-button'));
    fireEvent.changeText(screen.getByTestId('search-field'), 'zz');
    await flush();
    expect(screen.getByText('No matches found')).toBeTruthy();
    act(() => void fakePlatform().systemBack.press());
    await flush();
    expect(screen.queryByTestId('search-field')).toBeNull();
    expect(screen.getByTestId('search-field', { includeHiddenElements: true }).props.value).toBe('');
    expect(screen.queryByText('No matches found')).toBeNull();
    expect(screen.getByLabelText('Open navigation menu')).toBeTruthy();
    expect(fakePlatform().appControl.exits).toBe(0);
  });
});

describe('a page whose search bar is open, when the navigator removes it', () => {
  function PopButton() {
    const navigator = useActivityNavigator();
    return <Pressable testID="pop" accessibilityLabel="Pop" onPress={() => void navigator.pop()} />;
  }
  const pop: AppBarAction = { key: 'pop', button: <PopButton />, menuItem: { text: 'Pop', onSelected: () => undefined } };
  const home = webViewModel({ route: '/home', title: 'Home', leadingButtonType: 'drawer' });
  const results = webViewModel({ route: '/results', title: 'Results', searchType: SearchType.activityTags, appBarActions: [pop] });
  const drawer = new AppDrawer([drawerTile(results)], 'VELMORA', '', undefined, new DrawerScrollController());

  it('stays with its bar closed, and the next removal leaves it', async () => {
    renderApp(fixtureAppModel([home, results].map((m) => new WebViewActivity(m)), { drawer }));
    await flush();
    fireEvent.press(screen.getByLabelText('Open navigation menu'));
    await flush();
    fireEvent.press(screen.getByText('Results'));
    await flush();
    fireEvent.press(screen.getByTestId('search-button'));
    await flush();
    expect(screen.getByTestId('search-field')).toBeTruthy();

    fireEvent.press(screen.getByTestId('pop', { includeHiddenElements: true }));
    await flush();
    expect(screen.queryByTestId('search-field')).toBeNull();
    expect(screen.getByLabelText('Back')).toBeTruthy();

    fireEvent.press(screen.getByTestId('pop'));
    await flush();
    expect(screen.queryByLabelText('Back')).toBeNull();
    expect(screen.getByLabelText('Open navigation menu')).toBeTruthy();
  });
});

describe('typing in a page\'s search field', () => {
  const home = webViewModel({ route: '/home', title: 'Home', searchType: SearchType.activityTags });
  // Its tags join to "harbour ferry": the only key with a space in it.
  const ferries = webViewModel({ route: '/ferries', title: 'Ferries', tags: ['harbour', 'ferry'] });

  async function openSearch() {
    renderApp(fixtureAppModel([home, ferries].map((m) => new WebViewActivity(m))));
    await flush();
    fireEvent.press(screen.getByTestId('search-button'));
  }

  async function type(text: string) {
    fireEvent.changeText(screen.getByTestId('search-field'), text);
    await flush();
  }

  // The rows' texts, without the count the panel announces to assistive technology.
  const resultTitles = () =>
    within(screen.getByTestId('search-results'))
      .queryAllByText(/.+/)
      .map((node) => node.props.children)
      .filter((text) => !/^\d+ results?$/.test(String(text)));

  it('gives the page its content back when the field is cleared by hand, and keeps the bar open', async () => {
    await openSearch();
    await type('zz');
    expect(screen.getByText('No matches found')).toBeTruthy();
    await type('');
    expect(screen.queryByText('No matches found')).toBeNull();
    expect(screen.queryByTestId('search-results')).toBeNull();
    expect(screen.getByTestId('search-field').props.value).toBe('');
  });

  it('searches a lone space in place of the answer shown before it', async () => {
    await openSearch();
    await type('zz');
    expect(screen.getByText('No matches found')).toBeTruthy();
    await type(' ');
    expect(screen.queryByText('No matches found')).toBeNull();
    expect(resultTitles()).toEqual(['Ferries']);
  });

  it('shows a spinner in the page\'s primary colour while the first results are on their way', async () => {
    jest.spyOn(ActivityTagsSearchRepository.prototype, 'search').mockReturnValue(new Promise(() => {}));
    await openSearch();
    await type('ferry');
    // Left uncoloured, Android draws the generated native theme's accent, not the app's scheme.
    const spinners = within(screen.getByTestId('search-results')).UNSAFE_queryAllByType(ActivityIndicator);
    expect(spinners.map((spinner) => spinner.props.color)).toEqual([colorToCss(fixtureAppModel([]).theme.colorScheme.primary)]);
  });

  it('says "Error retrieving search data" when the search fails, and nothing else', async () => {
    jest.spyOn(ActivityTagsSearchRepository.prototype, 'search').mockRejectedValue(new Error('index gone'));
    await openSearch();
    await type('ferry');
    expect(resultTitles()).toEqual(['Error retrieving search data']);
  });
});

describe('the About page', () => {
  it('shows the version line, the name and the author, and hands the developer page over', async () => {
    renderApp(fixtureAppModel([new AboutActivity(aboutModel({ developerPageUrl: 'https://builder.example/hub/x/' }))]));
    await flush();
    expect(screen.getByText('VERSION 2.82.3 / 7.0')).toBeTruthy();
    expect(screen.getByText('Velmora')).toBeTruthy();
    expect(screen.getByLabelText('About page')).toBeTruthy();
    expect(screen.queryByTestId('bottom-banner')).toBeNull();
    fireEvent.press(screen.getByText("DEVELOPER'S PAGE (AD)"));
    await flush();
    expect(fakePlatform().urlLauncher.opened).toEqual(['https://builder.example/hub/x/']);
  });
});

describe('the theme on the material controls', () => {
  // The text theme is the light Roboto (weight 300) throughout; its packaged face is "Roboto_300Light".
  const light = (style: unknown) => {
    const flat = StyleSheet.flatten(style as never) as { fontFamily?: string; fontWeight?: string };
    return { fontFamily: flat.fontFamily, fontWeight: flat.fontWeight ?? 'normal' };
  };

  it('sets the developer-page button in the text theme', async () => {
    renderApp(fixtureAppModel([new AboutActivity(aboutModel())]));
    await flush();
    const label = screen.getByText("DEVELOPER'S PAGE (AD)").props.style;
    expect(light(label)).toEqual({ fontFamily: 'Roboto_300Light', fontWeight: 'normal' });
    expect(StyleSheet.flatten(label)).toMatchObject({ fontSize: 14, letterSpacing: 0 });
  });

  it("gives the library's own controls the app's face: the overflow menu's entries", async () => {
    const page = webViewModel({ route: '/p', title: 'Page', appBarActions: ['a', 'b', 'c', 'd'].map(action) });
    renderApp(fixtureAppModel([new WebViewActivity(page)]));
    await flush();
    fireEvent.press(screen.getByLabelText('More options'));
    expect(light(screen.getByText('menu:c').props.style)).toEqual({ fontFamily: 'Roboto_300Light', fontWeight: 'normal' });
  });
});
