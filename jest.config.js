// Two projects: plain logic (Node, real HTTP against the stand-in server) and
// screens/controls (jest-expo's React Native environment).
const shared = {
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '/e2e/'],
};

module.exports = {
  projects: [
    {
      ...shared,
      displayName: 'logic',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/server/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts'],
      transform: { '^.+\\.[jt]sx?$': ['babel-jest', { configFile: './babel.config.js' }] },
      transformIgnorePatterns: ['/node_modules/(?!(@noble|@formatjs|date-fns|i18next|entities|fast-check)/)'],
    },
    {
      ...shared,
      displayName: 'ui',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.tsx'],
      // The preset's list, plus the ESM-only packages the app imports.
      transformIgnorePatterns: require('jest-expo/jest-preset').transformIgnorePatterns.map((p) =>
        p.replace('(?!(', '(?!(@noble|'),
      ),
      setupFilesAfterEnv: ['<rootDir>/jest.setup-ui.js'],
    },
  ],
};
