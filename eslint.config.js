/*
 * Lints the project with the recommended JavaScript and TypeScript sets plus React hook rules, and
 * keeps src/platform from importing the rest of the app. That ban matches the text of relative
 * imports, so it is split by folder depth: one step up leaves the layer from src/platform/a.ts,
 * two from src/platform/x/a.ts.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

/**
 * Order matters: when several entries match a file, a later one's options for a rule replace the
 * earlier ones and do not merge with them.
 */
export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'test-results', 'playwright-report'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
    },
  },
  {
    // The platform layer stands below the app and must not reach into it.
    files: ['src/platform/*/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['../../*'], message: 'src/platform imports nothing of the app.' }] },
      ],
    },
  },
  {
    // One folder deeper, two steps up still stay in the platform layer.
    files: ['src/platform/*/*/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['../../../*'], message: 'src/platform imports nothing of the app.' }] },
      ],
    },
  },
  {
    files: ['src/platform/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['../*'], message: 'src/platform imports nothing of the app.' }] },
      ],
    },
  },
);
