/** The keyboard focus, where the app moves it itself (the browser's, in the preview). */
export interface KeyboardFocusPort {
  /**
   * Notes the focused control before the app's views are drawn again in new places; the answered
   * function gives the focus to the control drawn in its place (the same name, the same place among
   * controls of that name). It does nothing when the noted control is still there, or none was focused.
   */
  keepThroughRedraw(): () => void;
}

/**
 * The data attribute (React Native for Web's `dataSet` key and its value) that asks the preview to draw a
 * control's focus ring inside its box: for a control at its container's edge (a row spanning it, an icon
 * button at the end of a bar), which would cut a ring drawn outside.
 */
export const insetFocusRing = Object.freeze({ key: 'focusRing', value: 'inset', attribute: 'data-focus-ring' });
