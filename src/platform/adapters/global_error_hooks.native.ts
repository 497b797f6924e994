import type { GlobalErrorHooksPort } from '../global_error_hooks';

interface ErrorUtilsShape {
  getGlobalHandler(): (error: unknown, isFatal?: boolean) => void;
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
}

interface HermesShape {
  enablePromiseRejectionTracker?(options: { allRejections: boolean; onUnhandled: (id: number, error: unknown) => void }): void;
}

/** React Native's global error handler and Hermes' rejection tracker. */
export const nativeGlobalErrorHooks: GlobalErrorHooksPort = {
  install(onUncaught) {
    const errorUtils = (globalThis as { ErrorUtils?: ErrorUtilsShape }).ErrorUtils;
    if (errorUtils) {
      const previous = errorUtils.getGlobalHandler();
      errorUtils.setGlobalHandler((error, isFatal) => {
        onUncaught(error);
        // Fatal errors keep the platform's own handling (the red box in development, the crash after).
        if (isFatal) previous(error, isFatal);
      });
    }
    const hermes = (globalThis as { HermesInternal?: HermesShape }).HermesInternal;
    hermes?.enablePromiseRejectionTracker?.({ allRejections: true, onUnhandled: (_id, error) => onUncaught(error) });
  },
};
