// The reader benchmark (`npm run bench`): the screens' React Native environment with Node's fetch, one file.
const ui = require('./jest.config.js').projects.find((p) => p.displayName === 'ui');

module.exports = {
  ...ui,
  displayName: 'bench',
  testEnvironment: '<rootDir>/scripts/bench/httpEnvironment.js',
  testMatch: ['<rootDir>/scripts/bench/*.bench.tsx'],
};
