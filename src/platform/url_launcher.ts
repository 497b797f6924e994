export interface UrlLauncherPort {
  /** Whether some application can open the address. */
  canOpen(url: string): Promise<boolean>;
  /** Opens the address in another application, never inside this one. */
  open(url: string): Promise<void>;
}
