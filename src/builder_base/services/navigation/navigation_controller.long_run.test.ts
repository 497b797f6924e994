import * as fc from 'fast-check';

import { fakePlatform } from '../../../platform/testing/fakes';
import { webViewModel } from '../../../testing/fixture_app';
import type { BaseActivityModel } from '../../activities/base_activity_model';
import { NavigationController } from './navigation_controller';
import type { NavigationListener } from './navigation_listener';

describe('1,000 interleaved navigations', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('open every page exactly once, however the listeners throw, hang or take over', async () => {
    const rng = fc.sample(fc.integer({ min: 0, max: 999 }), { seed: 99, numRuns: 10000 });
    let cursor = 0;
    const next = () => rng[cursor++ % rng.length]!;

    const throwing: NavigationListener = {
      async interceptNavigation() {
        if (next() < 150) throw new Error('listener failed');
        return false;
      },
      onNavigated() {
        if (next() < 50) throw new Error('onNavigated failed');
      },
    };
    const hanging: NavigationListener = {
      async interceptNavigation() {
        await new Promise((resolve) => setTimeout(resolve, next() * 10));
        return false;
      },
      onNavigated() {},
    };
    const takingOver: NavigationListener = {
      async interceptNavigation(_model, proceed) {
        if (next() < 400) return false;
        // Holds the navigation, then completes it (sometimes twice, as a careless ad callback might).
        setTimeout(() => {
          proceed();
          if (next() < 200) proceed();
        }, next() * 5);
        return true;
      },
      onNavigated() {},
    };
    NavigationController.instance.listeners.push(throwing, hanging, takingOver);

    const opened = new Map<number, number>();
    const models: BaseActivityModel[] = [webViewModel(), webViewModel({ route: '/b' })];
    for (let id = 0; id < 1000; id++) {
      setTimeout(() => {
        void NavigationController.instance.navigate(models[id % 2]!, () => opened.set(id, (opened.get(id) ?? 0) + 1));
      }, next());
    }
    await jest.advanceTimersByTimeAsync(60_000);

    expect(opened.size).toBe(1000);
    expect([...opened.values()].every((count) => count === 1)).toBe(true);
    expect(jest.getTimerCount()).toBe(0);
    expect(fakePlatform().flurry.events.filter((event) => event.name === 'v3-navigation')).toHaveLength(1000);
    // A thousand navigations through three listeners on fake time: about two seconds on a quiet machine.
  });
});
