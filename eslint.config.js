/*
 * Sets the lint rules for the whole project as one flat list, in which a later entry overrides an
 * earlier one for files that both match. General TypeScript and React hook rules come first, then
 * entries narrowed by path that enforce layering: browser globals are banned outside the app host,
 * shared code may not import pages, and a page may not import another page. Test files are left
 * out of the layering entries.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

/**
 * Order matters here: the entry that turns no-explicit-any off for tests works only because it
 * follows the one that makes it an error. A rule set twice for one file takes the later options
 * whole rather than merging them. In the page rule, "../mall/x" is refused and "../../lib/x"
 * passes, while "../../pages/mall/x" is caught by the second half of the pattern.
 */
export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-e2e',
      'dist-bench',
      '.tmp',
      'node_modules',
      'test-results',
      'playwright-report',
      'src/app/tabIcons.ts',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser } },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
      'no-empty': ['error', { allowEmptyCatch: true }],
    },
  },
  {
    // Tests and their helpers may reach into replies and the page's window loosely.
    files: ['**/*.test.{ts,tsx}', 'e2e/**/*.spec.ts', 'test/**/*.{ts,tsx}', 'dev-service/testing.ts'],
    rules: { '@typescript-eslint/no-explicit-any': 'off' },
  },
  {
    // Pages and services reach the browser only through the app host.
    files: [
      'src/pages/**/*.{ts,tsx}',
      'src/services/**/*.{ts,tsx}',
      'src/components/**/*.{ts,tsx}',
      'src/lib/**/*.{ts,tsx}',
    ],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-globals': ['error', 'window', 'document', 'localStorage', 'sessionStorage', 'navigator'],
    },
  },
  {
    // Shared code never reaches into a page.
    files: [
      'src/components/**/*.{ts,tsx}',
      'src/services/**/*.{ts,tsx}',
      'src/lib/**/*.{ts,tsx}',
      'src/host/**/*.{ts,tsx}',
      'src/styles/**/*.{ts,tsx}',
    ],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '(^|/)pages(/|$)',
              message: 'Shared code does not import from pages; move what is shared to lib or components.',
            },
          ],
        },
      ],
    },
  },
  {
    // A page imports shared code, never another page's folder.
    files: ['src/pages/*/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              // "../other-page/x" from a page's folder, or anything under pages reached from above
              regex: '^\\.\\./(?!\\.\\.(/|$))[^/]+(/|$)|(^|/)pages/',
              message:
                "A page does not import another page's folder; move what is shared to lib or components.",
            },
          ],
        },
      ],
    },
  },
  {
    files: ['dev-service/**/*.ts', 'scripts/**/*.{ts,mjs,js}', 'e2e/**/*.ts', '*.config.{ts,js}'],
    languageOptions: { globals: { ...globals.node } },
  },
);
