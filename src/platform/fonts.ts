/** Loads font faces, by the names the text styles use. */
export interface FontsPort {
  /**
   * Loads the named faces the app packages; resolves once they are ready to draw. A name the app
   * does not package is an error, after the others have loaded.
   */
  load(faces: readonly string[]): Promise<void>;
  /**
   * Offers faces for the scripts the packaged faces lack, each fetched only when a text needs it. A
   * device has the system's fonts for them; the preview serves its own.
   */
  serveScriptFaces(): void;
}
