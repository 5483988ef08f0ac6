/*
 * Exports the repository's lint rules as a flat config, a list in which a later entry overrides an
 * earlier one for the files both match. The recommended sets come first, then general adjustments,
 * then entries limited to certain folders: two restrict imports and one adds the hook rules.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';

/**
 * The entry holding only `ignores` applies to the whole run. Names starting with an underscore may
 * stay unused. Rule options are replaced, not merged, so a second `no-restricted-imports` entry
 * for the same files would cancel the first. In the core entry, the negated patterns let util and
 * platform paths back in.
 */
export default tseslint.config(
  { ignores: ['node_modules/**', 'dist/**', 'build/**', 'coverage/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'off',
      'no-control-regex': 'off',
      'no-empty': ['error', { allowEmptyCatch: true }],
    },
  },
  // Layers: the page code takes from the server only types (tests beside it may do more).
  {
    files: ['app-page/**/*.{ts,tsx}', 'page-kit/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/server/**'],
              allowTypeImports: true,
              message: 'The page takes only types from the server (import type).',
            },
          ],
        },
      ],
    },
  },
  // The core's data files stand below every feature folder, which registers with the core instead.
  {
    files: ['server/core/{state,entries,text-layers,meta}.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['../*/**', '!../util/**', '!../platform/**'],
              allowTypeImports: true,
              message: 'The core data files import no feature folder; the feature registers with the core.',
            },
          ],
        },
      ],
    },
  },
  // Hooks rules for the pages.
  {
    files: ['app-page/**/*.{ts,tsx}', 'page-kit/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: { ...reactHooks.configs.flat.recommended.rules, 'react-hooks/exhaustive-deps': 'error' },
  },
);
