import { selectCrashReporting } from './crash_reporting_selection';

// A build with a DSN loads the Sentry SDK, which arms an interval timer as it loads (its display-time
// map's cleanup) that no caller can reach. Under fake timers it lives in the fake clock and ends with the
// file, instead of keeping the worker process alive after the last test.
jest.useFakeTimers({ advanceTimers: true });

const dsn = 'https://0123456789abcdef0123456789abcdef@sentry.invalid/42';

describe('the crash reporter of a build', () => {
  const saved = process.env.EXPO_PUBLIC_SENTRY_DSN;
  afterEach(() => {
    if (saved === undefined) delete process.env.EXPO_PUBLIC_SENTRY_DSN;
    else process.env.EXPO_PUBLIC_SENTRY_DSN = saved;
  });

  it.each([
    ['no DSN', undefined, '', 'developer log'],
    ['an empty DSN', '', '', 'developer log'],
    ['a DSN', dsn, dsn, 'Sentry'],
  ])('with %s is the %s', (_case, variable, settingsDsn, expected) => {
    if (variable === undefined) delete process.env.EXPO_PUBLIC_SENTRY_DSN;
    else process.env.EXPO_PUBLIC_SENTRY_DSN = variable;
    const install = jest.fn();
    const port = selectCrashReporting({ sentryDsn: settingsDsn, enableNative: false, hooks: { install } });
    // Only the Sentry reporter follows the navigator; the developer log catches errors through the hooks.
    expect(port.navigatorObserver ? 'Sentry' : 'developer log').toBe(expected);
  });

  it('without a DSN reports uncaught errors to the developer log through the platform hooks', async () => {
    delete process.env.EXPO_PUBLIC_SENTRY_DSN;
    const install = jest.fn();
    const runner = jest.fn();
    await selectCrashReporting({ sentryDsn: '', enableNative: true, hooks: { install } }).start({ dsn: '', release: 'r', sampleRate: 1 }, runner);
    expect(install).toHaveBeenCalledTimes(1);
    expect(runner).toHaveBeenCalledTimes(1);
  });
});
