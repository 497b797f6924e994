/*
 * Runs the browser page history against a fake session history and a fake navigator. `start` joins
 * them: moves in the session reach the history through `listener`, and the history opens pages on
 * the navigator or runs the back callback, which by default pops one. Both fakes hold back their
 * news, the session its requested steps and the navigator its changes, until `settle` delivers
 * them. Tests that walk the pages therefore attach, act with `push`, `pop` or `press`, settle, and
 * only then compare pages, address and entries.
 */
import type { HistoryNavigator, HistoryPage, PageStack } from '../page_history';
import { BrowserPageHistory, type SessionHistory } from './page_history.web';

/**
 * A browser's session history: entries with a state and an address. A push drops the entries ahead;
 * a step the page asks for (`go`) arrives later, with its popstate, and one out of range does nothing;
 * the user's back and forward move at once and say so.
 */
class FakeSession implements SessionHistory {
  entries: { state: unknown; url: string }[];
  index = 0;
  private readonly steps: number[] = [];
  listener: (state: unknown) => void = () => {};

  constructor(url: string, state: unknown = null) {
    // The entry at index 0 stands for whatever was open before, so a test can see the preview
    // being left. The app starts at index 1.
    this.entries = [{ state: 'before the preview', url: 'about:blank' }, { state, url }];
    this.index = 1;
  }

  get state() {
    return this.entries[this.index]!.state;
  }

  get url() {
    return this.entries[this.index]!.url;
  }

  pushState(state: unknown, _unused: string, url: string) {
    // A browser stores a structured clone of the state, so later changes to the object passed in
    // do not reach the entry.
    this.entries = [...this.entries.slice(0, this.index + 1), { state: structuredClone(state), url }];
    this.index++;
  }

  replaceState(state: unknown, _unused: string, url: string) {
    this.entries[this.index] = { state: structuredClone(state), url };
  }

  go(delta: number) {
    this.steps.push(delta);
  }

  /** The user's back or forward button. */
  press(delta: number) {
    // Unlike a step through `go`, this has no range check, so a test must press only towards an
    // entry that exists.
    this.index += delta;
    this.listener(this.state);
  }

  /** Lets the steps the page asked for arrive, and what they set off. */
  settle(navigator: FakeNavigator) {
    // A navigator change is delivered before the next queued step. The cap of 20 turns ends the
    // loop if history and navigator keep setting each other off.
    for (let turns = 0; turns < 20 && (this.steps.length > 0 || navigator.changed); turns++) {
      if (navigator.changed) {
        navigator.changed = false;
        navigator.history.follow();
        continue;
      }
      const delta = this.steps.shift()!;
      const target = this.index + delta;
      // An out-of-range step is dropped without calling the listener, so the history hears nothing
      // of it.
      if (target < 0 || target >= this.entries.length) continue;
      this.index = target;
      this.listener(this.state);
    }
  }

  urls = () => this.entries.map((entry) => entry.url);
}

/** The app's navigator: pushes and pops at once; the history hears of it after the next render. */
class FakeNavigator implements HistoryNavigator {
  pages: HistoryPage[] = [{ name: 'home' }];
  changed = false;
  opened: HistoryPage[] = [];
  constructor(readonly history: BrowserPageHistory) {}
  shown = (): PageStack => this.pages;
  addressOf = (pages: PageStack) => (pages.at(-1)!.name === 'home' ? '/' : `/${pages.at(-1)!.name}`);
  open(page: HistoryPage) {
    this.opened.push(page);
    // Opening goes through `push`, so the history is told of a page it opened itself just as of
    // one the app opened.
    this.push(page.name);
  }
  push(name: string) {
    this.pages = [...this.pages, { name }];
    this.changed = true;
  }
  pop() {
    // False on the first page is how the default back callback knows that the app would close.
    if (this.pages.length === 1) return false;
    this.pages = this.pages.slice(0, -1);
    this.changed = true;
    return true;
  }
}

interface Setup {
  url?: string;
  state?: unknown;
  /** What a back press does in the app: by default the page pops, or "the app would close here". */
  back?: (navigator: FakeNavigator) => void;
}

function start({ url = '/?ads=fail-load', state = null, back }: Setup = {}) {
  const [pathname, search = ''] = url.split('?');
  const session = new FakeSession(url, state);
  let leaving = false;
  const closed: string[] = [];
  // History and navigator need each other, so this is assigned last; the callback reads it only
  // when a back press runs.
  let navigator: FakeNavigator;
  const history = new BrowserPageHistory(session, { pathname: pathname!, search: search ? `?${search}` : '', hash: '' }, {
    run: () => {
      if (back) back(navigator);
      else if (!navigator.pop()) {
        closed.push('the app would close here');
        leaving = true;
      }
    },
    leaving: () => leaving,
  });
  // From here on each move in the session, pressed or requested, is handed to the history as a
  // popstate event would be.
  session.listener = (popped) => history.onPopState(popped);
  history.install();
  navigator = new FakeNavigator(history);
  return { session, history, navigator, closed, attach: () => history.attach(navigator) };
}

describe('the browser history as the page history', () => {
  it('puts a guard beneath the first page and gives each opening an entry with its address, keeping the query', () => {
    const { session, navigator, attach } = start();
    attach();
    navigator.push('edition');
    session.settle(navigator);
    navigator.push('about');
    session.settle(navigator);
    // The first preview address is the guard's and the second the home page's, so a page at depth
    // n sits at index n + 2.
    expect(session.urls()).toEqual(['about:blank', '/?ads=fail-load', '/?ads=fail-load', '/edition?ads=fail-load', '/about?ads=fail-load']);
    expect(session.state).toEqual({ velmoraDepth: 2, velmoraPages: [{ name: 'home' }, { name: 'edition' }, { name: 'about' }] });
  });

  it('walks back and forward: back pops the page, forward opens it again as the app opens pages', () => {
    const { session, navigator, attach } = start();
    attach();
    navigator.push('edition');
    session.settle(navigator);
    // Moves from index 3 to 2, whose depth 0 is below the shown depth 1, so the back callback runs
    // and pops edition.
    session.press(-1);
    session.settle(navigator);
    expect([navigator.pages, session.url]).toEqual([[{ name: 'home' }], '/?ads=fail-load']);
    session.press(1);
    session.settle(navigator);
    expect(navigator.opened).toEqual([{ name: 'edition' }]);
    // Still four entries: going forward reuses the entry of edition instead of pushing another.
    expect([navigator.pages.length, session.url, session.entries.length]).toEqual([2, '/edition?ads=fail-load', 4]);
  });

  it('steps forward again when the app keeps its page (the drawer took the back press), so the address stays', () => {
    const { session, navigator, attach } = start({ back: () => {} });
    attach();
    navigator.push('edition');
    session.settle(navigator);
    navigator.push('about');
    session.settle(navigator);
    navigator.pop();
    session.settle(navigator);
    // Lands on home's entry at index 2 while edition stays shown, because the callback does
    // nothing; the history then asks for one step forward, back to index 3.
    session.press(-1);
    session.settle(navigator);
    expect([navigator.pages.length, session.url, session.index]).toEqual([2, '/edition?ads=fail-load', 3]);
    // The way forward to About is still there.
    expect(session.urls().at(-1)).toBe('/about?ads=fail-load');
  });

  it("steps back when the app pops by itself (the app bar's back), keeping the entry ahead for forward", () => {
    const { session, navigator, attach } = start();
    attach();
    navigator.push('edition');
    session.settle(navigator);
    navigator.pop();
    session.settle(navigator);
    expect([session.url, session.index, session.entries.length]).toEqual(['/?ads=fail-load', 2, 4]);
  });

  it('takes back from the first page as the app decides, then the next back leaves the preview', () => {
    const { session, navigator, closed, attach } = start();
    attach();
    // Reaches the guard at index 1. The history requests a step forward and runs the back
    // callback, which finds nothing to pop and sets `leaving`.
    session.press(-1);
    session.settle(navigator);
    expect([closed, session.url, session.index]).toEqual([['the app would close here'], '/?ads=fail-load', 2]);
    // On the guard again, but `leaving` is now true, so the history steps back once more, to index
    // 0.
    session.press(-1);
    session.settle(navigator);
    expect(session.url).toBe('about:blank');
  });

  it('opens an address with the initial page beneath, each with an entry of its own', () => {
    const { session, navigator, attach } = start({ url: '/edition' });
    navigator.pages = [{ name: 'home' }, { name: 'edition' }];
    attach();
    // Installing leaves the guard and a depth 0 entry, both at `/edition`. Attaching finds two
    // pages, rewrites the depth 0 entry to `/` and pushes edition at depth 1.
    expect([session.urls(), session.index]).toEqual([['about:blank', '/edition', '/', '/edition'], 3]);
    session.press(-1);
    session.settle(navigator);
    expect([navigator.pages, session.url]).toEqual([[{ name: 'home' }], '/']);
  });

  it('keeps the entries of a reload as they are and offers the pages the entry kept', () => {
    // A depth of 0 or more marks the entry as the app's own, so `install` adds no second guard.
    const kept = { velmoraDepth: 1, velmoraPages: [{ name: 'home' }, { name: 'edition' }] };
    const { session, history } = start({ url: '/edition', state: kept });
    expect(session.urls()).toEqual(['about:blank', '/edition']);
    expect(history.keptPages()).toEqual(kept.velmoraPages);
  });

  it('ignores an entry that is not the app’s', () => {
    const { session, navigator, attach } = start();
    attach();
    // Added straight to the list, with a null state, so neither the history nor the navigator has
    // heard of it before the press.
    session.entries.push({ state: null, url: '/#fragment' });
    session.press(1);
    session.settle(navigator);
    expect([navigator.pages.length, session.url]).toEqual([1, '/#fragment']);
  });
});
