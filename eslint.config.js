import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { groupImportsRule } from './tooling/eslint/groupImports.js';

export default tseslint.config(
  { ignores: ['dist/', 'coverage/', 'node_modules/', 'e2e/output/', '**/*.generated.*'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: {
      'react-hooks': reactHooks,
      local: { rules: { 'group-imports': groupImportsRule } },
    },
    languageOptions: {
      globals: {
        ...globals.browser,
        ...globals.node,
        __DEV__: 'readonly',
        __APP_SETTINGS__: 'readonly',
      },
    },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrorsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/no-explicit-any': 'error',
      'no-console': 'error',
      'local/group-imports': 'error',
    },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    // The console sink is the one place that writes to the console; tooling and e2e report there too.
    files: [
      'src/platform/log/consoleSink.ts',
      'tooling/**',
      'e2e/**',
      'fixture-server/**',
      'bench/**',
    ],
    rules: { 'no-console': 'off' },
  },
);
