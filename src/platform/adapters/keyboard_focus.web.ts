/**
 * The preview's keyboard focus, as a browser user expects it: a ring that shows on any background
 * (white inside, near-black outside: one of the two stands out at 3:1 or more on every colour), and
 * a focused control scrolled into view (Tab past the last card reaches the app bar, which the
 * dashboard's header may have scrolled away). Run once, before the first render.
 */
import type { KeyboardFocusPort } from '../keyboard_focus';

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

export function installKeyboardFocus(): void {
  if (typeof document === 'undefined') return;
  const style = document.createElement('style');
  style.id = 'velmora-focus-ring';
  // Text fields show the focus with their own underline.
  style.textContent = `:focus-visible:not(input):not(textarea) { outline: 2px solid #ffffff !important; outline-offset: 0; box-shadow: 0 0 0 4px #202124 !important; }`;
  document.head.appendChild(style);
  document.addEventListener('focusin', (event) => {
    const target = event.target;
    if (!(target instanceof HTMLElement)) return;
    if (!outOfView(target)) return;
    target.scrollIntoView({ block: 'nearest', inline: 'nearest' });
    if (target.getBoundingClientRect().top >= 0) return;
    // A header that scrolls away with the page's content (it moves with it, outside it): the content
    // back at its top brings the header back.
    const scrolled = Array.from(target.closest('[data-testid="page"]')?.querySelectorAll<HTMLElement>('*') ?? []).find((element) => element.scrollTop > 0);
    if (scrolled) scrolled.scrollTop = 0;
  });
}
