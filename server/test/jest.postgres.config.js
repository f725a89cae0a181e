// The backend's own suite once more, every case on PostgreSQL: a throwaway cluster is started for the
// run (server/test/support/postgresSetup.ts), and each test server gets a database of its own on it.
const base = require('../../jest.config.js');

const unit = base.projects.find((project) => project.displayName === 'unit');

module.exports = {
  ...unit,
  rootDir: '../..',
  displayName: 'postgres',
  testMatch: ['<rootDir>/server/**/*.test.ts'],
  testTimeout: base.testTimeout,
  globalSetup: '<rootDir>/server/test/support/postgresSetup.ts',
  globalTeardown: '<rootDir>/server/test/support/postgresTeardown.ts',
};
