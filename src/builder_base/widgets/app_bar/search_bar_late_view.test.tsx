/*
 * Checks what happens when the search bar is opened while the code of its view is still loading.
 * The module that supplies the view is mocked so that each test decides when it arrives, and fake
 * frame timers drive the reveal. Both tests follow the same order: render with the view in flight,
 * press the search button, then let the view arrive. They run against the first screen and against
 * a page frame.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { createAppModel } from '../../../builder/config';
import { forgetLazyComponentsForTesting } from '../../helpers/lazy_component';
import { fakePlatform } from '../../../platform/testing/fakes';
import { fixtureAppModel, webViewModel } from '../../../testing/fixture_app';
import { advanceFakeTime, runOnFakeFrameTimers } from '../../../testing/frame_timers';
import { renderApp } from '../../../testing/render_app';
import { recordFocus, revealedWidth, searchField } from '../../../testing/search_bar_probe';
import { WebViewActivity } from '../../../web_view_activity/web_view_activity';
import { SearchType } from '../../models/search_type';
import { searchBarAnimationMs } from './search_bar_view';

// The bar's view arrives when the test says (its chunk in flight); before a test arms the arrival (the
// warm-up's prefetch) the load fails, as offline.
let mockViewArrival: Promise<void> | null = null;
// Jest hoists this call above the imports; the factory may refer to mockViewArrival only because
// its name starts with "mock".
jest.mock('../on_demand_widgets', () => {
  const actual = jest.requireActual<typeof import('../on_demand_widgets')>('../on_demand_widgets');
  return Object.defineProperty({ ...actual }, 'SearchBarView', {
    enumerable: true,
    // A getter, so mockViewArrival is read at each access and not once when the module is mocked.
    // It yields a promise in place of the component, which the loader's own then unwraps.
    get: () => (mockViewArrival ? mockViewArrival.then(() => actual.SearchBarView) : Promise.reject(new Error('offline'))),
  });
});

runOnFakeFrameTimers();
/**
 * Runs 450 ms of fake time, 50 more than the 400 ms reveal takes.
 */
const settle = () => advanceFakeTime(searchBarAnimationMs + 50);

const page = webViewModel({ route: '/home', title: 'Home', leadingButtonType: 'drawer', searchType: SearchType.activityTags });
const pages: [string, () => void][] = [
  ['the first screen', () => renderApp(createAppModel())],
  ['a page frame', () => renderApp(fixtureAppModel([new WebViewActivity(page)]))],
];

/** Renders the page with the bar's view in flight; answers its arrival. */
async function startWithViewInFlight(render: () => void): Promise<() => Promise<void>> {
  // The order matters: loaded components are forgotten and the pending promise is in place before
  // the render, which must find the view neither loaded nor failing.
  forgetLazyComponentsForTesting();
  let arrive!: () => void;
  // A promise's executor runs synchronously, so arrive is assigned before anything can call it.
  mockViewArrival = new Promise((resolve) => (arrive = resolve));
  render();
  await settle(); // the prefetch after the first frame asks for the view
  return () => act(async () => arrive());
}

describe.each(pages)('the search bar of %s, opened before its view has loaded', (_name, render) => {
  it('opens when the view arrives, grows from nothing and takes the focus into its field', async () => {
    const focused = recordFocus();
    const arrive = await startWithViewInFlight(render);
    fireEvent.press(screen.getByTestId('search-button'));
    await settle();
    // The bar is open by now but has no field, so the focus request is waiting in the FocusNode
    // until one is attached.
    expect(searchField()).toBeNull();
    expect(focused()).toEqual([]);

    await arrive();
    expect(screen.getByTestId('search-field')).toBeTruthy();
    expect(focused()).toEqual(['search-field']);
    // The tap came 450 ms before the arrival, yet 200 ms after it the width is still partway: the
    // reveal is timed from the view's mounting, not from the tap.
    await advanceFakeTime(searchBarAnimationMs / 2);
    expect(revealedWidth()).toBeGreaterThan(0);
    expect(revealedWidth()).toBeLessThan(Dimensions.get('window').width);
    await settle();
    expect(revealedWidth()).toBe(Dimensions.get('window').width);
  });

  it('closes on back before the view is there, which then arrives closed, without the focus', async () => {
    const focused = recordFocus();
    const arrive = await startWithViewInFlight(render);
    fireEvent.press(screen.getByTestId('search-button'));
    // The back handler belongs to OpenSearchBarGuard, which is drawn without waiting for the view.
    // Closing also drops the pending focus request, so the field that arrives later takes no
    // focus.
    act(() => void fakePlatform().systemBack.press());
    expect(fakePlatform().appControl.exits).toBe(0);

    await arrive();
    await settle();
    // The field exists but sits in a hidden subtree, which the library's query skips; searchField
    // still finds it.
    expect(screen.queryByTestId('search-field')).toBeNull();
    expect(searchField()!.props.value).toBe('');
    expect(revealedWidth()).toBe(0);
    expect(focused()).toEqual([]);
    expect(screen.getByTestId('search-button')).toBeTruthy();
  });
});
