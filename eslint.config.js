const {defineConfig} = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', 'server/data/*', 'bench/blank/*', 'coverage/*'],
  },
  {
    rules: {
      'import/no-unresolved': 'off',
    },
  },
]);
