/**
 * The identity and HTTP integration suite: the real identity service and HTTP client against
 * the Auth emulator and the backend stand-in, which globalSetup starts on free loopback ports.
 * @type {import('jest').Config}
 */
module.exports = {
  displayName: 'integration',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/src/**/*.integration.test.ts', '<rootDir>/dev/**/*.integration.test.ts'],
  globalSetup: '<rootDir>/jest/integration/globalSetup.mjs',
  globalTeardown: '<rootDir>/jest/integration/globalTeardown.mjs',
};
