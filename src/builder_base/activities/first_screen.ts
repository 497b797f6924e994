import { createContext, useContext } from 'react';

/**
 * True while a page is drawn before the full root. The full root draws the same page again in its
 * place, so such a page starts nothing that its successor starts again (an ad request) and keeps
 * nothing the user could lose with it (a scroll).
 */
export const FirstScreenContext = createContext(false);

export function useIsFirstScreen(): boolean {
  return useContext(FirstScreenContext);
}
