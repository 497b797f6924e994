import type { KeyboardFocusPort } from '../keyboard_focus';

// On a device the platform moves the focus between the views it has; the app moves none itself.
export const nativeKeyboardFocus: KeyboardFocusPort = {
  keepThroughRedraw: () => () => {},
};
