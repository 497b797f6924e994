import { StackActions, type NavigationContainerRef, type ParamListBase } from '@react-navigation/native';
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

/**
 * Over a navigation container. The navigation library ignores unknown names silently, so the route
 * table is checked first and an unknown name throws.
 */
export function containerNavigator(ref: NavigationContainerRef<ParamListBase>): ActivityNavigator {
  const requireReady = () => {
    if (!ref.isReady()) throw new Error('The application navigator is not ready yet.');
  };
  return {
    push(route) {
      requireReady();
      if (!ref.getRootState()?.routeNames.includes(route)) throw new UnknownRouteError(route);
      ref.dispatch(StackActions.push(route));
    },
    pushWebViewPage(route, initialUrl) {
      requireReady();
      ref.dispatch(StackActions.push(webViewPageRouteName, { route, initialUrl }));
    },
    pop() {
      requireReady();
      if (!ref.canGoBack()) return false;
      ref.dispatch(StackActions.pop());
      return true;
    },
    canPop() {
      return ref.isReady() && ref.canGoBack();
    },
  };
}

export const ActivityNavigatorContext = createContext<ActivityNavigator | null>(null);

export function useActivityNavigator(): ActivityNavigator {
  const navigator = useContext(ActivityNavigatorContext);
  if (!navigator) throw new Error('No application navigator above this view.');
  return navigator;
}
