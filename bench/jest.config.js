/**
 * Benchmarks: jest-expo like the unit tests, but only bench/*.bench.ts(x), one file at a time.
 * Run through "npm run bench" (scripts/bench.mjs), never as part of "npm test".
 */
const unit = require('../jest.config.js');

module.exports = {
  ...unit,
  rootDir: '..',
  roots: ['<rootDir>/bench'],
  testMatch: ['**/*.bench.ts', '**/*.bench.tsx'],
  testPathIgnorePatterns: ['/node_modules/'],
  testTimeout: 120000,
};
