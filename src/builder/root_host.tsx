import { useEffect, useLayoutEffect, useState, type ReactElement } from 'react';

import { prefetchLazyComponents } from '../builder_base/helpers/lazy_component';
import { platformServices } from '../platform/platform_services';
import { markStartUp } from './start_up_marks';

/**
 * The component registered with the platform at launch. It shows nothing (the native splash stays up)
 * until the start-up mounts the application root into it, then hides the splash.
 */
let root: ReactElement | null = null;
const listeners = new Set<() => void>();

export function mountRoot(element: ReactElement): void {
  root = element;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const current = () => root;

export function RootHost() {
  // A plain state update, not an external store's: the store's updates render synchronously and run
  // every effect of the first screen before the browser may draw it; this way the first screen is
  // drawn first and what it arms runs right after.
  const [mounted, setMounted] = useState(current);
  // Subscribed in the commit of the render that read the root, so no mounting falls in between.
  useLayoutEffect(() => subscribe(() => setMounted(current())), []);
  // In the commit that puts the root on screen, so the splash never covers a drawn first screen.
  useLayoutEffect(() => {
    if (!mounted) return;
    markStartUp('committed');
    platformServices().splashScreen.hide();
  }, [mounted]);
  useEffect(() => {
    if (!mounted) return;
    // Once the first frame is drawn, the parts it does not show are fetched, so their first use does not wait.
    const prefetch = setTimeout(() => void prefetchLazyComponents(), 0);
    return () => clearTimeout(prefetch);
  }, [mounted]);
  return mounted;
}

export function resetRootHostForTesting(): void {
  root = null;
  listeners.clear();
}
