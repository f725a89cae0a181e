// Two projects: plain TypeScript (engine, services, server, scripts) runs in bare node for speed;
// components run under jest-expo with the React Native mocks.
const ignore = ['/node_modules/', '/dist/', '/dist-native/', '/e2e/', '/artifacts/'];
// `@/x` is the root's `x`, as tsconfig's `paths` and the bundler's resolver read it.
const alias = { '^@/(.*)$': '<rootDir>/$1' };
module.exports = {
  // Generous per-test limit: a loaded CI machine runs the server and component suites side by side.
  testTimeout: 30000,
  projects: [
    {
      displayName: 'unit',
      testEnvironment: '<rootDir>/test/nodeEnvironment.js',
      testMatch: ['<rootDir>/**/*.test.ts'],
      testPathIgnorePatterns: ignore,
      transform: { '\\.[jt]sx?$': ['babel-jest', { configFile: './babel.config.js' }] },
      // The authenticator-code library's hashing and base32 packages ship as ES modules only.
      transformIgnorePatterns: ['/node_modules/(?!(@scure|@noble)/)'],
      moduleNameMapper: { '\\.(png|jpe?g|gif|pdf|ttf|woff2?)$': '<rootDir>/test/fileStub.js', ...alias },
    },
    {
      displayName: 'components',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/**/*.test.tsx'],
      testPathIgnorePatterns: ignore,
      moduleNameMapper: alias,
      setupFiles: ['<rootDir>/jest.setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/test/consoleGate.ts'],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-leaflet|@react-leaflet/.*))',
      ],
    },
  ],
};
