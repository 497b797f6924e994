import { setLogSinksForTesting } from '../../builder_base/services/logging/logging';
import { createDeveloperLogCrashReporting } from './developer_log_crash_reporting';

describe('crash reporting without a DSN', () => {
  it('says once that reporting is off, runs the app and sends uncaught errors to the developer log', async () => {
    const developer: string[] = [];
    setLogSinksForTesting({ developer: (line) => developer.push(line) });
    let hook: ((error: unknown) => void) | undefined;
    const port = createDeveloperLogCrashReporting({ install: (onUncaught) => (hook = onUncaught) });
    const runner = jest.fn();

    await port.start({ dsn: '', release: 'r', sampleRate: 0.1 }, runner);
    hook!(new Error('boom'));
    await port.captureException(new Error('caught'), { hintData: { exception: 'Error when navigating to about_activity' } });

    expect(runner).toHaveBeenCalledTimes(1);
    expect(developer.filter((line) => line.startsWith('Crash reporting is off'))).toHaveLength(1);
    expect(developer[1]).toMatch(/^Uncaught error \(not reported\): Error: boom/);
    expect(developer[2]).toContain('"exception":"Error when navigating to about_activity"');
  });
});
