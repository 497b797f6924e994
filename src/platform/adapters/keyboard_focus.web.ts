/**
 * The preview's keyboard focus, as a browser user expects it: a ring that shows on any background
 * (white inside, near-black outside: one of the two stands out at 3:1 or more on every colour), and
 * a focused control scrolled into view (Tab past the last card reaches the app bar, which the
 * dashboard's header may have scrolled away). Run once, before the first render.
 */
import { insetFocusRing, type KeyboardFocusPort } from '../keyboard_focus';

/** How a control is found again once drawn anew: its test id or accessible name, and its place among namesakes. */
function namesakes(element: Element): Element[] {
  for (const attribute of ['data-testid', 'aria-label']) {
    const name = element.getAttribute(attribute);
    if (name === null) continue;
    return Array.from(document.querySelectorAll(`[${attribute}]`)).filter((other) => other.getAttribute(attribute) === name);
  }
  return [];
}

/**
 * Answers a function that focuses the control drawn in place of `element`, should `element` be gone
 * by then. With no name to find it by, there is nothing to do.
 */
export function refocusInPlaceOf(element: HTMLElement | null): () => void {
  if (!element || element === document.body) return () => {};
  const place = namesakes(element).indexOf(element);
  return () => {
    if (element.isConnected || place < 0) return;
    const successor = namesakes(element)[place];
    if (successor instanceof HTMLElement) successor.focus();
  };
}

export const previewKeyboardFocus: KeyboardFocusPort = {
  keepThroughRedraw: () => refocusInPlaceOf(document.activeElement instanceof HTMLElement ? document.activeElement : null),
};

function outOfView(element: HTMLElement): boolean {
  const box = element.getBoundingClientRect();
  return box.top < 0 || box.bottom > window.innerHeight;
}

/** Scrolls what holds a focused control until the control is in view. */
function bringIntoView(target: HTMLElement): void {
  if (!outOfView(target)) return;
  target.scrollIntoView({ block: 'nearest', inline: 'nearest' });
  if (target.getBoundingClientRect().top >= 0) return;
  // A header that scrolls away with the page's content (it moves with it, outside it): the content
  // back at its top brings the header back.
  const scrolled = Array.from(target.closest('[data-testid="page"]')?.querySelectorAll<HTMLElement>('*') ?? []).find((element) => element.scrollTop > 0);
  if (scrolled) scrolled.scrollTop = 0;
}

// What the user does to move the page: from then on where the focused control is shown is theirs.
const userMoves = ['wheel', 'touchstart', 'pointerdown', 'keydown'] as const;

/**
 * Keeps the focused control in view until it loses the focus or the user moves the page: the dashboard's
 * header collapses a frame or more after the scroll that the previous control's focus caused, so when
 * keys come faster than frames (a busy or slow machine) the header leaves the view only after its
 * control got the focus.
 */
function keepInView(target: HTMLElement): void {
  if (typeof IntersectionObserver === 'undefined') return;
  const watcher = new IntersectionObserver(
    (entries) => {
      if (document.activeElement !== target) return stop();
      if (entries.some((entry) => entry.intersectionRatio < 1)) bringIntoView(target);
    },
    { threshold: 1 },
  );
  function stop() {
    watcher.disconnect();
    target.removeEventListener('focusout', stop);
    for (const type of userMoves) document.removeEventListener(type, stop, true);
  }
  watcher.observe(target);
  target.addEventListener('focusout', stop);
  for (const type of userMoves) document.addEventListener(type, stop, true);
}

export function installKeyboardFocus(): void {
  if (typeof document === 'undefined') return;
  const style = document.createElement('style');
  style.id = 'velmora-focus-ring';
  // Text fields show the focus with their own underline. A row marked inset gets the same two bands
  // inside its box, white at its edge.
  const inset = `[${insetFocusRing.attribute}="${insetFocusRing.value}"]`;
  style.textContent = `:focus-visible:not(input):not(textarea) { outline: 2px solid #ffffff !important; outline-offset: 0; box-shadow: 0 0 0 4px #202124 !important; }
${inset}:focus-visible:not(input):not(textarea) { outline-offset: -2px; box-shadow: inset 0 0 0 4px #202124 !important; }`;
  document.head.appendChild(style);
  document.addEventListener('focusin', (event) => {
    const target = event.target;
    if (!(target instanceof HTMLElement)) return;
    bringIntoView(target);
    keepInView(target);
  });
}
