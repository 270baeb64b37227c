import { readFileSync } from 'node:fs';
import { defineConfig } from 'vitest/config';
import type { Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import tailwindcss from '@tailwindcss/vite';
import { contentSecurityPolicyPlugin } from './scripts/contentSecurityPolicy.ts';
import { catalogueFiles } from './scripts/catalogueFiles.ts';
import { precompressAssets } from './scripts/precompressAssets.ts';
import { chunkRetry } from './scripts/chunkRetry.ts';
import { inlineIcons } from './scripts/inlineIcons.ts';
import { firstScreenChunks } from './scripts/firstScreenChunks.ts';

const backend = process.env.DEVSERVER_ORIGIN ?? 'http://localhost:8080';

// The backend origin is a deployment setting; the page asks the browser to open that connection early.
function backendPreconnect(): Plugin {
  const origin = process.env.VITE_API_ORIGIN ?? '';
  return {
    name: 'backend-preconnect',
    transformIndexHtml: (html) =>
      html.replace(
        '<!--backend-preconnect-->',
        /^https?:\/\/[^\s"<>]+$/.test(origin) ? `<link rel="preconnect" href="${origin}" crossorigin />` : '',
      ),
  };
}

// The manifest is served under both addresses, from one source.
function manifestTwin(): Plugin {
  return {
    name: 'manifest-twin',
    apply: 'build',
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: 'manifest.json', source: readFileSync('public/site.webmanifest') });
    },
  };
}

// The entry starts the app only once the loading card (or the splash's first frame) has painted, and
// the start-up code loads the app's style sheet itself; these hints fetch both once that paint is
// done, with the code of the screen the page opens on (the page keeps the hints of that screen
// alone, see index.html), so that a slow link carries it beside the start-up code rather than
// one round trip after that code has run. The first frame's fonts are fetched with the page at low
// priority: the first paint's Ethiopic text wants them, but shows before them anyway.
const AFTER_FIRST_PAINT_ATTRIBUTE = 'data-after-first-paint';

const STARTUP = '/src/app/start.tsx';
const SPLASH = ['/src/app/chrome/SessionSplash.tsx'];
const SIGN_IN = ['/src/app/sign-in/LoginPage.tsx'];
const LOBBY = [
  '/src/screens/lobby/GameRooms.tsx',
  '/src/app/chrome/AppHeader.tsx',
  '/src/app/chrome/MobileBottomNav.tsx',
];
const SOCKET_CLIENT = ['/src/core/realtime/wsManager.ts', '/src/core/realtime/socketApi.ts'];

/** The first screens a cold start can open on, by the modules whose code each draws first. */
const FIRST_SCREENS: Record<string, string[]> = {
  // A new browser session opens on the splash over the screen beneath.
  splash: SPLASH,
  'sign-in': SIGN_IN,
  lobby: LOBBY,
  // What a session's screens draw first (the lobby's rooms, a picker's cards, a round) comes over the
  // socket. The sign-in page draws nothing from it: the splash above it ends sooner once connected,
  // but the connection opens only as the tree commits, after the start-up code, which asks for this
  // code itself and has it by then.
  socket: SOCKET_CLIENT,
};

// The spotlight opens over the first screens as soon as the configuration brings a promotion.
const PROMO_SPOTLIGHT = ['/src/shell/PromoSpotlightModal.tsx', '/src/shell/PromoSpotlightCard.tsx'];

function preloadStartup(): Plugin {
  return {
    name: 'preload-startup',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle = {} }) {
        const chunks = Object.values(bundle).flatMap((output) => (output.type === 'chunk' ? [output] : []));
        /** The files of these modules' chunks and of everything they import, less those in `skip`. */
        const closure = (modules: string[], skip: ReadonlySet<string>) => {
          const files = new Set<string>();
          const visit = (fileName: string) => {
            if (skip.has(fileName) || files.has(fileName)) return;
            files.add(fileName);
            chunks.find((chunk) => chunk.fileName === fileName)?.imports.forEach(visit);
          };
          for (const module of modules) {
            const chunk =
              chunks.find((candidate) => candidate.facadeModuleId?.endsWith(module)) ??
              chunks.find((candidate) => candidate.moduleIds.some((id) => id.endsWith(module)));
            if (!chunk) throw new Error(`preload-startup: no chunk for ${module}`);
            visit(chunk.fileName);
          }
          return [...files];
        };
        const modulePreload = (fileName: string) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: `/${fileName}` },
        });
        // The entry itself is already the page's script.
        const entries = new Set(chunks.filter((chunk) => chunk.isEntry).map((chunk) => chunk.fileName));
        const startup = closure([STARTUP], entries);
        // A screen's list leaves out what the start-up code brings; two screens may share a file.
        const withStartup = new Set([...entries, ...startup]);
        const screens = Object.entries(FIRST_SCREENS).map(([name, modules]) => ({
          name,
          files: closure(modules, withStartup),
        }));
        const assets = Object.values(bundle).flatMap((output) => (output.type === 'asset' ? [output] : []));
        const sheets = assets.filter((asset) => asset.originalFileNames.includes('src/index.css'));
        // The first frame's two faces; the full ones follow the start-up code, the rarer blocks' a letter that needs them.
        const fonts = assets.filter((asset) =>
          asset.originalFileNames.some((name) => name.startsWith('src/fonts/noto-sans-ethiopic-first-paint-')),
        );
        // Inert in templates until the page (or the entry) moves them into the head.
        return [
          {
            tag: 'template',
            attrs: { [AFTER_FIRST_PAINT_ATTRIBUTE]: true },
            children: [
              ...startup.map(modulePreload),
              ...sheets.map((sheet) => ({
                tag: 'link',
                attrs: { rel: 'preload', as: 'style', crossorigin: true, href: `/${sheet.fileName}` },
              })),
            ],
            injectTo: 'body' as const,
          },
          ...screens.map(({ name, files }) => ({
            tag: 'template',
            attrs: { [AFTER_FIRST_PAINT_ATTRIBUTE]: name },
            children: files.map(modulePreload),
            injectTo: 'body' as const,
          })),
          ...fonts.map((font) => ({
            tag: 'link',
            attrs: {
              rel: 'preload',
              as: 'font',
              type: 'font/woff2',
              crossorigin: true,
              fetchpriority: 'low',
              href: `/${font.fileName}`,
            },
            injectTo: 'head' as const,
          })),
        ];
      },
    },
  };
}

export default defineConfig({
  plugins: [
    inlineIcons(),
    react(),
    tailwindcss(),
    backendPreconnect(),
    manifestTwin(),
    contentSecurityPolicyPlugin(),
    catalogueFiles({ firstScreens: [STARTUP, ...Object.values(FIRST_SCREENS).flat(), ...PROMO_SPOTLIGHT] }),
    firstScreenChunks({
      entry: '/src/main.tsx',
      startup: STARTUP,
      // Named as the screens' own modules are, so that a file keeps the name of what it opens.
      screens: { SessionSplash: SPLASH, LoginPage: SIGN_IN, GameRooms: LOBBY, wsManager: SOCKET_CLIENT },
      shared: 'firstScreens',
      sharedSuffix: 'Shared',
    }),
    preloadStartup(),
    chunkRetry(),
    precompressAssets(),
  ],
  build: {
    outDir: process.env.BUILD_OUT_DIR ?? 'dist',
    emptyOutDir: true,
    sourcemap: false,
    // A font small enough to be inlined would travel as a data address, which the page's policy refuses.
    assetsInlineLimit: (file) => (file.endsWith('.woff2') ? false : undefined),
  },
  server: {
    proxy: {
      '/api': backend,
      '/assets': backend,
      '/audio-vault': backend,
      '/uploads': backend,
      '/ws': { target: backend.replace(/^http/, 'ws'), ws: true },
    },
  },
  test: {
    restoreMocks: true,
    // A ceiling for a busy machine, not a budget: real sockets and jsdom renders slow down under load.
    testTimeout: 20_000,
    projects: [
      {
        extends: true,
        test: {
          name: 'web',
          environment: 'jsdom',
          include: ['src/**/*.test.{ts,tsx}'],
          exclude: ['src/**/*.node.test.ts'],
          setupFiles: ['src/testSetup.ts', 'src/test/catalogues.ts'],
          benchmark: { include: [] },
        },
      },
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: ['src/**/*.node.test.ts', 'devserver/**/*.test.ts', 'scripts/**/*.test.ts'],
          setupFiles: ['src/test/catalogues.ts'],
          // Budgets hold for plain Node, so benchmarks run there only.
          benchmark: { include: ['bench/**/*.bench.ts'] },
        },
      },
    ],
  },
});
