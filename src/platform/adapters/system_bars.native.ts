import * as NavigationBar from 'expo-navigation-bar';
import { StatusBar } from 'react-native';

import type { SystemBarsPort } from '../ads';

export const nativeSystemBars: SystemBarsPort = {
  enterStickyImmersive() {
    StatusBar.setHidden(true, 'fade');
    NavigationBar.setVisibilityAsync('hidden').catch(() => undefined);
  },
  showBoth() {
    StatusBar.setHidden(false, 'fade');
    NavigationBar.setVisibilityAsync('visible').catch(() => undefined);
  },
};
