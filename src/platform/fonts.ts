/** Loads font faces, by the names the text styles use. */
export interface FontsPort {
  /**
   * Loads the named faces the app packages; resolves once they are ready to draw. A name the app
   * does not package is an error, after the others have loaded.
   */
  load(faces: readonly string[]): Promise<void>;
}
