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

/** The shared test kit and the fakes of the ports. */
const TEST_KIT_FOLDERS = ['src/testing', 'src/platform/testing'];

/** Test helpers kept next to what they test, known by their names. */
const TEST_HELPER_FILES = [
  'src/**/testing.{ts,tsx}',
  'src/**/*ForTests.{ts,tsx}',
  'src/**/testKit.{ts,tsx}',
  'src/**/*{Fake,Fakes}.{ts,tsx}',
  'src/**/{fake,fakes}*.{ts,tsx}',
];

const TEST_HELPERS = [...TEST_KIT_FOLDERS.map((folder) => `${folder}/**`), ...TEST_HELPER_FILES];

/** Code that never ships in the app: tests, their helpers, and the tools around the app. */
const DEV_CODE = [
  '**/*.test.{js,mjs,ts,tsx}',
  ...TEST_HELPERS,
  // The component gallery is mounted by the screenshot script, never by the app.
  'src/navigation/debug/gallery/**',
  'jest/**',
  'e2e/**',
  'bench/**',
  'scripts/**',
  'dev/**',
  'tools/**',
  '.ci/**',
  'eslint.config.js',
  'jest.*config.js',
  'stryker.config.mjs',
];

/** The app and what builds it: its sources, its entry, and the Expo, Metro and Babel set-up. */
const PRODUCTION = [
  'src/**/*.{ts,tsx}',
  'index.ts',
  'app.config.ts',
  'config/**/*.ts',
  'metro.config.js',
  'metro/**/*.js',
  'babel/**/*.js',
  'babel.config.js',
];

/** Production code never reaches into what only tests use. */
const TEST_HELPER_ZONES = [
  {
    target: '.',
    from: TEST_KIT_FOLDERS.map((folder) => `./${folder}`),
    message: 'The test kits and fakes are for tests: move what the app needs out of them.',
  },
  {
    target: '.',
    from: TEST_HELPER_FILES.map((glob) => `./${glob}`),
    message: 'Test helpers are for tests: move what the app needs out of them.',
  },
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
      // Node's modules, then the packages, then the app's own files: the parents' first and the
      // siblings' after them, in one block.
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [{ pattern: './**', group: 'parent', position: 'after' }],
          distinctGroup: false,
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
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
    // What ships imports only the dependencies: the devDependencies are there for the tools.
    files: PRODUCTION,
    ignores: DEV_CODE,
    rules: {
      'import/no-extraneous-dependencies': [
        'error',
        { devDependencies: false, optionalDependencies: false, peerDependencies: false },
      ],
      'import/no-restricted-paths': ['error', { zones: TEST_HELPER_ZONES }],
    },
  },
  {
    // Lower folders never import higher ones; only the composition root (src/app) sees them all.
    files: ['src/**/*.{ts,tsx}'],
    ignores: DEV_CODE,
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            ...TEST_HELPER_ZONES,
            {
              // The JSON-object guard is a leaf both the adapters and the app parse with.
              target: './src/platform',
              from: './src',
              except: ['./platform', './core/jsonObject.ts'],
            },
            { target: './src/core', from: './src', except: ['./core', './platform'] },
            {
              // One door to the ports: everything outside their folder goes through its index.
              target: [
                './src/!(platform)/**',
                './src/platform/!(ports)/**',
                './src/platform/*.{ts,tsx}',
              ],
              from: './src/platform/ports',
              except: ['./index.ts'],
              message:
                'Import ports from the ports index (platform/ports), not from one of its files.',
            },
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
    files: ['tools/android-start/prelude/*.js', 'tools/android-start/dump.js'],
    ignores: ['tools/android-start/prelude/index.js'],
    rules: { 'no-var': 'off' },
  },
  {
    // Each area of the prelude is a piece of one function body: it uses the names that earlier
    // pieces declare and declares names for later ones, so neither is visible file by file.
    files: ['tools/android-start/prelude/*.js'],
    ignores: ['tools/android-start/prelude/index.js'],
    rules: { 'no-undef': 'off', 'no-unused-vars': 'off' },
  },
  {
    // The Hermes-VM scripts are plain Node scripts that swallow what they cannot read.
    files: ['tools/android-start/*.js'],
    rules: { 'no-unused-vars': ['warn', { caughtErrors: 'none' }] },
  },
]);
