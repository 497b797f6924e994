/** Loads the app's font faces, by the names the text styles use. */
export interface FontsPort {
  load(): Promise<void>;
}
