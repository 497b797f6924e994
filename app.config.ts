import type { ConfigContext, ExpoConfig } from 'expo/config';

// Identity of this build. Account data (keys, ad units, server addresses) are build settings read from
// the environment by src/builder/settings.ts; nothing secret is written here.
export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Velmora',
  slug: 'velmora',
  version: '7.0',
  orientation: 'default',
  userInterfaceStyle: 'light',
  icon: './assets/icon.png',
  android: {
    package: 'com.VLM1.dev001.app001',
    versionCode: 4305,
  },
  web: {
    bundler: 'metro',
    output: 'single',
  },
  plugins: [],
});
