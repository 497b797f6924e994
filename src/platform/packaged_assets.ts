/** The files packaged with the build (archives under downloaded_assets/, the error page under assets/). */
export interface PackagedAssetsPort {
  /** Reads the file as text, only to learn that it exists; rejects when it does not. */
  readText(path: string): Promise<string>;
}
