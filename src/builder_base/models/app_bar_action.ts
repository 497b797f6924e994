import type { ReactElement } from 'react';

/** What a chosen overflow-menu entry may act on: the page it was chosen on. */
export interface MenuContext {
  /** Opens the page's search bar, where the page has one. */
  readonly openSearch?: () => void;
}

export interface AppBarMenuItem {
  readonly text: string;
  readonly onSelected: (context: MenuContext) => void;
}

/** One action of an app bar: the button shown in the bar, and its entry for the overflow menu. */
export interface AppBarAction {
  readonly key: string;
  readonly button: ReactElement;
  readonly menuItem: AppBarMenuItem;
}
