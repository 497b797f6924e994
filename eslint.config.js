const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

// SDK packages are reached only through the ports in src/platform/.
const sdkPackages = [
  'react-native-google-mobile-ads',
  '@sentry/react-native',
  'react-native-flurry-sdk',
  '@react-native-firebase/*',
  'react-native-webview',
  '@react-native-async-storage/async-storage',
  'expo-navigation-bar',
  'expo-localization',
  'expo-splash-screen',
];

module.exports = defineConfig([
  expoConfig,
  { ignores: ['node_modules/**', '**/dist-*/**', 'android/**', 'ios/**', '.expo/**', 'e2e/artifacts/**', '**/*.json'] },
  {
    files: ['scripts/**/*.js', 'e2e/**/*.js', 'bench/**/*.js', 'plugins/**/*.js', '*.config.js', '.ci/**/*.js'],
    languageOptions: { globals: globals.node },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: sdkPackages, message: 'Use the port in src/platform/ instead of the SDK.' },
          ],
          paths: [
            {
              name: 'react-native',
              importNames: ['BackHandler', 'Linking', 'Share', 'AppState'],
              message: 'Platform services go through the ports in src/platform/.',
            },
          ],
        },
      ],
    },
  },
]);
