// The bench's JavaScript half runs under the app's own module set-up, so the
// screens' helpers load as they do in the unit tests. Only bench/run.ts runs it.

/** @type {import('jest').Config} */
module.exports = {
  rootDir: '..',
  preset: 'jest-expo',
  testMatch: ['<rootDir>/bench/**/*.bench.ts'],
  setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
  moduleNameMapper: { '\\.svg$': '<rootDir>/test/mocks/svg_mock.tsx' },
  testTimeout: 300_000,
};
