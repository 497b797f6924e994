/**
 * The files packaged with the build (archives under downloaded_assets/, the error page under assets/,
 * the archives' search indexes under search_index/).
 */
export interface PackagedAssetsPort {
  /** Reads the file as text (for a page, only to learn that it exists); rejects when it does not exist. */
  readText(path: string): Promise<string>;
}
