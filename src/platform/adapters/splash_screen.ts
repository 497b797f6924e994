import * as SplashScreen from 'expo-splash-screen';

import { developerLog } from '../../builder_base/services/logging/logging';
import type { SplashScreenPort } from '../splash_screen';

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

export const expoSplashScreen: SplashScreenPort = {
  keepVisible() {
    // The app starts either way; a splash that could not be held only goes away early.
    SplashScreen.preventAutoHideAsync().catch((error: unknown) => developerLog(`Splash screen could not be kept up: ${messageOf(error)}`));
  },
  hide() {
    SplashScreen.hideAsync().catch((error: unknown) => developerLog(`Splash screen could not be hidden: ${messageOf(error)}`));
  },
};
