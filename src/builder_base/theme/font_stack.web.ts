/**
 * The families the preview serves for the scripts the archives are written in (see
 * scripts/archive_fonts.js), for the characters the app's own face lacks: a browser on a machine
 * without CJK or Tamil fonts would draw boxes for search hits and page titles quoting the archives.
 */
export const scriptFallbackFamilies: readonly string[] = ['Noto Sans SC', 'Noto Sans Tamil'];

/** The font stack a text style names for one of the app's faces: the face, then the served families. */
export function fontStack(face: string): string {
  return [face, ...scriptFallbackFamilies.map((family) => `"${family}"`)].join(',');
}
