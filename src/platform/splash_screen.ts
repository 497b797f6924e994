/** The native splash screen, kept up until the first screen is mounted. */
export interface SplashScreenPort {
  keepVisible(): void;
  hide(): void;
}
