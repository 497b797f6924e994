import type { ConfigContext, ExpoConfig } from 'expo/config';

// Identity of this build. Account data (keys, ad units, server addresses) are build settings read
// from the environment (see .env.example and src/builder/settings.ts); nothing secret is written here.
const release = process.env.VELMORA_RELEASE === '1';
if (release && !process.env.EXPO_PUBLIC_SENTRY_DSN) throw new Error('DSN is required.');

const googleServicesFile = process.env.GOOGLE_SERVICES_JSON || undefined;

// Google's published test app id unless the build names the owner's.
const admobAndroidAppId = process.env.ADMOB_ANDROID_APP_ID || 'ca-app-pub-3940256099942544~3347511713';
if (!/^ca-app-pub-\d{16}~\d{10}$/.test(admobAndroidAppId)) {
  throw new Error('ADMOB_ANDROID_APP_ID must be an AdMob app id (ca-app-pub-<16 digits>~<10 digits>).');
}

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Velmora',
  slug: 'velmora',
  version: '7.0',
  orientation: 'default',
  icon: './assets/icon.png',
  android: {
    package: 'com.VLM1.dev001.app001',
    versionCode: 4305,
    ...(googleServicesFile ? { googleServicesFile } : {}),
  },
  web: {
    bundler: 'metro',
    output: 'single',
    favicon: './assets/icon.png',
  },
  plugins: [
    'expo-font',
    'expo-localization',
    ['expo-splash-screen', { backgroundColor: '#206150', image: './assets/icon.png', imageWidth: 160 }],
    // The iOS id is Google's test id: this app is built for Android only.
    ['react-native-google-mobile-ads', { androidAppId: admobAndroidAppId, iosAppId: 'ca-app-pub-3940256099942544~1458002511' }],
    './plugins/with_packaged_archives',
    './plugins/with_link_queries',
    // Firebase reads its options from google-services.json, an optional build setting: without it
    // the app builds and Firebase's start fails softly.
    ...(googleServicesFile ? ['@react-native-firebase/app'] : []),
  ],
});
