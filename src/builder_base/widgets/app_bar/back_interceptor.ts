import { createContext, useContext } from 'react';

/** A page that handles back itself (the web-view page walks its history first) provides this. */
export const BackInterceptorContext = createContext<(() => void) | null>(null);

export function useBackInterceptor(): (() => void) | null {
  return useContext(BackInterceptorContext);
}
