module.exports = {
  preset: 'jest-expo/android',
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/scripts/**/*.test.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native/.*|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-drawer-layout|@noble/.*|@sentry/.*|react-native-google-mobile-ads|fuse\\.js))',
  ],
  setupFilesAfterEnv: ['<rootDir>/src/test_setup.ts'],
  clearMocks: true,
  restoreMocks: true,
};
