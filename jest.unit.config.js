/**
 * The app's tests: pure logic, services over fakes, screens. Also the suite mutation testing
 * runs against a module (stryker.config.mjs), since it needs no server.
 * @type {import('jest').Config}
 */
module.exports = {
  displayName: 'app',
  preset: 'jest-expo',
  setupFiles: ['./node_modules/react-native-gesture-handler/jestSetup.js', './jest/setup.ts'],
  testPathIgnorePatterns: [
    '/node_modules/',
    '/e2e/',
    '/dist/',
    '/bench/',
    '\\.integration\\.test\\.ts$',
  ],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|i18next|react-i18next|@formatjs/.*))',
  ],
};
