const expoConfig = require('eslint-config-expo/flat');
const { defineConfig } = require('eslint/config');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/**',
      'dist-*/**',
      '.expo/**',
      'node_modules/**',
      'test-results*/**',
      'playwright-report/**',
    ],
  },
  {
    rules: {
      'react-hooks/exhaustive-deps': 'error',
      // A wire enum is a const and a type of one name; TypeScript itself rejects real clashes.
      '@typescript-eslint/no-redeclare': 'off',
    },
  },
  {
    // The app writes no log, and only the API client talks HTTP.
    files: ['src/**/*.{ts,tsx}', 'app/**/*.{ts,tsx}'],
    rules: {
      'no-console': 'error',
      'no-restricted-globals': [
        'error',
        { name: 'fetch', message: 'Go through the API client (src/core/api).' },
      ],
      'no-restricted-imports': [
        'error',
        { paths: [{ name: 'expo/fetch', message: 'Go through the API client (src/core/api).' }] },
      ],
    },
  },
  {
    // Playwright fixtures take `use` and an empty pattern by design.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
  {
    files: ['src/core/api/**/*.{ts,tsx}'],
    rules: { 'no-restricted-globals': 'off', 'no-restricted-imports': 'off' },
  },
]);
