import type { HistoryNavigator, PageHistoryPort, PageStack } from '../page_history';
import { leavesOnNextBack, runSystemBack } from './system_back.web';

/** The parts of the browser's session history and address this uses. */
export interface SessionHistory {
  readonly state: unknown;
  pushState(state: unknown, unused: string, url: string): void;
  replaceState(state: unknown, unused: string, url: string): void;
  /** Steps through the entries; the popstate of the step comes later. */
  go(delta: number): void;
}

export interface SessionLocation {
  readonly pathname: string;
  readonly search: string;
  readonly hash: string;
}

/**
 * An entry of ours: the guard beneath the app's first page (depth -1), or a page at its depth in the
 * navigator's stack with the stack it showed (none yet for the first entry of a fresh start).
 */
interface Entry {
  readonly velmoraDepth: number;
  readonly velmoraPages?: PageStack;
}

const guard: Entry = Object.freeze({ velmoraDepth: -1 });

function entryOf(state: unknown): Entry | null {
  if (typeof state !== 'object' || state === null) return null;
  const depth = (state as Partial<Entry>).velmoraDepth;
  return typeof depth === 'number' && Number.isInteger(depth) && depth >= -1 ? (state as Entry) : null;
}

/**
 * The browser's history as the preview's page history and system back. Every entry of the app names
 * its depth in the navigator's stack, so a back or forward step is told by comparing depths: back runs
 * the system back gesture (the drawer, the search bar and the web view's own history take it as on a
 * device; otherwise the page pops), forward opens the entry's page again the way the app opens pages.
 * Where the app kept its page (something else took the back press), the browser steps back onto the
 * entry of the page shown, so the address stays. A guard entry below the first page takes the back
 * press from there: "the app would close here", then the next one leaves the preview.
 */
export class BrowserPageHistory implements PageHistoryPort {
  private navigator: HistoryNavigator | null = null;
  // Steps of ours whose popstate has not come yet.
  private stepping = 0;

  constructor(
    private readonly session: SessionHistory,
    private readonly location: SessionLocation,
    private readonly systemBack: { run(): void; leaving(): boolean } = { run: runSystemBack, leaving: leavesOnNextBack },
  ) {}

  /** Puts the guard beneath the entry the app starts on, unless that entry is already ours (a reload). */
  install(): void {
    const entry = entryOf(this.session.state);
    if (entry && entry.velmoraDepth >= 0) return;
    const here = this.location.pathname + this.location.search + this.location.hash;
    this.session.replaceState(guard, '', here);
    this.session.pushState({ velmoraDepth: 0 }, '', here);
  }

  keptPages(): PageStack | null {
    const pages = entryOf(this.session.state)?.velmoraPages;
    return pages && pages.length > 0 ? pages : null;
  }

  openedAddress(): string {
    return this.location.pathname + this.location.hash;
  }

  attach(navigator: HistoryNavigator): () => void {
    this.navigator = navigator;
    this.follow();
    return () => {
      if (this.navigator === navigator) this.navigator = null;
    };
  }

  follow(): void {
    this.align('record');
  }

  /** The browser moved to the entry holding `state` (back, forward, or a step of ours arriving). */
  onPopState(state: unknown): void {
    if (this.stepping > 0) {
      this.stepping--;
      this.align('restore');
      return;
    }
    const entry = entryOf(state);
    if (!entry) return; // not an entry of the app's (a fragment the app never set)
    if (entry.velmoraDepth === -1) {
      if (this.systemBack.leaving()) {
        this.session.go(-1);
        return;
      }
      // Back from the first page: onto it again, and the app decides.
      this.step(1);
      this.systemBack.run();
      return;
    }
    const shown = this.navigator?.shown();
    if (!shown) return;
    if (entry.velmoraDepth < shown.length - 1) {
      this.systemBack.run();
      this.align('restore');
    } else if (entry.velmoraDepth > shown.length - 1) {
      const page = entry.velmoraPages?.[entry.velmoraDepth];
      if (page) this.navigator?.open(page);
    } else {
      this.align('restore');
    }
  }

  /**
   * Brings the entry in line with the pages shown. `record`: the app changed its pages, so a deeper
   * stack pushes entries. `restore`: the browser moved and the app answered, so a deeper stack steps
   * forward onto the entries the browser left.
   */
  private align(mode: 'record' | 'restore'): void {
    const navigator = this.navigator;
    if (!navigator || this.stepping > 0) return;
    const entry = entryOf(this.session.state);
    if (!entry || entry.velmoraDepth < 0) return;
    const pages = navigator.shown();
    const shown = pages.length - 1;
    const at = entry.velmoraDepth;
    if (shown < at || (shown > at && mode === 'restore')) {
      this.step(shown - at);
      return;
    }
    this.write('replace', pages.slice(0, at + 1));
    for (let depth = at + 1; depth <= shown; depth++) this.write('push', pages.slice(0, depth + 1));
  }

  private write(how: 'push' | 'replace', pages: PageStack): void {
    const address = this.navigator!.addressOf(pages);
    const cut = address.indexOf('#');
    const path = cut < 0 ? address : address.slice(0, cut);
    const fragment = cut < 0 ? '' : address.slice(cut);
    // The preview's own settings (the query) stay with every address.
    const url = path + this.location.search + fragment;
    const entry: Entry = { velmoraDepth: pages.length - 1, velmoraPages: pages };
    if (how === 'push') this.session.pushState(entry, '', url);
    else this.session.replaceState(entry, '', url);
  }

  private step(delta: number): void {
    this.stepping++;
    this.session.go(delta);
  }
}

let installed: BrowserPageHistory | null = null;

/** The page's one page history, over the window's; installed with the preview's adapters. */
export function installPageHistory(): BrowserPageHistory {
  if (installed) return installed;
  const history = new BrowserPageHistory(window.history, window.location);
  history.install();
  window.addEventListener('popstate', (event) => history.onPopState(event.state));
  installed = history;
  return history;
}
