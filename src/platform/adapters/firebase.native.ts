import type { FirebasePort } from '../firebase';

type FirebaseAppLibrary = typeof import('@react-native-firebase/app');
type FirebaseAnalyticsLibrary = typeof import('@react-native-firebase/analytics');

/*
 * Both libraries look their native module up when they load and throw without it. Loaded on first use,
 * a build without the module still starts and only the Firebase start fails (softly); imported with the
 * other adapters, the throw would stop the whole bundle before the first screen.
 */
function firebaseApp(): FirebaseAppLibrary {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('@react-native-firebase/app') as FirebaseAppLibrary;
}

function firebaseAnalytics(): FirebaseAnalyticsLibrary {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('@react-native-firebase/analytics') as FirebaseAnalyticsLibrary;
}

/**
 * The default app is created natively from google-services.json. Without that file (an optional build
 * setting) getApp throws, as does loading the library in a build without its native module; either way
 * the start fails softly.
 */
export const nativeFirebase: FirebasePort = {
  async initializeDefaultApp() {
    firebaseApp().getApp();
  },
  analytics() {
    const app = firebaseApp().getApp();
    firebaseAnalytics().getAnalytics(app);
    return { appName: app.name };
  },
};
