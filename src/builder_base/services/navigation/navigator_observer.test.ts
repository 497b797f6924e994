import { NavigatorObserverAdapter, type NavigatorObserver } from './navigator_observer';

const state = (...names: string[]) => ({
  index: names.length - 1,
  routes: names.map((name) => ({ key: `${name}-key`, name })),
});

function recordingObserver(journal: string[]): NavigatorObserver {
  return {
    didPush: (route, previous) => journal.push(`push ${route.name} over ${previous?.name ?? '-'}`),
    didPop: (route, previous) => journal.push(`pop ${route.name} to ${previous?.name ?? '-'}`),
  };
}

describe('NavigatorObserverAdapter', () => {
  it('turns stack changes into pushes and pops with the route beneath', () => {
    const journal: string[] = [];
    const adapter = new NavigatorObserverAdapter([recordingObserver(journal)], jest.fn());
    adapter.onStateChange(state('/dash') as never);
    adapter.onStateChange(state('/dash', '/a') as never);
    adapter.onStateChange(state('/dash', '/a', '/b') as never);
    adapter.onStateChange(state('/dash') as never); // two pages popped at once
    adapter.onStateChange(state('/dash', '/c') as never);
    expect(journal).toEqual([
      'push /dash over -',
      'push /a over /dash',
      'push /b over /a',
      'pop /b to /a',
      'pop /a to /dash',
      'push /c over /dash',
    ]);
  });

  it('sees a replaced top page as a pop and a push, and tells every observer even if one throws', () => {
    const journal: string[] = [];
    const onError = jest.fn();
    const throwing: NavigatorObserver = {
      didPush: () => {
        throw new Error('observer failed');
      },
    };
    const adapter = new NavigatorObserverAdapter([throwing, recordingObserver(journal)], onError);
    adapter.onStateChange(state('/dash', '/a') as never);
    adapter.onStateChange(state('/dash', '/b') as never);
    expect(journal).toEqual(['push /dash over -', 'push /a over /dash', 'pop /a to /dash', 'push /b over /dash']);
    expect(onError).toHaveBeenCalledTimes(3);
  });
});
