const { readdirSync } = require('node:fs');
const { join } = require('node:path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

/* global __dirname */

// A feature is a folder of src/features, or of src/features/patient.
function featureFolders() {
  const root = join(__dirname, 'src/features');
  const dirs = (dir) =>
    readdirSync(join(root, dir), { withFileTypes: true })
      .filter((d) => d.isDirectory())
      .map((d) => (dir ? `${dir}/${d.name}` : d.name));
  return dirs('').flatMap((d) => (d === 'patient' ? dirs(d) : [d]));
}

// A feature reaches another only through that feature's index.
const features = featureFolders();
const featureZones = features.map((feature) => ({
  target: `./src/features/${feature}`,
  from: './src/features',
  except: [
    `./${feature}`,
    ...features.filter((other) => other !== feature).map((other) => `./${other}/index.ts`),
  ],
  message: "another feature is reached through its index ('@/features/<name>')",
}));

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

// Pages and widgets reach requests only through their controllers: no action,
// nothing of the request layer (its HTTP client among it), no HTTP library.
const requestsThroughControllers = {
  group: ['**/actions/**', '**/actions', '@/core/utils/api/*', 'axios', 'axios/*'],
  message: "pages and widgets reach requests through their feature's controllers",
};

// Colours and type sizes, weights and spacing come from the theme's tokens, so a
// screen never carries a value the rest of the app does not share.
const sides = '(Top|Bottom|Start|End|Left|Right|Horizontal|Vertical)?';
const styleTokensOnly = [
  {
    selector: 'Literal[value=/^#[0-9a-fA-F]{3,8}$/]',
    message: 'colours come from the palette in core/style',
  },
  {
    selector: 'Literal[value=/^(rgb|hsl)a?\\(/i]',
    message: 'colours come from the palette in core/style',
  },
  {
    selector: 'Property[key.name=/[cC]olou?r$/] > Literal[value=/^(?!transparent$)[a-z]+$/]',
    message: 'colours come from the palette in core/style',
  },
  {
    selector: 'Property[key.name="fontWeight"] > Literal',
    message: 'font weights come from FontWeights or a text preset in core/style',
  },
  ...['fontSize', `margin${sides}`, `padding${sides}`].map((name) => ({
    selector: `Property[key.name=/^${name}$/] > Literal[raw=/^[0-9.]+$/][raw!="0"], Property[key.name=/^${name}$/] > UnaryExpression > Literal`,
    message: 'sizes and spacing come from the tokens in core/style',
  })),
];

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
      'no-restricted-imports': [
        'error',
        { paths: [iconFamiliesOnly], patterns: [iconSubsetsOnly, requestsThroughControllers] },
      ],
    },
    files: [
      'src/features/**/pages/**',
      'src/features/**/widgets/**',
      'src/shared/pages/**',
      'src/shared/widgets/**',
      'src/packages/**',
    ],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx'],
  },
  {
    rules: { 'import/no-cycle': 'error' },
    files: ['src/**', 'stand-in/**', 'scripts/**', 'e2e/**'],
  },
  {
    rules: {
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
    files: ['src/**', 'stand-in/**', 'scripts/**', 'e2e/**'],
  },
  {
    // The layers: app → features → shared and packages → core.
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src/core',
              from: ['./src/shared', './src/packages', './src/features', './src/app'],
              message: 'core knows nothing above it',
            },
            {
              target: ['./src/shared', './src/packages'],
              from: ['./src/features', './src/app'],
              message: 'shared code and packages never import features or the app',
            },
            {
              target: './src/features',
              from: './src/app',
              message: 'features never import the app; pages open by name through the catalogue',
            },
            ...featureZones,
          ],
        },
      ],
    },
    files: ['src/**'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/test/**'],
  },
  {
    rules: { 'no-restricted-syntax': ['error', ...styleTokensOnly] },
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/core/style/**', 'src/**/*.test.ts', 'src/**/*.test.tsx', 'src/test/**'],
  },
]);
