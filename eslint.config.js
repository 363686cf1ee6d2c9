const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

/** Platform SDKs: only the adapters under src/platform/ may import them. */
const PLATFORM_SDKS = [
  '@amplitude/*',
  '@react-native-async-storage/*',
  '@react-native-google-signin/*',
  '@sentry/*',
  'expo-application',
  'expo-constants',
  'expo-contacts',
  'expo-crypto',
  'expo-linking',
  'expo-localization',
  'expo-screen-orientation',
  'expo-secure-store',
  'expo-splash-screen',
  'expo-store-review',
  'expo-web-browser',
  'firebase',
  'firebase/*',
  'customerio-reactnative',
  'react-native-adjust',
  'react-native-keyboard-controller',
  'react-native-permissions',
  'react-native-webview',
  'sp-react-native-in-app-updates',
];

module.exports = defineConfig([
  ...expoConfig,
  {
    ignores: [
      'node_modules/',
      'dist/',
      '.expo/',
      'coverage/',
      'android/',
      'ios/',
      'test-results/',
      '.scratch/',
      '.stryker-tmp/',
      // Stand-ins for other apps that the start-up benchmark builds; not the app's code.
      'bench/baselines/',
    ],
  },
  {
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true }],
      'no-console': 'error',
    },
  },
  {
    files: ['**/*.{ts,tsx}'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'index.ts'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: PLATFORM_SDKS,
              message:
                'Platform SDKs sit behind the adapters of src/platform/: add or use a port there.',
            },
          ],
        },
      ],
    },
  },
  {
    // Lower folders never import higher ones; only the composition root (src/app) sees them all.
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      '**/*.test.{ts,tsx}',
      'src/testing/**',
      'src/platform/testing/**',
      'src/ui/gallery/**',
    ],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            { target: './src/platform', from: './src', except: ['./platform'] },
            { target: './src/core', from: './src', except: ['./core', './platform'] },
            {
              target: ['./src/api', './src/tracking', './src/ui'],
              from: [
                './src/app',
                './src/navigation',
                './src/auth',
                './src/onboarding',
                './src/webapp',
              ],
            },
            {
              target: './src/navigation',
              from: ['./src/app', './src/auth', './src/onboarding', './src/webapp'],
            },
            {
              target: ['./src/auth', './src/onboarding', './src/webapp'],
              from: './src/app',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['dev/**', 'scripts/**', 'e2e/**', 'bench/**', 'tools/**', '*.config.{js,ts}', '.ci/**'],
    rules: { 'no-console': 'off' },
  },
  {
    // The fake native side (and the dump that follows it) runs before the app's bundle in a
    // Hermes VM of 2022, written in the ES5 that it runs without lowering.
    files: ['tools/android-start/prelude.js', 'tools/android-start/dump.js'],
    rules: { 'no-var': 'off' },
  },
  {
    // The Hermes-VM scripts are plain Node scripts that swallow what they cannot read.
    files: ['tools/android-start/*.js'],
    rules: { 'no-unused-vars': ['warn', { caughtErrors: 'none' }] },
  },
]);
