/**
 * Browser tests: the exported web build in headless Chromium against the API stand-in.
 * E2E_HEALTH=demo runs the tests written for the build with the simulated health store
 * (`*.demo.e2e.test.ts`); otherwise every other browser test runs against the plain build.
 */
const demo = process.env.E2E_HEALTH === 'demo';

module.exports = {
  rootDir: '..',
  roots: ['<rootDir>/e2e'],
  testMatch: demo ? ['**/*.demo.e2e.test.ts'] : ['**/*.e2e.test.ts'],
  testPathIgnorePatterns: demo ? ['/node_modules/'] : ['/node_modules/', '\\.demo\\.e2e\\.test\\.ts$'],
  testEnvironment: 'node',
  testTimeout: 90000,
};
