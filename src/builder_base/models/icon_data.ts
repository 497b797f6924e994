/** An icon-font glyph: code point, font family, the package carrying the font, RTL mirroring. */
export interface IconData {
  readonly codePoint: number;
  readonly fontFamily: string;
  readonly fontPackage: string;
  readonly matchTextDirection: boolean;
}

export function iconData(codePoint: number, fontFamily = 'FontAwesome5_Solid', fontPackage = '@expo/vector-icons'): IconData {
  return Object.freeze({ codePoint, fontFamily, fontPackage, matchTextDirection: false });
}
