/** The render-count benchmark: the app's Jest set-up, with a hook that counts React commits. */
const app = require('../jest.config.js').projects.find((p) => p.displayName === 'app');

module.exports = {
  rootDir: '..',
  testTimeout: 60000,
  ...app,
  displayName: 'bench',
  roots: ['<rootDir>/bench'],
  testMatch: ['**/*.bench.tsx'],
  setupFiles: ['<rootDir>/bench/commit-counter.js', ...app.setupFiles],
};
