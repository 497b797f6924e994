import { UnknownRouteError, type ActivityNavigator } from './activity_navigator';
import { FirstScreenNavigator } from './first_screen_navigator';

function recordingNavigator(failOn?: string): ActivityNavigator & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    push: (route) => {
      if (route === failOn) throw new Error(`cannot open ${route}`);
      calls.push(`push ${route}`);
    },
    pushWebViewPage: (route, url) => void calls.push(`page ${route} ${url}`),
    pop: () => {
      calls.push('pop');
      return true;
    },
    canPop: () => true,
  };
}

describe('the first screen navigator', () => {
  it('refuses an unknown route at once, keeps the known openings and runs them in order at the hand-over', () => {
    const first = new FirstScreenNavigator(new Set(['/a', '/b']));
    expect(() => first.push('/nowhere')).toThrow(UnknownRouteError);
    first.push('/b');
    first.pushWebViewPage('/a', 'x.html');
    first.push('/a');
    expect([first.pop(), first.canPop()]).toEqual([false, false]);

    const ready = recordingNavigator();
    first.handOver(ready, () => undefined);
    expect(ready.calls).toEqual(['push /b', 'page /a x.html', 'push /a']);
  });

  it('reports a kept opening that fails and still runs the rest; later calls go straight through', () => {
    const first = new FirstScreenNavigator(new Set(['/a', '/b']));
    first.push('/a');
    first.push('/b');
    const ready = recordingNavigator('/a');
    const errors: unknown[] = [];
    first.handOver(ready, (error) => errors.push(error));
    expect(errors.map(String)).toEqual(['Error: cannot open /a']);
    expect(ready.calls).toEqual(['push /b']);

    first.push('/b');
    expect([first.pop(), first.canPop()]).toEqual([true, true]);
    expect(ready.calls).toEqual(['push /b', 'push /b', 'pop']);
  });
});
