/**
 * Keeps the keyboard with a modal layer of the preview (a notice, a full-screen test ad) while it is
 * open: the app beneath is inert, so Tab stays inside the layer; Escape closes it. Answers the release,
 * which hands the app back and returns the focus to where it was when the layer opened.
 */
export function holdKeyboard(layer: HTMLElement, onEscape: () => void): () => void {
  const returnFocus = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  const app = document.getElementById('root');
  const wasInert = app?.inert ?? false;
  if (app) app.inert = true;
  const onKey = (event: KeyboardEvent) => {
    if (event.key !== 'Escape') return;
    event.preventDefault();
    event.stopPropagation();
    onEscape();
  };
  layer.addEventListener('keydown', onKey);
  let released = false;
  return () => {
    if (released) return;
    released = true;
    layer.removeEventListener('keydown', onKey);
    if (app) app.inert = wasInert;
    if (returnFocus?.isConnected) returnFocus.focus();
  };
}
