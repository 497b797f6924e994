import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Dimensions, StyleSheet, Text } from 'react-native';

import { createAppModel } from '../builder/config';
import { AppModel } from '../builder_base/models/app_model';
import { NavigationController } from '../builder_base/services/navigation/navigation_controller';
import { useAdCardError } from '../builder_base/widgets/dashboard_elements/dashboard_card';
import type { DashboardWidget } from '../builder_base/widgets/dashboard_elements/dashboard_widget';
import { fakePlatform } from '../platform/testing/fakes';
import { addPackagedSearchIndexes } from '../testing/packaged_search_index';
import { renderApp } from '../testing/render_app';
import { DashboardActivity } from './dashboard_activity';
import { DashboardModel, DashboardWidgetFactory } from './dashboard_model';
import { advanceFakeTime, runOnFakeFrameTimers } from '../testing/frame_timers';

const flush = () => advanceFakeTime();
runOnFakeFrameTimers();

const editions = ['English Version', 'Chinese Version', 'Malay Version', 'Tamil Version'];

/** A card whose ad fails as soon as it is shown. */
class FailingAdCard implements DashboardWidget {
  readonly key = 'failing-ad';
  readonly tileSpan = { crossAxisCells: 3, mainAxisCells: 2 };
  render() {
    return <FailingAd card={this} />;
  }
}

let failedAds = 0;

function FailingAd({ card }: { card: DashboardWidget }) {
  const onError = useAdCardError();
  useEffect(() => {
    failedAds++;
    onError(card);
  }, [onError, card]);
  return <Text>ad loading</Text>;
}

describe('the dashboard', () => {
  it('shows the four edition cards in order, the native-ad card and the page label', async () => {
    renderApp(createAppModel());
    await flush();
    const cards = screen.getAllByRole('button').filter((node) => editions.includes(node.props.accessibilityLabel));
    expect(cards.map((card) => card.props.accessibilityLabel)).toEqual(editions);
    expect(screen.getByTestId('native-ad-card')).toBeTruthy();
    expect(screen.getByLabelText('Dashboard page')).toBeTruthy();
  });

  // The build's four web-view activities: card title and packaged start page.
  it.each([
    ['English Version', 'downloaded_assets/htmlarchive_1627449958_0565a40e2b/index.html'],
    ['Chinese Version', 'downloaded_assets/htmlarchive_1628439177_b1c28107b8/index.html'],
    ['Malay Version', 'downloaded_assets/htmlarchive_1628439225_bf4952370f/index.html'],
    ['Tamil Version', 'downloaded_assets/htmlarchive_1628439288_d5aaa33db4/index.html'],
  ])('opens the %s card through the controller, reports a failing listener and still shows the archive', async (title, archive) => {
    NavigationController.instance.listeners.push({
      interceptNavigation: async () => {
        throw new Error('listener failed');
      },
      onNavigated: () => {},
    });
    renderApp(createAppModel());
    await flush();
    fireEvent.press(screen.getAllByRole('button').find((node) => node.props.accessibilityLabel === title)!);
    await flush();
    expect(fakePlatform().crashReporting.reports.map((report) => report.hintData)).toEqual([
      { exception: 'Error when navigating to web_view_activity' },
    ]);
    expect(fakePlatform().webViews.last.props.initialPackagedFile).toBe(archive);
    expect(screen.getByText(title)).toBeTruthy();
    expect(fakePlatform().flurry.events).toEqual([{ name: 'v3-navigation', parameters: { to: 'WebViewModel' } }]);
  });

  it('removes a card whose ad fails, and the other cards stay', async () => {
    const app = createAppModel();
    const dashboard = app.activities.find((a) => a.model instanceof DashboardModel) as DashboardActivity;
    const model = new DashboardModel({
      ...dashboard.model,
      widgetFactories: [...dashboard.model.widgetFactories.slice(0, 4), new DashboardWidgetFactory(dashboard.model.route, 'failing')],
    });
    const activities = app.activities.map((a) => (a === dashboard ? new DashboardActivity(model, new Map([['failing', new FailingAdCard()]])) : a));
    renderApp(new AppModel({ ...app, activities }));
    await flush();
    expect(failedAds).toBe(1);
    expect(screen.queryByText('ad loading')).toBeNull();
    expect(editions.map((title) => screen.getAllByText(title).length > 0)).toEqual([true, true, true, true]);
    // The four cards close up: each fills the width, two thirds of the width tall, one under the other.
    const { width } = Dimensions.get('window');
    const tiles = screen
      .getByTestId('dashboard-grid')
      .findAll((node) => typeof node.type === 'string' && StyleSheet.flatten(node.props.style)?.position === 'absolute');
    expect(tiles.map((tile) => StyleSheet.flatten(tile.props.style))).toEqual(
      [0, 1, 2, 3].map((i) => ({ position: 'absolute', left: 0, top: (i * 2 * width) / 3, width, height: (2 * width) / 3 })),
    );
  });

  it('opens the search bar from the header, shows "No matches found", and the search icon in the bar closes it with the cards back', async () => {
    renderApp(createAppModel());
    await flush();
    // Closed, the bar is out of the accessibility tree.
    expect(screen.queryByTestId('search-field')).toBeNull();
    fireEvent.press(screen.getByTestId('search-button'));
    fireEvent.changeText(screen.getByTestId('search-field'), 'metro');
    await flush();
    expect(screen.getByText('No matches found')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'English Version' })).toBeNull();
    // The icon searches the text and closes the bar in one step; the search's answer comes after the close.
    fireEvent.press(screen.getByLabelText('Search now'));
    await flush();
    expect(screen.queryByTestId('search-field')).toBeNull();
    expect(screen.getByTestId('search-field', { includeHiddenElements: true }).props.value).toBe('');
    expect(screen.queryByText('No matches found')).toBeNull();
    expect(screen.getByRole('button', { name: 'English Version' })).toBeTruthy();
  });

  it('lists the hits inside the maps under their heading, counts them, and opens a hit at its match through the listeners', async () => {
    addPackagedSearchIndexes(fakePlatform().packagedAssets);
    let held: (() => void) | null = null;
    NavigationController.instance.listeners.push({
      // As the interstitial does: the opening waits until the listener lets it go.
      interceptNavigation: async (_model, proceed) => {
        held = proceed;
        return true;
      },
      onNavigated: () => {},
    });
    renderApp(createAppModel());
    await flush();
    fireEvent.press(screen.getByTestId('search-button'));
    fireEvent.changeText(screen.getByTestId('search-field'), '海港');
    await flush();
    expect(screen.getByText('In the maps')).toBeTruthy();
    expect(screen.getByTestId('search-result-count').props.children).toBe('2 results');
    fireEvent.press(screen.getByLabelText('维尔莫拉地铁图 – 车站, Chinese Version: HBL HBL – 海港线'));
    await flush();
    expect(fakePlatform().webViews.mounted).toHaveLength(0);
    act(() => held!());
    await flush();
    expect(fakePlatform().webViews.last.props.initialPackagedFile).toBe('downloaded_assets/htmlarchive_1628439177_b1c28107b8/stations.html#hbl');
    expect(fakePlatform().flurry.events).toEqual([{ name: 'v3-navigation', parameters: { to: 'WebViewModel' } }]);
  });

  it('shares the store link as the text and the sentence as the subject', async () => {
    renderApp(createAppModel());
    await flush();
    fireEvent.press(screen.getByTestId('share-button'));
    await flush();
    expect(fakePlatform().share.shared).toEqual([
      { text: 'https://play.google.com/store/apps/details?id=com.VLM1.dev001.app001', subject: 'Check out Velmora on Google Play!' },
    ]);
  });
});

describe('the dashboard in landscape', () => {
  const portrait = Dimensions.get('window');
  const landscape = { width: 1334, height: 750, scale: 2, fontScale: 2 };
  beforeEach(() => Dimensions.set({ window: landscape, screen: landscape }));
  // The page is still mounted here (it is unmounted after this file's hooks): it follows the change.
  afterEach(() => act(() => Dimensions.set({ window: portrait, screen: portrait })));

  const drawnEditions = () =>
    screen
      .getAllByRole('button')
      .map((node) => node.props.accessibilityLabel)
      .filter((label) => editions.includes(label));

  // Each card is a full-width tile two thirds of the width tall: taller than this screen.
  const cardHeight = (2 * landscape.width) / 3;

  it.each([0, 200, 500, 800, 1300, 1900, 2700])(
    'draws every card that shows on screen at a scroll offset of %i, those crossing the edge of what is built too',
    async (offset) => {
      renderApp(createAppModel());
      await flush();
      const grid = screen.getByTestId('dashboard-grid');
      const headerInset = StyleSheet.flatten(grid.props.contentContainerStyle).paddingTop as number;
      fireEvent.scroll(grid, { nativeEvent: { contentOffset: { y: offset }, contentSize: { height: 5000, width: 1334 }, layoutMeasurement: landscape } });
      await flush();
      // The part of the grid on screen, in grid coordinates.
      const [shownFrom, shownTo] = [offset - headerInset, offset - headerInset + landscape.height];
      const onScreen = editions.filter((_title, i) => i * cardHeight < shownTo && (i + 1) * cardHeight > shownFrom);
      expect(onScreen.length).toBeGreaterThan(0);
      expect(drawnEditions()).toEqual(expect.arrayContaining(onScreen));
    },
  );
});
