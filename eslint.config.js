import path from 'node:path';
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import importX, { createNodeResolver } from 'eslint-plugin-import-x';

// Imports flow one way: app → screens, shell, admin → session → ui → core. src/app is the
// composition root: it may import anything, and nothing imports it. src/session holds what the
// features share of the running app: the providers (API client, sign-in, wallet, confirm,
// configuration, theme) and their REST calls.

// A screen folder is reached from outside it only through the modules it offers, named here by
// their path inside the folder without extension (no barrels). Everything else in a screen
// folder is its own; to share a module, add it to its folder's list.
const SCREEN_EXPORTS = {
  lobby: ['useGameRooms', 'useRoomCards'],
  game: ['GameSettingsModal', 'liveRoundChunks', 'roundHandOver'],
  wallet: ['paymentMethods', 'transactionMeta'],
  account: [
    'inspection/cardInspection',
    'inspection/UniversalCardInspectorModal',
    'history/gameHistoryService',
    'referral/referralLinks',
  ],
};

// What each top folder of src may import besides itself. A folder that is not listed is in no layer
// yet: its files are refused, and so is any import of them, until it is placed here.
const FEATURES = ['screens', 'shell', 'admin'];
const LAYERS = ['app', ...FEATURES, 'session', 'ui', 'core'];
const MAY_IMPORT = {
  app: [...LAYERS, 'fonts', 'index.css'],
  // The features reach each other (a screen folder only through what it offers).
  ...Object.fromEntries(FEATURES.map((feature) => [feature, [...FEATURES, 'session', 'ui', 'core']])),
  session: ['ui', 'core'],
  ui: ['core', 'fonts'],
  core: [],
  // The catalogues are data, fetched as files of their own; their checks read the keys the code names.
  translations: ['core'],
  test: [...LAYERS.filter((layer) => layer !== 'app'), 'translations'],
  fonts: [],
  'main.tsx': ['app', 'core'],
  'testSetup.ts': [],
};
// What a unit test may import besides its folder's list: the test helpers and the catalogues, and
// for the catalogues' own checks, the code whose keys they read.
const TESTS_MAY_ALSO = { '*': ['test', 'translations'], translations: LAYERS };
// The composition root mounts screen modules, and the unit-test helpers drive their insides.
const SEES_ALL_SCREENS = ['app', 'test'];
// The one module that imports an address known only at run time: a chunk fetched again under a new name.
const RUN_TIME_IMPORTS = ['core/platform/chunkImport.ts'];

const SRC = path.resolve(import.meta.dirname, 'src');

/** The top folder under src a path lies in and the rest of the path; null outside src. */
function place(file) {
  const relative = path.relative(SRC, file);
  if (relative.startsWith('..') || path.isAbsolute(relative)) return null;
  const [layer, ...rest] = relative.split(path.sep);
  return { layer, rest };
}

const withoutExtension = (parts) => parts.join('/').replace(/\.([mc]?tsx?|[mc]?jsx?)$/, '');

const ROOT = path.resolve(import.meta.dirname);
const TEST_ONLY = [path.join(ROOT, 'devserver'), path.join(SRC, 'test')];
const isTestFile = (file) => /\.test\.[mc]?[jt]sx?$/.test(file) || file.startsWith(path.join(SRC, 'test') + path.sep);
const inside = (file, folder) => file === folder || file.startsWith(folder + path.sep);

/** The text of a string literal, or of a template literal with nothing put into it; null otherwise. */
function writtenPath(node) {
  if (node?.type === 'Literal' && typeof node.value === 'string') return node.value;
  if (node?.type === 'TemplateLiteral' && node.expressions.length === 0) return node.quasis[0].value.cooked;
  return null;
}

/** The folder a glob pattern reads from: the part before its first wildcard. */
const globBase = (pattern) => pattern.replace(/^!/, '').split(/[*?{[]/)[0];

const isMetaGlob = (callee) =>
  callee.type === 'MemberExpression' &&
  callee.object.type === 'MetaProperty' &&
  callee.object.meta.name === 'import' &&
  callee.property.type === 'Identifier' &&
  callee.property.name.startsWith('glob');

const layerImports = {
  meta: {
    type: 'problem',
    schema: [],
    messages: {
      below: "'{{source}}': {{from}} never imports {{to}}; it may import {{allowed}}.",
      unplaced: 'src/{{layer}} is in no layer: place it in MAY_IMPORT in eslint.config.js.',
      screen: "'{{source}}' is private to screens/{{folder}}; it offers only: {{offered}}.",
      testOnly: "'{{source}}' is for tests only; the app never imports it.",
      computed: 'a module path put together at run time hides its layer: write it out whole.',
    },
  },
  create(context) {
    const from = place(context.filename);
    if (!from) return {};
    if (!MAY_IMPORT[from.layer])
      return { Program: (node) => context.report({ node, messageId: 'unplaced', data: { layer: from.layer } }) };
    const test = isTestFile(context.filename);
    const allowed = [
      ...(MAY_IMPORT[from.layer] ?? []),
      ...(test ? [...TESTS_MAY_ALSO['*'], ...(TESTS_MAY_ALSO[from.layer] ?? [])] : []),
    ];
    const runTimeImports = RUN_TIME_IMPORTS.includes([from.layer, ...from.rest].join('/'));
    const judge = (node, source) => {
      // A path from the root is Vite's: the project's root, not the disk's.
      const target = source.startsWith('/')
        ? path.join(ROOT, source)
        : source.startsWith('.')
          ? path.resolve(path.dirname(context.filename), source)
          : null;
      if (target === null) return;
      const report = (messageId, data) => context.report({ node, messageId, data: { source, ...data } });
      if (!test && TEST_ONLY.some((folder) => inside(target, folder))) return report('testOnly');
      const to = place(target);
      if (!to || (to.layer === from.layer && to.layer !== 'screens')) return;
      if (to.layer !== from.layer && !allowed.includes(to.layer))
        return report('below', { from: from.layer, to: to.layer, allowed: allowed.join(', ') || 'nothing else' });
      if (to.layer !== 'screens' || SEES_ALL_SCREENS.includes(from.layer)) return;
      const [folder, ...rest] = to.rest;
      if (from.layer === 'screens' && from.rest[0] === folder) return;
      const offered = SCREEN_EXPORTS[folder] ?? [];
      if (offered.includes(withoutExtension(rest))) return;
      report('screen', { folder, offered: offered.join(', ') || 'nothing' });
    };
    const check = (node) => {
      if (!node.source) return;
      const source = writtenPath(node.source);
      if (source !== null) judge(node, source);
      else if (!runTimeImports) context.report({ node, messageId: 'computed' });
    };
    return {
      ImportDeclaration: check,
      ImportExpression: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
      CallExpression(node) {
        if (!isMetaGlob(node.callee)) return;
        const [patterns] = node.arguments;
        const written = patterns?.type === 'ArrayExpression' ? patterns.elements : [patterns];
        for (const pattern of written) {
          const source = writtenPath(pattern);
          if (source === null) context.report({ node, messageId: 'computed' });
          else judge(node, globBase(source));
        }
      },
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
const OWN_READER = 'Identifier[name=/^(isRecord|isObj|textOf|asText|listOf|numberOf|asNumber|toNumber|num)$/]';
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
    files: ['src/**/*.{ts,tsx,mts,cts}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
    },
  },
  {
    files: ['src/**/*.{ts,tsx,mts,cts,js,jsx,mjs,cjs}'],
    plugins: { layers: { rules: { imports: layerImports } } },
    rules: { 'layers/imports': 'error' },
  },
  // React's own lazy keeps a failed fetch for good; components fetched on demand go through the one helper.
  {
    files: ['src/**/*.{ts,tsx,mts,cts}'],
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
    files: ['src/core/engine/**/*.{ts,tsx,mts,cts}', 'src/core/realtime/frameCodec.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [NO_REACT] }] },
  },
  {
    files: ['**/*.{ts,tsx,mts,cts,js,mjs}'],
    ignores: ['src/core/records.ts'],
    rules: NO_OWN_READERS,
  },
  // Value imports only: a cycle of types alone costs nothing at run time.
  {
    files: ['**/*.{ts,tsx,mts,cts,js,mjs}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.mts', '.cts', '.js', '.mjs'],
      'import-x/resolver-next': [
        createNodeResolver({ extensions: ['.ts', '.tsx', '.mts', '.cts', '.js', '.mjs', '.json'] }),
      ],
    },
    // A module fetched on demand (`import()`) runs after both sides are loaded, so it closes no cycle.
    rules: { 'import-x/no-cycle': ['error', { ignoreExternal: true, allowUnsafeDynamicCyclicDependency: true }] },
  },
);
