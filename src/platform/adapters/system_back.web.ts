import type { SystemBackPort } from '../system_back';

/**
 * The browser's back button as the system back gesture: one history entry of our own is kept on top,
 * so each back press comes here (and is put back) instead of leaving the preview.
 */
const handlers: (() => boolean)[] = [];
let fallback: () => void = () => {};
let listening = false;

function listen(): void {
  if (listening || typeof window === 'undefined') return;
  listening = true;
  window.history.pushState({ velmoraBack: true }, '');
  window.addEventListener('popstate', () => {
    window.history.pushState({ velmoraBack: true }, '');
    for (const handler of [...handlers].reverse()) if (handler()) return;
    fallback();
  });
}

export const previewSystemBack: SystemBackPort = {
  addHandler(handler) {
    listen();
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
