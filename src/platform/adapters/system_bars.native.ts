import * as NavigationBar from 'expo-navigation-bar';
import { StatusBar } from 'react-native';

import { developerLog } from '../../builder_base/services/logging/logging';
import type { SystemBarsPort } from '../ads';

/** The bar's change runs on the activity; without one (the app is leaving) it fails, which the ad flow outlives. */
function setNavigationBar(visibility: 'hidden' | 'visible'): void {
  NavigationBar.setVisibilityAsync(visibility).catch((error: unknown) =>
    developerLog(`Navigation bar could not be made ${visibility}: ${error instanceof Error ? error.message : String(error)}`),
  );
}

export const nativeSystemBars: SystemBarsPort = {
  enterStickyImmersive() {
    StatusBar.setHidden(true, 'fade');
    setNavigationBar('hidden');
  },
  showBoth() {
    StatusBar.setHidden(false, 'fade');
    setNavigationBar('visible');
  },
};
