const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The icon package's index pulls in every family's glyph map; import one family at a time.
const iconFamiliesOnly = {
  name: '@expo/vector-icons',
  message: "import one family, e.g. '@expo/vector-icons/Ionicons'",
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['**/dist/**', '.demo/**', '.e2e*/**', 'bench-results/**', 'node_modules/**'],
  },
  {
    rules: {
      'react-hooks/exhaustive-deps': 'error',
      'no-restricted-imports': ['error', { paths: [iconFamiliesOnly] }],
    },
  },
  {
    rules: {
      'import/no-cycle': 'error',
      'no-restricted-imports': [
        'error',
        {
          paths: [iconFamiliesOnly],
          patterns: [{ group: ['**/features/**'], message: 'shared code never imports features' }],
        },
      ],
    },
    files: ['src/shared/**', 'src/packages/**'],
  },
]);
