import { createContext, useContext } from 'react';

/** The application navigator as the runtime uses it. */
export interface ActivityNavigator {
  /** Pushes the page of a route on top of the stack, even when that page is the current one. */
  push(route: string): void;
  /**
   * Pushes a page of an archive that no route names (a sub-page opened by an in-app link). It goes
   * straight onto the navigator, not through the navigation listeners.
   */
  pushWebViewPage(route: string, initialUrl: string): void;
  /** Pops the top page; answers false when it is the only one. */
  pop(): boolean;
  canPop(): boolean;
}

/** The one route that no activity owns: archive sub-pages, by their activity's route and file. */
export const webViewPageRouteName = '__web_view_page';

export interface WebViewPageParams {
  readonly route: string;
  readonly initialUrl: string;
}

export class UnknownRouteError extends Error {
  constructor(readonly route: string) {
    super(`Could not find a route named "${route}" in the route table.`);
    this.name = 'UnknownRouteError';
  }
}

export const ActivityNavigatorContext = createContext<ActivityNavigator | null>(null);

export function useActivityNavigator(): ActivityNavigator {
  const navigator = useContext(ActivityNavigatorContext);
  if (!navigator) throw new Error('No application navigator above this view.');
  return navigator;
}
