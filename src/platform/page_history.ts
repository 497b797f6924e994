/** A page of the navigator's stack as a history entry keeps it (plain data). */
export interface HistoryPage {
  readonly name: string;
  readonly params?: Readonly<Record<string, string>>;
}

/** The navigator's pages, bottom first. */
export type PageStack = readonly HistoryPage[];

/** What the page history asks of the navigator it follows. */
export interface HistoryNavigator {
  /** The pages shown now. */
  shown(): PageStack;
  /** Opens a page again, as the app opens it (a forward step onto a page no longer shown). */
  open(page: HistoryPage): void;
  /** The address of the top page of a stack: a path, and a fragment if the page has one. */
  addressOf(pages: PageStack): string;
}

/**
 * The platform's record of the pages a session walked (the browser's history and address bar in the
 * preview; a device has none: the system back gesture walks the navigator).
 */
export interface PageHistoryPort {
  /** The pages the history entry the app starts on keeps (a reload), else null. */
  keptPages(): PageStack | null;
  /** The path and fragment the app was opened at, or null where there is no address. */
  openedAddress(): string | null;
  /** Follows a navigator from now on; answers the release. */
  attach(navigator: HistoryNavigator): () => void;
  /** The navigator's pages changed: the history takes the change. */
  follow(): void;
}
