import { StackActions, type NavigationContainerRef, type ParamListBase } from '@react-navigation/native';

import { UnknownRouteError, webViewPageRouteName, type ActivityNavigator } from './activity_navigator';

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
