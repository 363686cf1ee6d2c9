/** The app's tests: pure logic, services over fakes, screens. */
const app = {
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

/** @type {import('jest').Config} */
module.exports = {
  projects: [app, require('./jest.integration.config.js')],
  // Screen tests drive whole trees; on a loaded CI machine a cold first render can take seconds.
  // A test that overruns also leaves its act() scope open and fails the tests after it, so the
  // limit sits well above any healthy run.
  testTimeout: 30000,
};
