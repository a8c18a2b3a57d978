/** Browser journeys: the web build on the store simulator, in Debian's chromium, one at a time. */
module.exports = {
  rootDir: '..',
  displayName: 'journeys',
  testEnvironment: 'node',
  roots: ['<rootDir>/e2e'],
  testMatch: ['**/*.journey.ts'],
  transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
  globalSetup: '<rootDir>/e2e/global-setup.ts',
  testTimeout: 60000,
};
