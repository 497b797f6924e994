import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';

import type { StateHolder } from './state_holder';

/** Re-renders the component whenever the holder emits; answers the current state. */
export function useHolderState<S>(holder: StateHolder<S>): S {
  const subscribe = useCallback((onChange: () => void) => holder.subscribe(onChange), [holder]);
  const getState = useCallback(() => holder.state, [holder]);
  return useSyncExternalStore(subscribe, getState, getState);
}

/**
 * A page-level holder: created on first use by the component that owns it, closed when that
 * component is removed. (The app does not run under StrictMode, whose replayed effects would close it
 * early.)
 */
export function useOwnedHolder<H extends { close(): void }>(create: () => H): H {
  const [holder] = useState(create);
  useEffect(() => () => holder.close(), [holder]);
  return holder;
}
