import { refocusInPlaceOf } from './keyboard_focus.web';

/**
 * Keeps the keyboard with a modal layer of the preview (a notice, a full-screen test ad) while it is
 * open: the app beneath is inert, so Tab stays inside the layer; Escape closes it. Answers the release,
 * which hands the app back and returns the focus to where it was when the layer opened.
 */
export function holdKeyboard(layer: HTMLElement, onEscape: () => void): () => void {
  const returnFocus = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  // The app may have drawn that control anew meanwhile (the full root taking over the first screen).
  const refocus = refocusInPlaceOf(returnFocus);
  const app = document.getElementById('root');
  const wasInert = app?.inert ?? false;
  if (app) app.inert = true;
  const onKey = (event: KeyboardEvent) => {
    if (event.key === 'Tab') {
      // Round within the layer: past its last control to its first, and back.
      const controls = Array.from(layer.querySelectorAll<HTMLElement>('button, [href], input, [tabindex]:not([tabindex="-1"])'));
      if (controls.length === 0) return;
      const at = controls.indexOf(document.activeElement as HTMLElement);
      const next = event.shiftKey ? (at <= 0 ? controls.length - 1 : at - 1) : (at + 1) % controls.length;
      event.preventDefault();
      controls[next]!.focus();
      return;
    }
    if (event.key !== 'Escape') return;
    event.preventDefault();
    event.stopPropagation();
    onEscape();
  };
  // On the document: the focus may have left the layer's controls (a click on its text).
  document.addEventListener('keydown', onKey, true);
  let released = false;
  return () => {
    if (released) return;
    released = true;
    document.removeEventListener('keydown', onKey, true);
    if (app) app.inert = wasInert;
    if (returnFocus?.isConnected) returnFocus.focus();
    else refocus();
  };
}
