/* global __dirname */
const { readdirSync } = require('node:fs');
const path = require('node:path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// A feature folder reaches other screens through navigation only; what two features share lives in
// src/screens/shared, which leans on no feature.
const features = readdirSync(path.join(__dirname, 'src/screens'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && entry.name !== 'shared')
  .map((entry) => entry.name);
/**
 * With folders a, b and shared, a's zone bars everything under src/screens except a and shared, so
 * importing from b fails the lint. The except paths are relative to from, not to target. The
 * folders are read when the config loads, so a new feature gets its zone without an edit here.
 */
const screenZones = [
  ...features.map((feature) => ({
    target: `./src/screens/${feature}`,
    from: './src/screens',
    except: [`./${feature}`, './shared'],
    message: 'Move what two features share into src/screens/shared.',
  })),
  {
    target: './src/screens/shared',
    from: './src/screens',
    except: ['./shared'],
    message: 'Shared screen pieces may not lean on a feature.',
  },
];
const appZones = [
  ...screenZones,
  { target: './src', from: './test', message: 'The app never bundles test support.' },
];
/**
 * The zones hold relative paths; basePath ties them to this folder instead of the directory eslint
 * was started in.
 */
const restrictedPaths = (zones) => ['error', { basePath: __dirname, zones }];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-*/*', 'node_modules/*', '.expo/*', 'data/*', 'coverage/*', 'test-results/*', 'playwright-report/*'],
  },
  {
    rules: {
      'import/no-cycle': 'error',
      'no-console': ['error', { allow: ['warn', 'error'] }],
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  {
    // The library's icon sets carry whole glyph maps and fonts; the app draws from its own cut-down ones.
    files: ['src/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'import/no-restricted-paths': restrictedPaths(appZones),
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^@expo/vector-icons(/(?!createIconSet$).*)?$',
              message: 'Draw icons with MaterialIcons / MaterialCommunityIcons of src/components/icons.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: { 'import/no-restricted-paths': restrictedPaths(screenZones) },
  },
  {
    files: ['test/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['server/**', 'bench/**', 'scripts/**', 'e2e/**'],
    rules: { 'no-console': 'off' },
  },
]);
