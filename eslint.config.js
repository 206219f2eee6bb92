import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { boundaryRules } from './lint/boundaryRules.js';

/** Lowest first: a core folder imports only the folders before it, so core has no folder cycle. */
const CORE_FOLDER_ORDER = [
  'errors',
  'json',
  'config',
  'observability',
  'utils',
  'state',
  'jmap',
  'network',
  'storage',
  'cache',
  'theme',
  'html',
  'widgets',
  'account',
  'auth',
  'connection',
  'push',
  'stalwart',
  // The screen kit: a page's bar, its queries' states, its wizards.
  'screen',
  // The wiring: atoms, query factories and the signed-in layout that tie the folders above together.
  'providers',
];

const _DOMAIN_PACKAGES = 'domain/ holds plain values and rules: no React, UI kit or state container.';

export default tseslint.config(
  {
    ignores: [
      'dist/',
      'node_modules/',
      'test-results/',
      'playwright-report/',
      'e2e-artifacts/',
      'lint/fixtures/',
    ],
  },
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
    files: ['src/**'],
    plugins: { tarvo: boundaryRules },
    rules: {
      'tarvo/feature-boundaries': 'error',
      'tarvo/core-layers': ['error', CORE_FOLDER_ORDER],
    },
  },
  {
    files: ['src/features/*/domain/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { regex: '^react(-[^/]+)?(/.*)?$', message: _DOMAIN_PACKAGES },
            { group: ['@mui/*'], message: _DOMAIN_PACKAGES },
            { group: ['jotai', 'jotai/*', 'jotai-*'], message: _DOMAIN_PACKAGES },
            { group: ['@tanstack/*'], message: _DOMAIN_PACKAGES },
          ],
        },
      ],
      'no-restricted-globals': [
        'error',
        { name: 'fetch', message: 'domain/ does no input or output: a data source fetches.' },
      ],
      'no-restricted-properties': [
        'error',
        ...['globalThis', 'window', 'self'].map((object) => ({
          object,
          property: 'fetch',
          message: 'domain/ does no input or output: a data source fetches.',
        })),
      ],
    },
  },
);
