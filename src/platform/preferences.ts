/** The key-value preferences store. */
export interface PreferencesPort {
  /** Opens the store (reads it in), so later reads answer quickly. */
  open(): Promise<void>;
  /** The boolean stored under a key, or undefined when there is none (or it is not a boolean). */
  getBoolean(key: string): Promise<boolean | undefined>;
}
