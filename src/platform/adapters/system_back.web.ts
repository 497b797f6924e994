import type { SystemBackPort } from '../system_back';

/**
 * The browser's back button as the system back gesture: one history entry of our own is kept on top,
 * so each back press comes here (and is put back) instead of leaving the preview.
 */
const handlers: (() => boolean)[] = [];
let fallback: () => void = () => {};
let listening = false;
// The app said it would close here: the next back press that nothing in the app takes leaves the
// preview, as it would leave the app.
let leaveOnNextBack = false;

function listen(): void {
  if (listening || typeof window === 'undefined') return;
  listening = true;
  window.history.pushState({ velmoraBack: true }, '');
  window.addEventListener('popstate', () => {
    if (leaveOnNextBack) {
      // This entry is the preview's first: one more step back leaves it.
      window.history.back();
      return;
    }
    window.history.pushState({ velmoraBack: true }, '');
    for (const handler of [...handlers].reverse()) if (handler()) return;
    fallback();
  });
}

/** The app would close now: the next back press leaves the preview, unless something opens first. */
export function leavePreviewOnNextBack(): void {
  leaveOnNextBack = true;
}

export const previewSystemBack: SystemBackPort = {
  addHandler(handler) {
    listen();
    // Something opened (a page, the search bar): back has that to close first.
    leaveOnNextBack = false;
    handlers.push(handler);
    return () => {
      const index = handlers.lastIndexOf(handler);
      if (index >= 0) handlers.splice(index, 1);
    };
  },
  setFallback(next) {
    listen();
    fallback = next;
  },
};
