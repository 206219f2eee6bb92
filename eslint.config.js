import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

export default tseslint.config(
  { ignores: ['dist/', 'node_modules/', 'test-results/', 'playwright-report/', 'e2e-artifacts/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Only the engine worker loads OpenPGP.js, so the library stays out of the app's bundle.
    files: ['src/**'],
    ignores: ['src/features/pgp/data/engine/openPgpEngine.ts', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'openpgp', message: 'Reach the OpenPGP engine through PgpService (features/pgp/data).' },
          ],
        },
      ],
    },
  },
  {
    files: ['src/core/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/features/**'],
              message: 'core/ never imports features/: move the shared piece into core/.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/features/*/domain/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'react', message: 'domain/ holds plain values and rules: no React.' },
            { name: 'jotai', message: 'domain/ holds plain values and rules: no state container.' },
            {
              name: '@tanstack/react-query',
              message: 'domain/ holds plain values and rules: no state container.',
            },
          ],
        },
      ],
    },
  },
);
