/*
 * Sets up linting as one ordered list in which a later entry overrides an earlier one for the
 * files both match. The recommended sets therefore come before the project's own rules, which
 * switch some of their rules off or give them new options.
 */
import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import simpleImportSort from 'eslint-plugin-simple-import-sort';
import globals from 'globals';
import tseslint from 'typescript-eslint';

/**
 * An entry holding only `ignores` applies to the whole run, so `jest.config.js` is never linted
 * while this `.mjs` file is. In the import groups the longest match wins: `node:fs` also fits the
 * package pattern, but by one letter only, so it stays in the `node:` group.
 */
export default tseslint.config(
  {
    ignores: [
      'node_modules/**',
      'dist*/**',
      '.expo/**',
      'android/**',
      'ios/**',
      '.simulator-data/**',
      '.bench/**',
      '**/*.js',
      '**/*.cjs',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    plugins: { 'react-hooks': reactHooks, 'simple-import-sort': simpleImportSort },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-require-imports': 'off',
      // One order of imports everywhere (packages, then the project's own by alias, then relative
      // ones), and types imported as types.
      'simple-import-sort/imports': [
        'error',
        { groups: [['^\\u0000'], ['^node:'], ['^(?!@/|@test/)@?\\w'], ['^@/', '^@test/'], ['^'], ['^\\.']] },
      ],
      'simple-import-sort/exports': 'error',
      '@typescript-eslint/consistent-type-imports': [
        'error',
        { prefer: 'type-imports', fixStyle: 'inline-type-imports', disallowTypeAnnotations: false },
      ],
      '@typescript-eslint/no-import-type-side-effects': 'error',
    },
  },
  {
    files: ['scripts/**', 'e2e/**', 'bench/**', 'store-simulator/**', '*.mjs'],
    languageOptions: { globals: { ...globals.node } },
  },
);
