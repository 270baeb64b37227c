import path from 'node:path';
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import importX, { createNodeResolver } from 'eslint-plugin-import-x';

// Imports flow one way: app → screens, shell, admin → ui → core. src/app is the composition
// root: it may import anything. The features (screens, shell, admin) reach into it only for the
// modules listed here (path under src/app, no extension); ui and core never import it.
const APP_EXPORTS = [
  'ApiContext',
  'AuthContext',
  'ConfirmContext',
  'WalletContext',
  'config/AppConfigContext',
  'config/ThemeContext',
  'liveRoundChunks',
  'chrome/LoadingScreen',
  'chrome/useHeaderNav',
  'chrome/useNotificationsInbox',
  'sign-in/login',
];

// A screen folder is reached from outside it only through the modules it offers, named here by
// file name without extension (top level of the folder, no barrels). Everything else in a screen
// folder is its own; to share a module, add it to its folder's list.
const SCREEN_EXPORTS = {
  lobby: ['useGameRooms', 'useRoomCards'],
  game: ['LowBalanceModal', 'FastInsufficientBalanceModal', 'GameSettingsModal'],
  wallet: ['paymentMethods', 'transactionMeta'],
  account: ['cardInspection', 'gameHistoryService', 'referralLinks', 'UniversalCardInspectorModal'],
};

// What each layer may not import. Features are screens, shell and admin.
const FORBIDDEN = {
  core: ['ui', 'screens', 'shell', 'admin', 'app'],
  ui: ['screens', 'shell', 'admin', 'app'],
};
const FEATURES = ['screens', 'shell', 'admin'];
// The composition root mounts screen modules, and the unit-test helpers drive their insides.
const SEES_ALL_SCREENS = ['app', 'test'];

const SRC = path.resolve(import.meta.dirname, 'src');

/** The top folder under src a path lies in and the rest of the path; null outside src. */
function place(file) {
  const relative = path.relative(SRC, file);
  if (relative.startsWith('..') || path.isAbsolute(relative)) return null;
  const [layer, ...rest] = relative.split(path.sep);
  return { layer, rest };
}

const withoutExtension = (parts) => parts.join('/').replace(/\.(tsx?|jsx?)$/, '');

const layerImports = {
  meta: {
    type: 'problem',
    schema: [],
    messages: {
      below: "'{{source}}': {{from}} never imports {{to}}.",
      app: "'{{source}}' is private to app; features import only: {{offered}}.",
      screen: "'{{source}}' is private to screens/{{folder}}; it offers only: {{offered}}.",
    },
  },
  create(context) {
    const from = place(context.filename);
    if (!from) return {};
    const check = (node) => {
      const source = node.source?.value;
      if (typeof source !== 'string' || !source.startsWith('.')) return;
      const to = place(path.resolve(path.dirname(context.filename), source));
      if (!to || (to.layer === from.layer && to.layer !== 'screens')) return;
      const report = (messageId, data) => context.report({ node, messageId, data: { source, ...data } });
      if (FORBIDDEN[from.layer]?.includes(to.layer)) return report('below', { from: from.layer, to: to.layer });
      if (to.layer === 'app' && FEATURES.includes(from.layer) && !APP_EXPORTS.includes(withoutExtension(to.rest)))
        return report('app', { offered: APP_EXPORTS.join(', ') });
      if (to.layer !== 'screens' || SEES_ALL_SCREENS.includes(from.layer)) return;
      const [folder, ...inside] = to.rest;
      if (from.layer === 'screens' && from.rest[0] === folder) return;
      const offered = SCREEN_EXPORTS[folder] ?? [];
      if (inside.length === 1 && offered.includes(withoutExtension(inside))) return;
      report('screen', { folder, offered: offered.join(', ') || 'nothing' });
    };
    return {
      ImportDeclaration: check,
      ImportExpression: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
    };
  },
};

// The engine and the codec are plain functions over plain data, run in Node as in the page.
const NO_REACT = {
  group: [
    'react',
    'react/*',
    'react-dom',
    'react-dom/*',
    'react-*',
    '*/react',
    'lucide-react',
    '@testing-library/react',
    'zustand',
    'zustand/*',
  ],
  message: 'the rules engine and the frame codec import no React.',
};

// Values from outside are read with src/core/records.ts (the stand-in reads them through devserver/records.ts):
// a file declares no reader of its own under those names.
const OWN_READER = 'Identifier[name=/^(isRecord|textOf|listOf)$/]';
const NO_OWN_READERS = {
  'no-restricted-syntax': [
    'error',
    ...[`FunctionDeclaration > ${OWN_READER}.id`, `VariableDeclarator > ${OWN_READER}.id`].map((selector) => ({
      selector,
      message: 'read outside values with src/core/records.ts (devserver/records.ts in the stand-in), not a local copy.',
    })),
  ],
};

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', 'public/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { layers: { rules: { imports: layerImports } } },
    rules: { 'layers/imports': 'error' },
  },
  // React's own lazy keeps a failed fetch for good; components fetched on demand go through the one helper.
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/core/platform/lazyOnDemand.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react',
              importNames: ['lazy'],
              message: 'use lazyOnDemand (src/core/platform/lazyOnDemand.ts): it fetches again after a failure.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/core/engine/**/*.{ts,tsx}', 'src/core/realtime/frameCodec.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [NO_REACT] }] },
  },
  {
    files: ['**/*.{ts,tsx,js,mjs}'],
    ignores: ['src/core/records.ts'],
    rules: NO_OWN_READERS,
  },
  // Value imports only: a cycle of types alone costs nothing at run time.
  {
    files: ['**/*.{ts,tsx,js,mjs}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.mjs', '.json'] })],
    },
    // A module fetched on demand (`import()`) runs after both sides are loaded, so it closes no cycle.
    rules: { 'import-x/no-cycle': ['error', { ignoreExternal: true, allowUnsafeDynamicCyclicDependency: true }] },
  },
);
