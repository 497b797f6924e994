module.exports = {
  preset: 'jest-expo/android',
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/scripts/**/*.test.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native/.*|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-drawer-layout|@noble/.*|@sentry/.*|react-native-google-mobile-ads|fuse\\.js))',
  ],
  // The cut icon font is a made file the Android faces require; a clean clone has none yet.
  globalSetup: '<rootDir>/scripts/jest_global_setup.js',
  setupFilesAfterEnv: ['<rootDir>/src/test_setup.ts'],
  // A timeout here only finds a test that hangs. Jest's 5 s default failed tests that are merely slow:
  // a file's first drawing of the app compiles hundreds of modules, seconds with a cold transform cache,
  // and ten to twenty times as long on two CPUs busy with other work.
  testTimeout: 120_000,
  clearMocks: true,
  restoreMocks: true,
};
