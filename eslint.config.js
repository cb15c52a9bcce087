const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['**/dist/**', '.demo/**', '.e2e*/**', 'bench-results/**', 'node_modules/**'],
  },
  {
    rules: {
      'react-hooks/exhaustive-deps': 'error',
      'import/no-cycle': 'error',
      'no-restricted-imports': [
        'error',
        {
          patterns: [{ group: ['**/features/**'], message: 'shared code never imports features' }],
        },
      ],
    },
    files: ['src/shared/**', 'src/packages/**'],
  },
]);
