/**
 * "paused": the app left the foreground (on Android no activity of it is visible; in the preview the
 * page is hidden). A dialog, share sheet or permission prompt over the app is not a pause.
 */
export type LifecycleState = 'resumed' | 'paused';

export interface AppLifecyclePort {
  current(): LifecycleState;
  /** Calls the listener on every change between foreground and background; answers an unsubscribe. */
  subscribe(listener: (state: LifecycleState) => void): () => void;
}
