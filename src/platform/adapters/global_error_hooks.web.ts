import type { GlobalErrorHooksPort } from '../global_error_hooks';

export const webGlobalErrorHooks: GlobalErrorHooksPort = {
  install(onUncaught) {
    if (typeof window === 'undefined') return;
    window.addEventListener('error', (event) => onUncaught(event.error ?? event.message));
    window.addEventListener('unhandledrejection', (event) => onUncaught(event.reason));
  },
};
