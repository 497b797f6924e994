/**
 * @jest-environment jsdom
 */
import { installKeyboardFocus, previewKeyboardFocus } from './keyboard_focus.web';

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

describe('the preview keeps a focused control in view', () => {
  /** Stands in for the browser's observer: the test says when the browser would report a change. */
  class FakeIntersectionObserver {
    static watching: FakeIntersectionObserver[] = [];
    private readonly targets: Element[] = [];
    constructor(private readonly report: (entries: { target: Element; intersectionRatio: number }[]) => void) {}
    observe(target: Element) {
      this.targets.push(target);
      FakeIntersectionObserver.watching.push(this);
    }
    disconnect() {
      FakeIntersectionObserver.watching = FakeIntersectionObserver.watching.filter((observer) => observer !== this);
    }
    /** The browser's report after a layout in which the control is `ratio` visible. */
    static layout(ratio: number) {
      for (const observer of [...FakeIntersectionObserver.watching]) observer.report(observer.targets.map((target) => ({ target, intersectionRatio: ratio })));
    }
  }

  let headerTop = 0;
  let grid: HTMLElement;
  let menu: HTMLElement;

  beforeAll(() => {
    Object.assign(window, { IntersectionObserver: FakeIntersectionObserver });
    Element.prototype.scrollIntoView = () => {};
    installKeyboardFocus();
  });

  beforeEach(() => {
    FakeIntersectionObserver.watching = [];
    // A dashboard scrolled down by its last card's focus, whose header has not collapsed yet.
    draw('<div data-testid="page"><div><button aria-label="Open navigation menu">=</button></div><div id="grid"><button aria-label="Tamil Version">t</button></div></div>');
    headerTop = 0;
    grid = document.getElementById('grid')!;
    Object.defineProperty(grid, 'scrollTop', { value: 400, writable: true });
    menu = document.querySelector<HTMLElement>('[aria-label="Open navigation menu"]')!;
    menu.getBoundingClientRect = () => ({ top: headerTop, bottom: headerTop + 48 }) as DOMRect;
  });

  it.each([
    ['the page moves it out right after it got the focus: brought back', () => {}, 0],
    ['the user moved the page since (the wheel): left where the user put it', () => document.dispatchEvent(new Event('wheel')), 400],
    ['the user pressed a key since: left alone', () => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'PageDown' })), 400],
    ['it lost the focus since: left alone', () => menu.blur(), 400],
  ])('%s', (_case, meanwhile, scrollTop) => {
    menu.focus();
    expect(grid.scrollTop).toBe(400);
    meanwhile();
    // The header collapses with the grid's scroll a frame later.
    headerTop = -56;
    FakeIntersectionObserver.layout(0);
    expect(grid.scrollTop).toBe(scrollTop);
  });

  it('brings a control already out of view back when it gets the focus', () => {
    headerTop = -56;
    menu.focus();
    expect(grid.scrollTop).toBe(0);
  });
});
