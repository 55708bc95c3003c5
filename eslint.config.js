import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX from 'eslint-plugin-import-x';
import globals from 'globals';

export default tseslint.config(
  { ignores: ['dist', 'node_modules', '.data', 'test-results', 'playwright-report', 'public', 'assets', 'android'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks, 'import-x': importX },
    settings: { 'import-x/resolver': { typescript: true, node: true } },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-empty-function': 'off',
      'import-x/no-cycle': ['error', { maxDepth: 6, ignoreExternal: true }],
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src/domain',
              from: ['./src/data', './src/presentation', './src/platform', './src/app', './src/l10n'],
              message: 'domain imports nothing of the other layers',
            },
            { target: './src/data', from: ['./src/presentation'], message: 'data does not know the screens' },
            {
              target: './src/presentation',
              from: ['./src/data'],
              message: 'screens reach the service through use cases and repositories of the domain, never data',
            },
            {
              target: './src/platform',
              from: ['./src/presentation', './src/app', './src/data', './src/l10n'],
              message: 'platform ports know nothing of the layers that use them',
            },
            { target: './src', from: ['./devservice'], message: 'the app does not import the local service' },
          ],
        },
      ],
    },
  },
);
