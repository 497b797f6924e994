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
 * Gives the browser document what a browser has where the test environment installs stand-ins of
 * its own: the standard URL (the stand-in needs encoders the document lacks) and the test's fetch.
 * The stand-ins load lazily, and the environment's teardown reads every global: a lazy one would then
 * load native-only modules over React Native for Web.
 */
export function installBrowserGlobals(fetch: typeof globalThis.fetch): void {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { URL, URLSearchParams } = require('node:url') as typeof import('node:url');
  for (const [name, value] of Object.entries({ fetch, URL, URLSearchParams })) {
    Object.defineProperty(globalThis, name, { value, configurable: true, writable: true });
  }
}
