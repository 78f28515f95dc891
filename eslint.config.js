const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');

const STYLE_SIZE_KEYS =
  '/^(fontSize|lineHeight|margin[A-Za-z]*|padding[A-Za-z]*|gap|rowGap|columnGap|border[A-Za-z]*Radius)$/';
const SIZE_FROM_THEME = 'Use a name from FontSizes, Spacing or Radii (src/part/theme.ts), not a number.';
const WEIGHT_FROM_THEME = 'Use a weight from FontWeights (src/part/theme.ts), which bold text makes bolder.';

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    // the app never reaches into the shared test helpers: they live in test/ beside src/
    files: ['index.ts', 'src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ regex: '^\\.\\.?/(\\.\\./)*test/', message: 'Test helpers are for tests only.' }] },
      ],
    },
  },
  {
    // type sizes, weights, spacings and corner radii come from the theme's names (src/part/theme.ts)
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
