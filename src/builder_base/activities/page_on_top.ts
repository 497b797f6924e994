import { createContext, useContext } from 'react';

/**
 * Whether the page is the one on top of the navigator's stack. The full root says so around each of
 * its pages; a page drawn without a navigator is on top. Pages read it here instead of from the
 * navigation library, so only the full root's chunk carries that library.
 */
export const PageOnTopContext = createContext(true);

export function useIsPageOnTop(): boolean {
  return useContext(PageOnTopContext);
}
