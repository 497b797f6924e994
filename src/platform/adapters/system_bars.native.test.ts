import type { SystemBarsPort } from '../ads';
import { expoNativeModule, fakeExpoModule, fakeReactNativeModule, loadFresh, restoreNativeModules } from '../testing/native_modules';

// expo-modules-core's own JavaScript looks the module up; only the native modules are faked.
jest.unmock('expo-modules-core');

type Call = [method: string, ...args: unknown[]];

/**
 * React Native's StatusBarModule.kt and expo-navigation-bar's NavigationBarModule.kt: each hides or
 * shows its bar through the window's insets controller with the swipe-to-show-transiently behaviour
 * (sticky immersive). The navigation bar's change needs the current activity and throws without one.
 */
function install(calls: Call[], navigationBarFailure?: Error): { bars: SystemBarsPort; developerLines: string[] } {
  fakeReactNativeModule('StatusBarManager', {
    getConstants: () => ({ HEIGHT: 24, DEFAULT_BACKGROUND_COLOR: 0 }),
    setHidden: (hidden: boolean) => void calls.push(['StatusBarManager.setHidden', hidden]),
    setColor: () => {},
    setTranslucent: () => {},
    setStyle: () => {},
  });
  fakeExpoModule(
    'ExpoNavigationBar',
    expoNativeModule({
      setHidden: async (hidden: boolean) => {
        calls.push(['ExpoNavigationBar.setHidden', hidden]);
        if (navigationBarFailure) throw navigationBarFailure;
      },
      setStyle: async () => {},
      getVisibilityAsync: async () => 'visible',
    }),
  );
  return loadFresh(() => {
    const developerLines: string[] = [];
    /* eslint-disable @typescript-eslint/no-require-imports */
    const logging = require('../../builder_base/services/logging/logging') as typeof import('../../builder_base/services/logging/logging');
    logging.setLogSinksForTesting({ console: () => {}, debug: () => {}, developer: (line) => developerLines.push(line) });
    const bars = (require('./system_bars.native') as typeof import('./system_bars.native')).nativeSystemBars;
    /* eslint-enable @typescript-eslint/no-require-imports */
    return { bars, developerLines };
  });
}

const settle = () => new Promise((resolve) => setImmediate(resolve));

afterEach(restoreNativeModules);

describe('the system bars on Android', () => {
  it.each<[string, (bars: SystemBarsPort) => void, boolean]>([
    ['sticky immersive hides both bars', (bars) => bars.enterStickyImmersive(), true],
    ['showing both brings both back', (bars) => bars.showBoth(), false],
  ])('%s', async (_case, act, hidden) => {
    const calls: Call[] = [];
    const { bars, developerLines } = install(calls);
    act(bars);
    await settle();
    expect(calls).toEqual([
      ['StatusBarManager.setHidden', hidden],
      ['ExpoNavigationBar.setHidden', hidden],
    ]);
    expect(developerLines).toEqual([]);
  });

  it('writes a navigation-bar failure to the developer log, after the status bar has changed', async () => {
    const calls: Call[] = [];
    const { bars, developerLines } = install(calls, new Error('Current activity is no longer available'));
    bars.showBoth();
    await settle();
    expect(calls[0]).toEqual(['StatusBarManager.setHidden', false]);
    expect(developerLines).toEqual(['Navigation bar could not be made visible: Current activity is no longer available']);
  });
});
