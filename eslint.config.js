import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import prettier from 'eslint-config-prettier';
import { layers } from './eslint.layers.js';

// Tests, the fakes and fixtures they use, and the browser tests with their support.
const testFiles = [
  '**/*.test.{ts,tsx}',
  'src/test/**',
  'src/**/fake_*.{ts,tsx}',
  'src/**/fixture_*.{ts,tsx}',
  'src/**/*test_support*/**',
  'src/**/*test_support*.{ts,tsx}',
  'src/**/*test_fixtures*.{ts,tsx}',
  'e2e/**/*.{ts,tsx}',
];

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-icecast',
      'node_modules',
      'public',
      'coverage',
      'test-results',
      'playwright-report',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      // Type information lets the linter see promises nobody waits for and switches that miss a case.
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/switch-exhaustiveness-check': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  // The type-aware rules need type information, which only the TypeScript files have.
  ...tseslint.configs.recommendedTypeCheckedOnly.map((config) => ({
    ...config,
    files: ['**/*.{ts,tsx}'],
  })),
  {
    files: testFiles,
    rules: {
      // Stubs stand in for promise-returning interfaces: an `async` stub resolves and rejects as
      // the real one does without spelling out `Promise.resolve`/`Promise.reject`.
      '@typescript-eslint/require-await': 'off',
      // `expect(fake.method).toHaveBeenCalled()` hands the method over unbound on purpose, and the
      // browser tests' init scripts keep a page's own method to call it later with `.call(this)`.
      '@typescript-eslint/unbound-method': 'off',
    },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
  ...layers,
  prettier,
);
