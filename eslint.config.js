const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The icon package's index and families carry every glyph map of their fonts;
// icons come from the app's own sets, which hold only the names in use.
const iconFamiliesOnly = {
  name: '@expo/vector-icons',
  message: "import icons from '@/core/style/app_icons'",
};
const iconSubsetsOnly = {
  group: ['@expo/vector-icons/*'],
  message: "import icons from '@/core/style/app_icons'",
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      '**/dist/**',
      '.demo/**',
      '.e2e*/**',
      '.bench*/**',
      'bench-results/**',
      'node_modules/**',
    ],
  },
  {
    rules: {
      'react-hooks/exhaustive-deps': 'error',
      'no-restricted-imports': ['error', { paths: [iconFamiliesOnly] }],
    },
  },
  {
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [iconFamiliesOnly], patterns: [iconSubsetsOnly] },
      ],
    },
    files: ['src/**'],
    ignores: ['src/core/style/app_icons.ts', 'src/core/style/app_icons.test.ts'],
  },
  {
    rules: {
      'import/no-cycle': 'error',
      'no-restricted-imports': [
        'error',
        {
          paths: [iconFamiliesOnly],
          patterns: [
            iconSubsetsOnly,
            { group: ['**/features/**'], message: 'shared code never imports features' },
          ],
        },
      ],
    },
    files: ['src/shared/**', 'src/packages/**'],
  },
]);
