// Lint rules that catch faults, not taste: the recommended JavaScript and
// TypeScript sets (without type information, so it stays quick), the rules of
// hooks, and the hooks' dependency lists (a warning: a missing dependency is
// sometimes the point, and says so in a comment). The layout of the code is
// Prettier's (.prettierrc.json), so no rule here is about it.
import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

export default tseslint.config(
  { ignores: ['dist/', 'dist-*/', 'node_modules/', 'test-results/', 'playwright-report/', '.tmp/', 'public/', 'apps/*/media/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      // A leading underscore marks a parameter or binding kept on purpose (an interface's signature, a value left out of a rest).
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrorsIgnorePattern: '^_', destructuredArrayIgnorePattern: '^_', ignoreRestSiblings: true },
      ],
      // File-name cleaning matches control characters on purpose.
      'no-control-regex': 'off',
      // `const self = this` for callbacks of an object literal is a style, not a fault.
      '@typescript-eslint/no-this-alias': 'off',
      // Playwright's fixtures take `{}` when they need no other fixture.
      'no-empty-pattern': ['error', { allowObjectPatternsAsParameters: true }],
    },
  },
  {
    // Playwright's fixture callback is named `use`, which is no React hook.
    files: ['e2e/**', 'apps/*/e2e/**', 'bench/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
);
