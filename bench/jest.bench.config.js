// The in-process benchmarks run under Jest only to reuse the app's TypeScript transform; they assert
// nothing and write their figures to BENCH_OUT.
const base = require('../jest.config');

module.exports = {
  ...base,
  rootDir: '..',
  testMatch: ['<rootDir>/bench/**/*.bench.ts?(x)'],
  testTimeout: 10 * 60 * 1000,
};
