import { StackActions, type NavigationContainerRef, type ParamListBase } from '@react-navigation/native';

import { UnknownRouteError, webViewPageRouteName, type ActivityNavigator } from './activity_navigator';

/**
 * Over a navigation container. The navigation library ignores unknown names silently, so the route
 * table is checked first and an unknown name throws. `initialPages`: how many pages its first state has.
 */
export function containerNavigator(ref: NavigationContainerRef<ParamListBase>, initialPages = 1): ActivityNavigator {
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
      // The pages of the container's first state are drawn before it is ready: they can pop when there are several.
      return ref.isReady() ? ref.canGoBack() : initialPages > 1;
    },
  };
}
