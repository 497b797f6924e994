import { createAppModel } from '../../../builder/config';
import { DashboardModel } from '../../../dashboard_activity/dashboard_model';
import { FakeCrashReporting, fakePlatform, installFakePlatform } from '../../../platform/testing/fakes';
import { aboutModel, baseFields, webViewModel } from '../../../testing/fixture_app';
import { BaseActivityModel } from '../../activities/base_activity_model';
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

const flushPromises = () => new Promise((resolve) => setTimeout(resolve, 0));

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

  it('records the navigation event before the listeners are told, and tells them before the page is pushed', async () => {
    const journal: string[] = [];
    NavigationController.instance.listeners.push({
      interceptNavigation: async () => false,
      onNavigated: () => {
        journal.push(`navigated, events:${flurry().eventNames().join(',')}`);
      },
    });
    await navigateJournaled(webViewModel({ route: '/a' }), journal);
    expect(journal).toEqual(['navigated, events:v3-navigation', 'push:/a', 'events:v3-navigation']);
  });

  it("waits for each listener's answer before asking the next", async () => {
    const journal: string[] = [];
    let answerFirst: (takesOver: boolean) => void = () => {};
    NavigationController.instance.listeners.push(
      {
        interceptNavigation: () => {
          journal.push('first:intercept');
          return new Promise<boolean>((resolve) => (answerFirst = resolve));
        },
        onNavigated: () => {},
      },
      listener('second', journal),
    );
    const navigation = navigateJournaled(webViewModel({ route: '/a' }), journal);
    await flushPromises();
    expect(journal).toEqual(['first:intercept']);
    answerFirst(false);
    await navigation;
    expect(journal).toEqual(['first:intercept', 'second:intercept', 'second:navigated', 'push:/a', 'events:v3-navigation']);
  });

  it('opens the page only after the report of a failing listener is handed over', async () => {
    let handOver: () => void = () => {};
    const reporting = new (class extends FakeCrashReporting {
      override captureException(error: unknown, report: object): Promise<void> {
        void super.captureException(error, report);
        return new Promise<void>((resolve) => (handOver = resolve));
      }
    })();
    installFakePlatform({ crashReporting: reporting });
    NavigationController.instance.listeners.push(listener('bad', [], 'throw'));
    const push = jest.fn();
    const navigation = NavigationController.instance.navigate(webViewModel(), push);
    await flushPromises();
    expect(reporting.reports).toHaveLength(1);
    expect(push).not.toHaveBeenCalled();
    handOver();
    await navigation;
    expect(push).toHaveBeenCalledTimes(1);
  });
});

/** A record of a kind that has no name of its own in crash reports. */
class OtherKindModel extends BaseActivityModel {
  constructor() {
    super(baseFields({ route: '/other' }));
  }
  get recordName(): string {
    return 'OtherKindModel';
  }
  get semanticsLabel(): string {
    return 'Other page';
  }
}

const dashboardModel = () => createAppModel().activities.find((activity) => activity.model instanceof DashboardModel)!.model;

/** Where a navigation can fail: asking a listener, telling a listener, or pushing the page. */
const failures = {
  intercept: (): NavigationListener => ({
    interceptNavigation: async () => {
      throw new Error('failed here');
    },
    onNavigated: () => {},
  }),
  told: (): NavigationListener => ({
    interceptNavigation: async () => false,
    onNavigated: () => {
      throw new Error('failed here');
    },
  }),
};

// Hint texts and event values as the crash-reporting and analytics catalogues give them.
const kinds: [string, () => BaseActivityModel, string, string][] = [
  ['a web-view page', () => webViewModel(), 'Error when navigating to web_view_activity', 'WebViewModel'],
  ['the dashboard', dashboardModel, 'Error when navigating to dashboard_activity', 'DashboardModel'],
  ['the About page', () => aboutModel(), 'Error when navigating to about_activity', 'AboutModel'],
  ['a record of any other kind', () => new OtherKindModel(), 'Error when navigating to about_activity', 'OtherKindModel'],
];

describe.each(kinds)('a navigation to %s that fails', (_target, model, hint, recordName) => {
  it.each(['intercept', 'told', 'push'] as const)('at %s is reported once with its exact hint, and the page is pushed exactly once', async (where) => {
    if (where !== 'push') NavigationController.instance.listeners.push(failures[where](), listener('good', []));
    const push = jest.fn(() => {
      if (where === 'push') throw new Error('failed here');
    });
    await NavigationController.instance.navigate(model(), push);
    await flushPromises();
    expect(crashes().reports.map((report) => report.hintData)).toEqual([{ exception: hint }]);
    expect((crashes().reports[0]!.error as Error).message).toBe('failed here');
    expect(push).toHaveBeenCalledTimes(1);
    expect(flurry().events).toEqual([{ name: 'v3-navigation', parameters: { to: recordName } }]);
  });
});

describe('NavigationController.navigate, when analytics fails', () => {
  it('keeps navigating when analytics cannot take the event', async () => {
    flurry().failWith = new Error('channel closed');
    const push = jest.fn();
    await NavigationController.instance.navigate(webViewModel(), push);
    await Promise.resolve();
    expect(push).toHaveBeenCalledTimes(1);
    expect(crashes().uncaught).toEqual([flurry().failWith]);
  });
});
