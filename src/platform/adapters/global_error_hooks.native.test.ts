import { nativeGlobalErrorHooks } from './global_error_hooks.native';

/** React Native's ErrorUtils (@react-native/js-polyfills/error-guard), which its Jest setup installs. */
type GlobalHandler = (error: unknown, isFatal?: boolean) => void;
interface ErrorUtilsShape {
  getGlobalHandler(): GlobalHandler;
  setGlobalHandler(handler: GlobalHandler): void;
  reportError(error: unknown): void;
  reportFatalError(error: unknown): void;
  applyWithGuard(fn: () => void): void;
}
type TrackerOptions = { allRejections: boolean; onUnhandled: (id: number, error: unknown) => void; onHandled?: (id: number) => void };

const errorUtils = (globalThis as unknown as { ErrorUtils: ErrorUtilsShape }).ErrorUtils;
const globals = globalThis as { HermesInternal?: unknown };

let platformHandler: jest.Mock;
let uncaught: unknown[];
let savedHandler: GlobalHandler;

beforeEach(() => {
  savedHandler = errorUtils.getGlobalHandler();
  // Stands for React Native's own handler (ExceptionsManager): the red box, and the crash on a fatal error.
  platformHandler = jest.fn();
  errorUtils.setGlobalHandler(platformHandler);
  uncaught = [];
});
afterEach(() => {
  errorUtils.setGlobalHandler(savedHandler);
  delete globals.HermesInternal;
});

describe('the uncaught-error hooks on Android', () => {
  it.each<[string, (error: Error) => void, boolean]>([
    [
      'an error thrown in a guarded call',
      (error) =>
        errorUtils.applyWithGuard(() => {
          throw error;
        }),
      false,
    ],
    ['a reported soft error', (error) => errorUtils.reportError(error), false],
    ['a fatal error', (error) => errorUtils.reportFatalError(error), true],
  ])('passes %s on, keeping the platform handling only for fatal ones', (_case, raise, platformSeesIt) => {
    nativeGlobalErrorHooks.install((error) => uncaught.push(error));
    const error = new Error('boom');
    raise(error);
    expect(uncaught).toEqual([error]);
    if (platformSeesIt) expect(platformHandler).toHaveBeenCalledWith(error, true);
    else expect(platformHandler).not.toHaveBeenCalled();
  });

  it("tracks every unhandled rejection through Hermes' tracker", () => {
    const trackers: TrackerOptions[] = [];
    globals.HermesInternal = { hasPromise: () => true, enablePromiseRejectionTracker: (options: TrackerOptions) => trackers.push(options) };
    nativeGlobalErrorHooks.install((error) => uncaught.push(error));

    expect(trackers).toHaveLength(1);
    expect(trackers[0]!.allRejections).toBe(true);
    const reason = new Error('rejected');
    trackers[0]!.onUnhandled(3, reason);
    expect(uncaught).toEqual([reason]);
  });

  it('installs the error handler on an engine without the rejection tracker', () => {
    globals.HermesInternal = {};
    nativeGlobalErrorHooks.install((error) => uncaught.push(error));
    errorUtils.reportError('text error');
    expect(uncaught).toEqual(['text error']);
  });
});
