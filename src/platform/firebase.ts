/** The handle of Firebase Analytics; the app sends it no events of its own. */
export interface FirebaseAnalyticsHandle {
  readonly appName: string;
}

export interface FirebasePort {
  /** Starts the default Firebase app from the options packaged with the build. */
  initializeDefaultApp(): Promise<void>;
  analytics(): FirebaseAnalyticsHandle;
}
