const {defineConfig} = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', 'server/data/*', 'bench/blank/dist/*', 'coverage/*', '**/*.json'],
  },
  {
    // Playwright fixtures hand their value to `use`, which is not a React hook.
    files: ['e2e/**/*.ts'],
    rules: {'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off'},
  },
  {
    rules: {
      'import/no-unresolved': 'off',
    },
  },
]);
