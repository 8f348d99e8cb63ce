const fs = require('node:fs');
const path = require('node:path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The rooms point one way: routes → shell → features → core. A feature is
// entered only through its index.ts; inside a feature anything goes.
const features = fs
  .readdirSync(path.join(__dirname, 'src/Features'), { withFileTypes: true })
  .filter((e) => e.isDirectory())
  .map((e) => e.name);

const upward = [
  {
    target: './src/Core',
    from: ['./src/Shell', './src/Features', './src/app'],
    message: 'Core is the base: it imports nothing from the shell, a feature or a route.',
  },
  {
    target: './src/Features',
    from: ['./src/Shell', './src/app'],
    message: 'A feature does not reach up into the shell or a route.',
  },
  { target: './src/Shell', from: ['./src/app'], message: 'The shell does not reach up into a route.' },
];

const doors = (except) => features.filter((f) => f !== except).map((f) => `./${f}/index.ts`);
const pastIndex = (shellMay = []) => [
  ...features.map((f) => ({
    target: `./src/Features/${f}`,
    from: './src/Features',
    except: [`./${f}`, ...doors(f)],
    message: 'Another feature is entered only through its index.ts.',
  })),
  ...['./src/Shell', './src/app'].map((target) => ({
    target,
    from: './src/Features',
    except: target === './src/Shell' ? [...doors(null), ...shellMay] : doors(null),
    message: 'A feature is entered only through its index.ts.',
  })),
];
// The composition root alone builds each feature's data layer; everything else
// sees the interfaces through the doors, and loading a door would load screens.
const composition = 'src/Shell/Startup/AppComposition.ts';
const dataLayers = features.map((f) => `./${f}/Data`);

const tests = ['**/*.test.ts', '**/*.test.tsx', '**/testing/**'];

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist-e2e/*', 'dist/*', 'node_modules/*', '.expo/*', 'android/*', 'ios/*', 'e2e/artifacts/*'] },
  {
    rules: {
      'import/no-unresolved': 'off',
    },
  },
  // Tests may set up a feature's insides, but never point upwards.
  { files: ['src/**'], rules: { 'import/no-restricted-paths': ['error', { zones: upward }] } },
  {
    files: ['src/**'],
    ignores: [...tests, composition],
    rules: { 'import/no-restricted-paths': ['error', { zones: [...upward, ...pastIndex()] }] },
  },
  {
    files: [composition],
    rules: { 'import/no-restricted-paths': ['error', { zones: [...upward, ...pastIndex(dataLayers)] }] },
  },
  // Build scripts in CommonJS run in Node.
  {
    files: ['**/*.cjs', 'eslint.config.js'],
    languageOptions: {
      sourceType: 'commonjs',
      globals: { __dirname: 'readonly', require: 'readonly', module: 'writable', process: 'readonly' },
    },
  },
]);
