const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');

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
    ignores: [
      'dist/*',
      'dist-e2e/*',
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
