/**
 * Mutation testing of a few modules at a time: `npm run test:mutation -- FILES` (see the
 * README), which names the test files to run in ZULI_MUTATION_TESTS (by default the modules'
 * own). Only unit tests run: the integration suites and the journeys need servers.
 * @type {import('@stryker-mutator/api/core').PartialStrykerOptions}
 */
const tests = (process.env.ZULI_MUTATION_TESTS ?? '').split(',').filter(Boolean);

export default {
  testRunner: 'jest',
  jest: {
    projectType: 'custom',
    configFile: 'jest.unit.config.js',
    enableFindRelatedTests: false,
    ...(tests.length > 0 && { config: { testMatch: tests.map((file) => `<rootDir>/${file}`) } }),
  },
  coverageAnalysis: 'perTest',
  // The checker and TypeScript's own errors would only slow a run: a mutant that does not
  // type-check still runs, and is killed or survives on behaviour alone.
  disableTypeChecks: true,
  concurrency: 3,
  timeoutMS: 60000,
  reporters: ['clear-text', 'progress', 'html'],
  htmlReporter: { fileName: 'test-results/mutation/index.html' },
  clearTextReporter: { allowColor: false, logTests: false, reportScoreTable: true },
  tempDirName: '.stryker-tmp',
  cleanTempDir: 'always',
  ignorePatterns: [
    '/android',
    '/ios',
    '/dist',
    '/web-build',
    '/test-results',
    '/.expo',
    '/.scratch',
  ],
};
