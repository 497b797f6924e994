export type LifecycleState = 'resumed' | 'paused';

export interface AppLifecyclePort {
  current(): LifecycleState;
  /** Calls the listener on every change between foreground and background; answers an unsubscribe. */
  subscribe(listener: (state: LifecycleState) => void): () => void;
}
