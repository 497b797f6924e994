import type { SystemBackPort } from '../system_back';

/**
 * The browser's back button as the system back gesture: the page history (page_history.web.ts) hands
 * each back press here, and the handlers and the fallback decide as on a device.
 */
const handlers: (() => boolean)[] = [];
let fallback: () => void = () => {};
// The app said it would close here: the next back press that nothing in the app takes leaves the
// preview, as it would leave the app.
let leaveOnNextBack = false;

/** One back press: the handler added last first; the fallback when none takes it. */
export function runSystemBack(): void {
  for (const handler of [...handlers].reverse()) if (handler()) return;
  fallback();
}

/** The app would close now: the next back press leaves the preview, unless something opens first. */
export function leavePreviewOnNextBack(): void {
  leaveOnNextBack = true;
}

export function leavesOnNextBack(): boolean {
  return leaveOnNextBack;
}

export const previewSystemBack: SystemBackPort = {
  addHandler(handler) {
    // Something opened (a page, the search bar): back has that to close first.
    leaveOnNextBack = false;
    handlers.push(handler);
    return () => {
      const index = handlers.lastIndexOf(handler);
      if (index >= 0) handlers.splice(index, 1);
    };
  },
  setFallback(next) {
    fallback = next;
  },
};
