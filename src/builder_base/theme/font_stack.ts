/**
 * The font stack a text style names for one of the app's faces. A device draws the scripts the
 * packaged faces lack with the system's fonts, so the face alone is the stack.
 */
export function fontStack(face: string): string {
  return face;
}
