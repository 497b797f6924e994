/*
 * Checks the life of the search bar once its view can load normally: absent until the first
 * opening, animated on each opening, and kept but hidden and cleared after closing. The cases
 * press the real buttons of a fully rendered app and advance fake time past or halfway through the
 * reveal. Each runs on a page frame and on the dashboard, which must behave alike.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { createAppModel } from '../../../builder/config';
import { fakePlatform } from '../../../platform/testing/fakes';
import { fixtureAppModel, webViewModel } from '../../../testing/fixture_app';
import { advanceFakeTime, runOnFakeFrameTimers } from '../../../testing/frame_timers';
import { renderApp } from '../../../testing/render_app';
import { recordFocus, revealedWidth, searchField as field } from '../../../testing/search_bar_probe';
import { WebViewActivity } from '../../../web_view_activity/web_view_activity';
import { SearchType } from '../../models/search_type';
import { searchBarAnimationMs } from './search_bar_view';

runOnFakeFrameTimers();
const settle = () => advanceFakeTime(searchBarAnimationMs + 50);

const page = webViewModel({ route: '/home', title: 'Home', leadingButtonType: 'drawer', searchType: SearchType.activityTags });
const pages: [string, () => void][] = [
  ['the page frame', () => renderApp(fixtureAppModel([new WebViewActivity(page)]))],
  ['the dashboard', () => renderApp(createAppModel())],
];

describe.each(pages)('the search bar of %s', (_name, render) => {
  it('is not drawn until it first opens, then takes the focus into its field', async () => {
    const focused = recordFocus();
    render();
    // Gives the fetch that follows the first frame time to finish, so the missing field below is
    // due to the bar never having been opened.
    await settle();
    expect(field()).toBeNull();
    expect(focused()).toEqual([]);

    fireEvent.press(screen.getByTestId('search-button'));
    await settle();
    expect(screen.getByTestId('search-field')).toBeTruthy();
    expect(focused()).toEqual(['search-field']);
  });

  it('grows from nothing to the full width on its first opening, as on every later one', async () => {
    const { width } = Dimensions.get('window');
    render();
    await settle();
    // The first round builds the bar and the second reopens the one that was kept. Both must pass
    // through a partial width at 200 of the 400 ms, so a bar that appeared at full width on its
    // first opening would fail.
    for (let opening = 0; opening < 2; opening++) {
      fireEvent.press(screen.getByTestId('search-button'));
      await advanceFakeTime(searchBarAnimationMs / 2);
      expect(revealedWidth()).toBeGreaterThan(0);
      expect(revealedWidth()).toBeLessThan(width);
      await settle();
      expect(revealedWidth()).toBe(width);
      fireEvent.press(screen.getByLabelText('Close search'));
      await settle();
      // A width of zero after closing is also the starting point of the next round.
      expect(revealedWidth()).toBe(0);
    }
  });

  it('is kept once closed, hidden and cleared, and takes the focus again on the next opening', async () => {
    const focused = recordFocus();
    render();
    await settle();
    fireEvent.press(screen.getByTestId('search-button'));
    // Typed before any time has passed, while the reveal is still at its start.
    fireEvent.changeText(screen.getByTestId('search-field'), 'zz');
    await settle();
    expect(focused()).toEqual(['search-field']);

    // Escape takes the same path as the back arrow: it clears the text, runs the empty search and
    // sends the close event.
    fireEvent(screen.getByTestId('search-field'), 'keyPress', { nativeEvent: { key: 'Escape' } });
    await settle();
    expect(screen.queryByTestId('search-field')).toBeNull();
    // Finding the field at all shows that closing does not unmount the bar; its empty value shows
    // that "zz" was cleared.
    expect(field()!.props.value).toBe('');

    // This time the field is already attached, so the focus request reaches it at once, while it
    // is still in its closed state. The field remembers the request and focuses again in an effect
    // once it is open.
    fireEvent.press(screen.getByTestId('search-button'));
    await settle();
    expect(screen.getByTestId('search-field')).toBeTruthy();
    expect(focused()).toEqual(['search-field']);
  });

  it('closes on back after its first opening, and back then leaves the page alone', async () => {
    render();
    await settle();
    fireEvent.press(screen.getByTestId('search-button'));
    await settle();
    // The open bar's handler returns true, which marks the press as handled, so the app does not
    // exit.
    act(() => void fakePlatform().systemBack.press());
    await settle();
    expect(screen.queryByTestId('search-field')).toBeNull();
    expect(screen.getByTestId('search-button')).toBeTruthy();
    expect(fakePlatform().appControl.exits).toBe(0);
  });
});
