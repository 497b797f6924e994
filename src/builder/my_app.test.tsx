import { fireEvent, screen } from '@testing-library/react-native';

import { setLogSinksForTesting } from '../builder_base/services/logging/logging';
import { RateApp } from '../builder_base/services/rate_app';
import { fakePlatform } from '../platform/testing/fakes';
import { aboutModel, FixtureActivity, fixtureAppModel, webViewModel } from '../testing/fixture_app';
import { appElement, renderApp } from '../testing/render_app';
import { routeTable } from './my_app';
import { advanceFakeTime, runOnFakeFrameTimers } from '../testing/frame_timers';

const flush = () => advanceFakeTime();
runOnFakeFrameTimers();

describe('MyApp', () => {
  it('starts on the initial route with only that page, and opens others on top through the controller', async () => {
    const english = webViewModel({ route: '/en', title: 'English Version' });
    const about = aboutModel();
    const activities = [
      new FixtureActivity(english, () => [about]),
      new FixtureActivity(about, () => [english]),
    ];
    renderApp(fixtureAppModel(activities, { initialRoute: '/about' }));
    expect(screen.getByText('page:About')).toBeTruthy();
    expect(screen.queryByText('page:English Version')).toBeNull();

    fireEvent.press(screen.getByText('open:English Version'));
    await flush();
    expect(screen.getByText('page:English Version')).toBeTruthy();
    expect(fakePlatform().flurry.events).toEqual([
      { name: 'v3-navigation', parameters: { to: 'WebViewModel' } },
    ]);
  });

  it('lets the later of two activities with one route win the route table', () => {
    const first = new FixtureActivity(webViewModel({ route: '/x', title: 'First' }));
    const other = new FixtureActivity(webViewModel({ route: '/y', title: 'Other' }));
    const second = new FixtureActivity(webViewModel({ route: '/x', title: 'Second' }));
    const table = routeTable([first, other, second]);
    expect([...table.keys()]).toEqual(['/x', '/y']);
    expect(table.get('/x')).toBe(second);
  });

  it('reports a link to a route that is not in the table, opens nothing and stays', async () => {
    const ghost = webViewModel({ route: '/missing', title: 'Ghost' });
    const home = new FixtureActivity(webViewModel({ route: '/home', title: 'Home' }), () => [ghost]);
    renderApp(fixtureAppModel([home]));
    fireEvent.press(screen.getByText('open:Ghost'));
    await flush();
    expect(screen.getByText('page:Home')).toBeTruthy();
    const reports = fakePlatform().crashReporting.reports;
    expect(reports).toHaveLength(1);
    expect((reports[0]!.error as Error).message).toContain('"/missing"');
    expect(reports[0]!.hintData).toEqual({ exception: 'Error when navigating to web_view_activity' });
  });

  it('configures the rate service once and writes the backend note to the developer log', async () => {
    const developer: string[] = [];
    setLogSinksForTesting({ developer: (line) => developer.push(line) });
    const app = fixtureAppModel([new FixtureActivity(webViewModel())]);
    const view = renderApp(app);
    view.rerender(appElement(app));
    expect(RateApp.instance.config).toBe(app.rateAppConfig);
    expect(() => RateApp.instance.configure(app.rateAppConfig)).toThrow('already configured');
    await flush();
    expect(developer).toEqual(['Supabase configuration is missing or empty.']);
  });

  it('writes no backend note when the root is gone before the backend start finishes', async () => {
    const developer: string[] = [];
    setLogSinksForTesting({ developer: (line) => developer.push(line) });
    renderApp(fixtureAppModel([new FixtureActivity(webViewModel())])).unmount();
    await flush();
    expect(developer).toEqual([]);
  });
});
