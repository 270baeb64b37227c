import path from 'node:path';
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// Imports flow one way: app → screens, shell, admin → ui → core.
const layersAbove = (...layers) =>
  layers.flatMap((layer) => [`**/${layer}/**`, `../${layer}/*`, `../../${layer}/*`, `../../../${layer}/*`]);

const CORE_STAYS_BELOW = {
  group: layersAbove('ui', 'screens', 'shell', 'admin', 'app'),
  message: 'core never imports ui, screens, shell, admin or app.',
};
const UI_STAYS_BELOW = {
  group: layersAbove('screens', 'shell', 'admin', 'app'),
  message: 'ui imports neither app nor screens (nor shell or admin): only core and its own primitives.',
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

// A screen folder reaches another only through the modules that folder offers to the others,
// named here by file name without extension (top level of the folder, no barrels). Everything
// else in a screen folder is its own; to share a module, add it to its folder's list.
const SCREEN_EXPORTS = {
  lobby: ['useGameRooms', 'useRoomCards'],
  game: ['LowBalanceModal', 'FastInsufficientBalanceModal'],
  wallet: [],
  account: [],
};

const SCREENS_DIR = path.resolve('src/screens');

/** The screen folder a path lies in, and the rest of the path inside it; null outside src/screens. */
function screenPlace(file) {
  const relative = path.relative(SCREENS_DIR, file);
  if (relative.startsWith('..') || path.isAbsolute(relative)) return null;
  const [folder, ...rest] = relative.split(path.sep);
  return rest.length ? { folder, rest } : null;
}

const screenExports = {
  meta: {
    type: 'problem',
    schema: [],
    messages: { private: "'{{source}}' is private to screens/{{folder}}; it offers only: {{offered}}." },
  },
  create(context) {
    const from = screenPlace(context.filename);
    if (!from) return {};
    const check = (node) => {
      const source = node.source?.value;
      if (typeof source !== 'string' || !source.startsWith('.')) return;
      const to = screenPlace(path.resolve(path.dirname(context.filename), source));
      if (!to || to.folder === from.folder) return;
      const offered = SCREEN_EXPORTS[to.folder] ?? [];
      const name = to.rest.join('/').replace(/\.(tsx?|jsx?)$/, '');
      if (to.rest.length === 1 && offered.includes(name)) return;
      context.report({
        node,
        messageId: 'private',
        data: { source, folder: to.folder, offered: offered.join(', ') || 'nothing' },
      });
    };
    return {
      ImportDeclaration: check,
      ImportExpression: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
    };
  },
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
    files: ['src/core/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [CORE_STAYS_BELOW] }] },
  },
  {
    files: ['src/core/engine/**/*.{ts,tsx}', 'src/core/realtime/frameCodec.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [CORE_STAYS_BELOW, NO_REACT] }] },
  },
  {
    files: ['src/ui/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [UI_STAYS_BELOW] }] },
  },
  {
    files: ['src/screens/**/*.{ts,tsx}'],
    plugins: { layers: { rules: { 'screen-exports': screenExports } } },
    rules: { 'layers/screen-exports': 'error' },
  },
);
