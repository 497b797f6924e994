/**
 * @jest-environment jsdom
 */
import { previewKeyboardFocus } from './keyboard_focus.web';

/** Draws the controls anew, as a root drawn in place of another does: same names, new elements. */
function draw(markup: string): void {
  document.body.innerHTML = `<div id="root">${markup}</div>`;
}

const focusedName = () => document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.getAttribute('data-testid') ?? null;

describe('the preview keeps the keyboard focus through a redraw', () => {
  it.each([
    ['the same control drawn anew', '<button aria-label="Search">a</button><button aria-label="Share">b</button>', 'Share', '[aria-label="Share"]'],
    [
      'the second of two controls with one name (a card and its twin further down)',
      '<button aria-label="Card">1</button><button aria-label="Card" data-second>2</button>',
      'Card:1',
      '[data-second]',
    ],
    ['a field found by its test id before its label', '<button aria-label="Search">s</button><input data-testid="search-field" aria-label="Search">', 'search-field', 'input'],
    ['a control without a name: nothing to find', '<button>x</button>', 'unnamed', null],
  ])('%s', (_name, markup, focus, expected) => {
    draw(markup);
    const [name, place] = focus.split(':');
    const controls = Array.from(document.querySelectorAll<HTMLElement>('button, input'));
    const target =
      name === 'unnamed' ? controls[0]! : controls.filter((control) => (control.getAttribute('data-testid') ?? control.getAttribute('aria-label')) === name)[Number(place ?? 0)]!;
    target.focus();
    const refocus = previewKeyboardFocus.keepThroughRedraw();
    draw(markup);
    expect(document.activeElement).toBe(document.body);
    refocus();
    if (expected === null) {
      expect(document.activeElement).toBe(document.body);
      return;
    }
    expect(document.activeElement?.matches(expected)).toBe(true);
  });

  it('leaves the focus alone when the noted control is still there', () => {
    draw('<button aria-label="Search">a</button><button aria-label="Share">b</button>');
    document.querySelector<HTMLElement>('[aria-label="Share"]')!.focus();
    const refocus = previewKeyboardFocus.keepThroughRedraw();
    document.querySelector<HTMLElement>('[aria-label="Search"]')!.focus();
    refocus();
    expect(focusedName()).toBe('Search');
  });
});
