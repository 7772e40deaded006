/* global __dirname */
const fs = require('node:fs');
const path = require('node:path');
const expoConfig = require('eslint-config-expo/flat');
const { defineConfig } = require('eslint/config');

const features = fs
  .readdirSync(path.join(__dirname, 'src/features'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

/**
 * Layers point one way: routes, the composition, the features, then the shared views, the
 * records and the core. A feature reaches another one only through its public file.
 */
const layerZones = [
  {
    target: ['./src/core', './src/views', './src/models'],
    from: ['./src/features', './src/app'],
    message: 'The shared layers know no feature and no composition.',
  },
  {
    target: './src/features',
    from: './src/app',
    message: 'A feature knows nothing of the composition above it.',
  },
  ...features.map((feature) => ({
    target: `./src/features/${feature}`,
    from: './src/features',
    except: [
      `./${feature}`,
      ...features.flatMap((other) => [`./${other}/index.ts`, `./${other}/index.tsx`]),
    ],
    message: "Another feature is reached through its public file (its folder's index).",
  })),
];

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
    files: ['src/**/*.{ts,tsx}', 'app/**/*.{ts,tsx}'],
    settings: {
      // Resolves the "@/" paths of tsconfig, so that the layer zones see where they lead.
      'import/resolver': {
        typescript: { project: path.join(__dirname, 'tsconfig.json') },
        node: true,
      },
    },
    rules: { 'import/no-restricted-paths': ['error', { basePath: __dirname, zones: layerZones }] },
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
