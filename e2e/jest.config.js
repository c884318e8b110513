/**
 * Browser tests: the exported web build in headless Chromium against the API stand-in.
 * E2E_HEALTH=demo runs the tests written for the build with the simulated health store
 * (`*.demo.e2e.test.ts`); otherwise every other browser test runs against the plain build.
 */
const demo = process.env.E2E_HEALTH === 'demo';
// The phone runs in UTC (see e2e/helpers.ts); so does this process, which runs the tests in band
// and works out the expected dates, whatever zone the machine is in.
process.env.TZ = 'UTC';

module.exports = {
  rootDir: '..',
  roots: ['<rootDir>/e2e'],
  testMatch: demo ? ['**/*.demo.e2e.test.ts'] : ['**/*.e2e.test.ts'],
  testPathIgnorePatterns: demo ? ['/node_modules/'] : ['/node_modules/', '\\.demo\\.e2e\\.test\\.ts$'],
  testEnvironment: 'node',
  testTimeout: 90000,
};
