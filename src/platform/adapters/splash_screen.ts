import * as SplashScreen from 'expo-splash-screen';

import type { SplashScreenPort } from '../splash_screen';

export const expoSplashScreen: SplashScreenPort = {
  keepVisible() {
    // Rejects when the splash is already gone (a reload); nothing to keep then.
    SplashScreen.preventAutoHideAsync().catch(() => undefined);
  },
  hide() {
    SplashScreen.hideAsync().catch(() => undefined);
  },
};
