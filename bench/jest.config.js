/**
 * The benchmarks that draw screens: they need the app's own transforms and the test renderer,
 * so they run under Jest (`npx jest -c bench/jest.config.js`). They print figures and never
 * fail on a time.
 */
const app = require('../jest.config.js').projects[0];

/** @type {import('jest').Config} */
module.exports = {
  ...app,
  displayName: 'bench',
  rootDir: '..',
  testMatch: ['<rootDir>/bench/**/*.bench.tsx'],
  testPathIgnorePatterns: ['/node_modules/'],
  testTimeout: 300000,
};
