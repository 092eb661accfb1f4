import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

export default tseslint.config(
  { ignores: ['dist/**', 'dist-e2e/**', 'dist-start/**', 'node_modules/**', 'coverage/**', 'public/**', '.tmp/**', 'playwright-report/**', 'test-results/**', 'android/**', 'ios/**', 'tools/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': 'off',
    },
  },
  {
    // Fakes and fixtures stay out of the product's bundle: only tests and the end-to-end hooks reach them.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/test_support/**', 'src/e2e_hooks.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group: ['**/test_support/*'], message: 'Test support is for tests and the end-to-end hooks only.' }] }],
    },
  },
  {
    // The app writes to the console through platform/log.ts only, which takes texts and writes a failure by its kind.
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      'src/**/*.test.{ts,tsx}',
      'src/test_support/**',
      'src/platform/log.ts',
    ],
    rules: { 'no-console': 'error' },
  },
);
