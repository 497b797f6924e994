import { fakePlatform } from '../../../platform/testing/fakes';
import { aboutModel, webViewModel } from '../../../testing/fixture_app';
import type { BaseActivityModel } from '../../activities/base_activity_model';
import { NavigationController } from './navigation_controller';
import type { NavigationListener } from './navigation_listener';

const flurry = () => fakePlatform().flurry;
const crashes = () => fakePlatform().crashReporting;

type Answer = boolean | 'throw';

/** A listener that writes what it is asked into a shared journal. */
function listener(name: string, journal: string[], answer: Answer = false, keep?: { proceed?: () => void }): NavigationListener {
  return {
    async interceptNavigation(_model: BaseActivityModel, proceed: () => void) {
      journal.push(`${name}:intercept`);
      if (answer === 'throw') throw new Error(`${name} failed`);
      if (keep) keep.proceed = proceed;
      return answer;
    },
    onNavigated() {
      journal.push(`${name}:navigated`);
    },
  };
}

function navigateJournaled(model: BaseActivityModel, journal: string[]) {
  return NavigationController.instance.navigate(model, () => {
    journal.push(`push:${model.route}`, `events:${flurry().eventNames().join(',')}`);
  });
}

describe('NavigationController.navigate', () => {
  it('with no listeners records the navigation event before the page is pushed', async () => {
    const journal: string[] = [];
    await navigateJournaled(webViewModel({ route: '/a' }), journal);
    expect(journal).toEqual(['push:/a', 'events:v3-navigation']);
    expect(flurry().events).toEqual([{ name: 'v3-navigation', parameters: { to: 'WebViewModel' } }]);
  });

  it('asks every listener in order, also after one took over, and pushes only when it proceeds', async () => {
    const journal: string[] = [];
    const held: { proceed?: () => void } = {};
    const { listeners } = NavigationController.instance;
    listeners.push(listener('first', journal, true, held), listener('second', journal));
    await navigateJournaled(aboutModel(), journal);
    expect(journal).toEqual(['first:intercept', 'second:intercept']);

    held.proceed!();
    held.proceed!(); // a held navigation completes once
    expect(journal).toEqual([
      'first:intercept',
      'second:intercept',
      'first:navigated',
      'second:navigated',
      'push:/about',
      'events:v3-navigation',
    ]);
    expect(flurry().events).toEqual([{ name: 'v3-navigation', parameters: { to: 'AboutModel' } }]);
  });

  it.each([
    [webViewModel(), 'web_view_activity'],
    [aboutModel(), 'about_activity'],
  ])('reports a throwing listener once with the kind of %s and still opens the page', async (model, kind) => {
    const journal: string[] = [];
    NavigationController.instance.listeners.push(listener('bad', journal, 'throw'), listener('good', journal));
    await navigateJournaled(model, journal);
    expect(crashes().reports).toHaveLength(1);
    expect(crashes().reports[0]!.hintData).toEqual({ exception: `Error when navigating to ${kind}` });
    expect((crashes().reports[0]!.error as Error).message).toBe('bad failed');
    expect(journal).toContain(`push:${model.route}`);
    expect(flurry().eventNames()).toEqual(['v3-navigation']);
  });

  it('reports a page that cannot be pushed without trying it twice', async () => {
    const push = jest.fn(() => {
      throw new Error('no such route');
    });
    await NavigationController.instance.navigate(webViewModel(), push);
    expect(push).toHaveBeenCalledTimes(1);
    expect(flurry().eventNames()).toEqual(['v3-navigation']);
    expect(crashes().reports.map((r) => r.hintData)).toEqual([{ exception: 'Error when navigating to web_view_activity' }]);
  });

  it('keeps navigating when analytics cannot take the event', async () => {
    flurry().failWith = new Error('channel closed');
    const push = jest.fn();
    await NavigationController.instance.navigate(webViewModel(), push);
    await Promise.resolve();
    expect(push).toHaveBeenCalledTimes(1);
    expect(crashes().uncaught).toEqual([flurry().failWith]);
  });
});

describe('a listener that fails while being told of the navigation', () => {
  it('is reported with the hint, and the page still opens once', async () => {
    const push = jest.fn();
    NavigationController.instance.listeners.push({
      interceptNavigation: async () => false,
      onNavigated: () => {
        throw new Error('told badly');
      },
    });
    await NavigationController.instance.navigate(webViewModel(), push);
    await Promise.resolve();
    expect(push).toHaveBeenCalledTimes(1);
    expect(fakePlatform().crashReporting.reports.map((r) => r.hintData)).toEqual([
      { exception: 'Error when navigating to web_view_activity' },
    ]);
  });
});
