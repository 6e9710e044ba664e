const path = require('path');

module.exports = {
  preset: '@react-native/jest-preset',
  // The host is an Android app: Platform.OS is "android" and *.android.* files win.
  haste: {
    defaultPlatform: 'android',
    platforms: ['android', 'native'],
  },
  // A fresh machine transforms every module on first use; that is slow, not hung.
  testTimeout: 30000,
  cacheDirectory: path.join(__dirname, '.cache', 'jest'),
  // Before any test file loads a screen module (they read their settings once).
  setupFiles: ['<rootDir>/jest/devSettings.js'],
  setupFilesAfterEnv: ['<rootDir>/jest/setup.ts'],
  // The simulator's own seams with a phone's rules are tested here too.
  roots: ['<rootDir>/src', '<rootDir>/jest', '<rootDir>/simulator'],
  // Untransformed but React Native's own and the lists' (ES modules).
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@shopify/flash-list|@legendapp/list)/)',
  ],
  testMatch: ['**/*.test.ts', '**/*.test.tsx'],
};
