// Mutation testing, run on demand (`npm run mutation`); never part of `npm test` or CI.
// Narrow a run to one area with `npm run mutation -- --mutate <file>,<file>`.
import os from 'node:os';

/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  packageManager: 'npm',
  testRunner: 'jest',
  jest: {
    projectType: 'custom',
    configFile: 'jest.config.js',
    // Only the tests that import a mutated file run against its mutants.
    enableFindRelatedTests: true,
    // The repository checks and the back end's own tests run in a plain node environment that
    // reports no coverage to Stryker, and they test no app code path.
    config: { testPathIgnorePatterns: ['/node_modules/', '<rootDir>/scripts/', '<rootDir>/backend/'] },
  },
  coverageAnalysis: 'perTest',
  checkers: ['typescript'],
  tsconfigFile: 'tsconfig.json',
  concurrency: Math.max(1, os.cpus().length - 1),
  // The core files whose behaviour users rely on most; the default when no --mutate is given.
  mutate: [
    'src/utils/web_socket_util.ts',
    'src/utils/http_utils.ts',
    'src/utils/http_client.ts',
    'src/pages/home/pay/pay_logic.ts',
    'src/services/payment/payment_contract.ts',
    'src/pages/home/queuing_drones/queuing_drones_logic.ts',
    'src/pages/login/login_logic.ts',
    'src/pages/home/flight_control/flight_messages.ts',
  ],
  // The sandbox needs the sources and configs, not the build outputs, media or browser tests.
  ignorePatterns: [
    'dist',
    'dist-blank',
    'dist-bench',
    'reports',
    'test-results',
    'playwright-report',
    'e2e',
    'bench',
    'backend/media',
    '.expo',
    'android',
    'ios',
  ],
  reporters: ['clear-text', 'progress', 'html', 'json'],
  htmlReporter: { fileName: 'reports/mutation/mutation.html' },
  jsonReporter: { fileName: 'reports/mutation/mutation.json' },
  tempDirName: '.stryker-tmp',
  timeoutMS: 10000,
  thresholds: { high: 90, low: 75, break: null },
};
