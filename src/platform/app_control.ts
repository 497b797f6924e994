export interface AppControlPort {
  /** Asks the platform to close the application. */
  exitApp(): void;
}
