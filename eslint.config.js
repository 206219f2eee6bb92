import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { boundaryRules } from './lint/boundaryRules.js';
import { screenRules } from './lint/screenRules.js';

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
  'scope',
  'theme',
  'html',
  'widgets',
  'account',
  'identities',
  'commands',
  'auth',
  'connection',
  'push',
  'stalwart',
  // The screen kit: a page's bar, its queries' states, its wizards.
  'screen',
  // The wiring: atoms, query factories and the signed-in layout that tie the folders above together.
  'providers',
];

/**
 * Lowest first: a feature imports only the features before it (through their index.ts or ui.ts), so
 * the features form no circle. What two features share and fits neither goes down into core/.
 */
const FEATURE_ORDER = [
  'contacts',
  'sieve',
  'appPasswords',
  'pgp',
  'encryption',
  'mail',
  'calendar',
  'settings',
  'auth',
];

/** The core folders domain/ may use: plain values, errors and the JMAP vocabulary. */
const DOMAIN_CORE_FOLDERS = ['errors', 'json', 'jmap'];

const _TESTS = ['**/*.test.ts', '**/*.test.tsx'];
const _OPENPGP = {
  name: 'openpgp',
  message: 'Reach the OpenPGP engine through PgpService (features/pgp/data).',
};
const _TOOLTIP_MESSAGE = 'Use LazyTooltip (core/widgets): it mounts the tooltip on first hover or focus.';
const _TOOLTIP = [
  { name: '@mui/material/Tooltip', message: _TOOLTIP_MESSAGE },
  { name: '@mui/material', importNames: ['Tooltip'], message: _TOOLTIP_MESSAGE },
];
const _LAZY_TOOLTIP = 'src/core/widgets/LazyTooltip.tsx';
const _OBJECT_URL_MESSAGE =
  'Make object URLs with inertObjectUrl (src/core/utils/inertBlob.ts): a blob: URL opens as a page of this origin.';
const _COMMAND_RUN_MESSAGE =
  'Run a command through runCommand (src/core/commands/runCommand.ts), which asks isEnabled, confirm and ask, and offers its undo.';
const _AS_NEVER_MESSAGE =
  'A cast to never hides a wrong type: bind a command to its target (bindCommand) or type the value.';
/** What no source file may write, whatever its place. */
const _SOURCE_SYNTAX = [
  ...["MemberExpression[property.name='createObjectURL']", "Property[key.name='createObjectURL']"].map(
    (selector) => ({ selector, message: _OBJECT_URL_MESSAGE }),
  ),
  {
    selector: "CallExpression[callee.property.name='run'][callee.object.name=/Command$/]",
    message: _COMMAND_RUN_MESSAGE,
  },
];
const _DOMAIN_PACKAGES = 'domain/ holds plain values and rules: no React, UI kit or state container.';
const _DOMAIN_IO = 'domain/ holds plain values and rules and does no input or output: a data source does.';
const _DATA_PACKAGES =
  'data/ does input and output without React or Jotai: presentation wires it to the screens.';

/** The globals that reach the network, storage, the device or the page. */
const _IO_GLOBALS = [
  'fetch',
  'XMLHttpRequest',
  'WebSocket',
  'EventSource',
  'localStorage',
  'sessionStorage',
  'indexedDB',
  'caches',
  'cookieStore',
  'navigator',
  'document',
  'BroadcastChannel',
  'Worker',
  'SharedWorker',
];

/** Files still to be split or moved: each leaves this list as it is mended. */
const _NOT_YET_MENDED = {
  longFiles: ['src/core/providers/AuthNotifier.ts'],
  surfaces: [
    'src/features/calendar/presentation/screens/IcsImportDialog.tsx',
    'src/features/encryption/presentation/screens/EncryptionSettingsPage.tsx',
    'src/features/mail/presentation/screens/compose/**',
    'src/features/mail/presentation/screens/detail/**',
    'src/features/settings/presentation/widgets/ImportTabs.tsx',
  ],
  screens: [
    'src/features/calendar/presentation/screens/IcsImportDialog.tsx',
    'src/features/mail/presentation/screens/compose/**',
    'src/features/mail/presentation/screens/detail/**',
  ],
};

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
    // A file over 400 lines does more than one job: split it along them.
    ignores: _NOT_YET_MENDED.longFiles,
    rules: { 'max-lines': ['error', { max: 400 }] },
  },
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
    // Tooltips go through LazyTooltip, so a list's rows pay no tooltip until one is wanted.
    files: ['src/**'],
    ignores: ['src/features/pgp/data/engine/openPgpEngine.ts', _LAZY_TOOLTIP, ..._TESTS],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [_OPENPGP, ..._TOOLTIP],
          patterns: [{ group: ['@mui/material/Tooltip/*'], message: _TOOLTIP_MESSAGE }],
        },
      ],
    },
  },
  {
    files: [_LAZY_TOOLTIP],
    rules: { 'no-restricted-imports': ['error', { paths: [_OPENPGP] }] },
  },
  {
    files: ['src/**'],
    plugins: { tarvo: boundaryRules },
    rules: {
      'tarvo/feature-boundaries': [
        'error',
        { featureOrder: FEATURE_ORDER, domainCoreFolders: DOMAIN_CORE_FOLDERS },
      ],
      'tarvo/core-layers': ['error', CORE_FOLDER_ORDER],
      'tarvo/no-test-double-in-production': 'error',
    },
  },
  {
    // A blob: URL is a page of the app's origin: a sender's bytes get one only through the inert
    // blob of src/core/utils/inertBlob.ts, which never keeps a type that runs script. A command
    // runs only through runCommand, so no surface skips its enabled rule, question or undo.
    files: ['src/**'],
    ignores: ['src/core/utils/inertBlob.ts', 'src/**/testing/**', ..._TESTS],
    rules: { 'no-restricted-syntax': ['error', ..._SOURCE_SYNTAX] },
  },
  {
    // In a surface no cast to never hides a command's target of the wrong type.
    files: ['src/app/**', 'src/features/*/presentation/**'],
    ignores: ['src/**/testing/**', ..._TESTS],
    rules: {
      'no-restricted-syntax': [
        'error',
        ..._SOURCE_SYNTAX,
        { selector: 'TSAsExpression > TSNeverKeyword', message: _AS_NEVER_MESSAGE },
      ],
    },
  },
  {
    files: ['src/features/*/presentation/widgets/**'],
    ignores: _TESTS,
    rules: { 'tarvo/widgets-render-only': 'error' },
  },
  {
    // Pages, their parts and hooks, widgets and the app's shell write through commands and draw
    // load states with the screen kit; screens/ holds the pages.
    files: [
      'src/app/**',
      'src/features/*/presentation/{screens,parts,hooks,widgets}/**',
      'src/features/*/presentation/*.{ts,tsx}',
    ],
    ignores: [..._TESTS, ..._NOT_YET_MENDED.surfaces],
    plugins: { screens: screenRules },
    rules: {
      'screens/surfaces-write-through-commands': 'error',
      'screens/load-states-from-the-kit': 'error',
    },
  },
  {
    files: ['src/features/*/presentation/screens/**'],
    ignores: [..._TESTS, ..._NOT_YET_MENDED.screens],
    plugins: { screens: screenRules },
    rules: { 'screens/screens-hold-pages': 'error' },
  },
  {
    files: ['src/features/**'],
    ignores: _TESTS,
    rules: { 'tarvo/no-invalidate-queries': 'error' },
  },
  {
    files: ['src/features/*/data/**'],
    ignores: ['src/features/pgp/data/engine/openPgpEngine.ts', ..._TESTS],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [_OPENPGP, ..._TOOLTIP],
          patterns: [
            { regex: '^react(-dom)?(/.*)?$', message: _DATA_PACKAGES },
            { group: ['jotai', 'jotai/*', 'jotai-*'], message: _DATA_PACKAGES },
          ],
        },
      ],
    },
  },
  {
    files: ['src/features/*/domain/**'],
    ignores: _TESTS,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [_OPENPGP],
          patterns: [
            { regex: '^react(-[^/]+)?(/.*)?$', message: _DOMAIN_PACKAGES },
            { group: ['@mui/*'], message: _DOMAIN_PACKAGES },
            { group: ['jotai', 'jotai/*', 'jotai-*'], message: _DOMAIN_PACKAGES },
            { group: ['@tanstack/*'], message: _DOMAIN_PACKAGES },
            { group: ['idb', 'idb/*', 'eventsource-parser', '@grafana/*'], message: _DOMAIN_IO },
          ],
        },
      ],
      'no-restricted-globals': ['error', ..._IO_GLOBALS.map((name) => ({ name, message: _DOMAIN_IO }))],
      'no-restricted-properties': [
        'error',
        ...['globalThis', 'window', 'self'].flatMap((object) =>
          _IO_GLOBALS.map((property) => ({ object, property, message: _DOMAIN_IO })),
        ),
      ],
    },
  },
);
