// Browser tests: the exported web app in Chromium against a stand-in server.
module.exports = {
  displayName: 'e2e',
  rootDir: '.',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/e2e/**/*.e2e.test.ts'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  transform: { '^.+\\.[jt]sx?$': ['babel-jest', { configFile: './babel.config.js' }] },
  globalSetup: '<rootDir>/e2e/globalSetup.ts',
  // Each test file gets its own stand-in and web server, so files run side by side (scripts/e2e.mjs).
  setupFilesAfterEnv: ['<rootDir>/e2e/fileServers.ts', '<rootDir>/e2e/consoleGuard.ts'],
  testTimeout: 60_000,
};
