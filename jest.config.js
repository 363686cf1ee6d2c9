/** @type {import('jest').Config} */
module.exports = {
  projects: [require('./jest.unit.config.js'), require('./jest.integration.config.js')],
  // Screen tests drive whole trees; on a loaded CI machine a cold first render can take seconds.
  // A test that overruns also leaves its act() scope open and fails the tests after it, so the
  // limit sits well above any healthy run.
  testTimeout: 30000,
};
