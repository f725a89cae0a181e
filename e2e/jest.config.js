// Browser journeys: the exported web build, served by the reference backend on a fresh database,
// driven in Chromium through playwright-core. Run after `npm run export:web` (the `e2e` script does), or
// with WEB_ROOT pointing at an export of one's own (`expo export --platform web --output-dir <dir>`).
module.exports = {
  rootDir: '..',
  displayName: 'e2e',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  transform: { '\\.[jt]sx?$': ['babel-jest', { configFile: './babel.config.js' }] },
  // The authenticator-code library's hashing and base32 packages ship as ES modules only.
  transformIgnorePatterns: ['/node_modules/(?!(@scure|@noble)/)'],
  globalSetup: '<rootDir>/e2e/support/globalSetup.ts',
  testTimeout: 120000,
};
