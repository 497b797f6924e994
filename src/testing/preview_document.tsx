import { act, type ReactElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';

/**
 * Mounting for the preview's own adapters: React DOM into the test's browser document (a jsdom test
 * environment, with `react-native` standing for React Native for Web in the test file). Whatever a
 * test mounts is unmounted after it.
 */
const mounted: { root: Root; host: HTMLElement }[] = [];

afterEach(() => {
  for (const { root, host } of mounted.splice(0)) {
    act(() => root.unmount());
    host.remove();
  }
});

export interface MountedElement {
  readonly host: HTMLElement;
  render(element: ReactElement): void;
}

export function mountInDocument(element: ReactElement): MountedElement {
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createRoot(host);
  mounted.push({ root, host });
  const render = (next: ReactElement) => act(() => root.render(next));
  render(element);
  return { host, render };
}

/**
 * Replaces the lazily installed global fetch with the test's own: the environment's teardown reads
 * every global, and the lazy one would load native-only modules over React Native for Web.
 */
export function replaceGlobalFetch(fetch: typeof globalThis.fetch): void {
  Object.defineProperty(globalThis, 'fetch', { value: fetch, configurable: true, writable: true });
}
