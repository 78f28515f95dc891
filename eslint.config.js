/* global __dirname */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');
const fs = require('node:fs');
const path = require('node:path');

const STYLE_SIZE_KEYS =
  '/^(fontSize|lineHeight|margin[A-Za-z]*|padding[A-Za-z]*|gap|rowGap|columnGap|border[A-Za-z]*Radius)$/';
const SIZE_FROM_THEME =
  "Use a name from the theme's fontSizes, Spacing or Radii (src/part/theme/), not a number.";
const WEIGHT_FROM_THEME =
  "Use a weight from the theme's fontWeights (src/part/theme/), which bold text makes bolder.";

// The app's layers, top first: a file imports from its own layer or one below, never from one above.
const LAYERS = [
  ['src/app'],
  ['src/feature'],
  ['src/navigation'],
  ['src/part'],
  ['src/business', 'src/store'],
  ['src/api'],
  ['src/platform'],
  ['src/utils', 'src/config'],
];
// Inside part/, the same: cards over the frame and card frames, both over the small controls, all
// over the theme.
const PART_LAYERS = [
  ['src/part/dashboard', 'src/part/guild'],
  ['src/part/card', 'src/part/frame'],
  ['src/part/controls'],
  ['src/part/theme'],
];

function layerZones(layers, what) {
  return layers.slice(1).flatMap((targets, index) =>
    targets.map((target) => ({
      target: `./${target}`,
      from: layers
        .slice(0, index + 1)
        .flat()
        .map((above) => `./${above}`),
      message: `${target} sits below ${what} it imports: an import points down the layers (README, "Where things go").`,
    })),
  );
}

// A page's folder is its own: what two pages share goes into part/ (or navigation/).
const PAGES = fs
  .readdirSync(path.join(__dirname, 'src', 'feature'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory());
const pageZones = PAGES.map(({ name }) => ({
  target: `./src/feature/${name}`,
  from: './src/feature',
  except: [`./${name}`],
  message: 'A page never imports from a sibling page: move what they share into part/.',
}));

// the app never reaches into the shared test helpers: they live in test/ beside src/
const TEST_HELPERS = { regex: '^\\.\\.?/(\\.\\./)*test/', message: 'Test helpers are for tests only.' };
// the server client and the share-proportion store, by any relative path that reaches them
const SERVER = {
  regex: '^(\\.\\.?/)+(api/(api|api_context|api_client)|store/app_config)(\\.tsx?)?$',
  message:
    'Only a state machine (a *_bloc.ts file) calls the server or the share-proportion store; give the page a machine.',
};

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    // the type-checks already fail on a name that a namespace import lacks
    files: ['**/*.{ts,tsx}'],
    rules: { 'import/namespace': 'off' },
    // nor do the import rules read the packages' exports: the type-checks fail on a name a package
    // does not export, and reading them all was most of lint's time
    settings: { 'import/ignore': ['node_modules'] },
  },
  {
    // the app never reaches into the shared test helpers: they live in test/ beside src/
    files: ['index.ts', 'src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [TEST_HELPERS] }],
    },
  },
  {
    // pages and cards reach the server through a machine; this replaces the rule above for them, so
    // it carries the test helpers' pattern too
    files: ['src/feature/**/*.{ts,tsx}', 'src/part/**/*.{ts,tsx}'],
    ignores: ['src/**/*_bloc.ts', 'src/feature/data/bloc/**', 'src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [TEST_HELPERS, SERVER] }],
    },
  },
  {
    // the layers of the app (README, "Where things go"); tests may reach across them
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          basePath: __dirname,
          zones: [
            ...layerZones(LAYERS, 'the layer'),
            ...layerZones(PART_LAYERS, 'the part of part/'),
            ...pageZones,
          ],
        },
      ],
      'import/no-cycle': 'error',
    },
  },
  {
    // type sizes, weights, spacings and corner radii come from the theme's names (src/part/theme/)
    files: ['src/**/*.tsx'],
    ignores: ['src/**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: `Property[key.name=${STYLE_SIZE_KEYS}][value.type='Literal'][value.raw=/^[0-9.]/]`,
          message: SIZE_FROM_THEME,
        },
        {
          selector: `Property[key.name=${STYLE_SIZE_KEYS}][value.type='UnaryExpression'][value.argument.type='Literal']`,
          message: SIZE_FROM_THEME,
        },
        { selector: "Property[key.name='fontWeight'][value.type='Literal']", message: WEIGHT_FROM_THEME },
        {
          // a text style sets its weight beside its size, or bold text leaves it regular
          selector:
            "CallExpression[callee.object.name='StyleSheet'][callee.property.name='create'] ObjectExpression:has(> Property[key.name='fontSize']):not(:has(> Property[key.name='fontWeight']))",
          message: WEIGHT_FROM_THEME,
        },
        {
          selector:
            "CallExpression[callee.name='themedStyles'] ObjectExpression:has(> Property[key.name='fontSize']):not(:has(> Property[key.name='fontWeight']))",
          message: WEIGHT_FROM_THEME,
        },
      ],
    },
  },
  {
    ignores: [
      'dist/*',
      'dist-e2e/*',
      'dist-check/*',
      'web-build/*',
      '.tools/*',
      'node_modules/*',
      'test-results/*',
      'playwright-report/*',
      'e2e-artifacts/*',
      '.bench/*',
    ],
  },
]);
