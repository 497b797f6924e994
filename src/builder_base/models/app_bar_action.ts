import type { ReactElement } from 'react';

import type { AppModel } from './app_model';

/** What a chosen overflow-menu entry may act on: the bar it was chosen in. */
export interface MenuContext {
  readonly appModel: AppModel;
  /** Opens the bar's search bar, where there is one. */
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
