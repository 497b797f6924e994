import { getApp } from '@react-native-firebase/app';
import { getAnalytics } from '@react-native-firebase/analytics';

import type { FirebasePort } from '../firebase';

/**
 * The default app is created natively from google-services.json. Without that file (an optional build
 * setting), or without the native module, getApp throws and the start fails softly.
 */
export const nativeFirebase: FirebasePort = {
  async initializeDefaultApp() {
    getApp();
  },
  analytics() {
    getAnalytics(getApp());
    return { appName: getApp().name };
  },
};
