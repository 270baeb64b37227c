import { readFileSync } from 'node:fs';
import { defineConfig } from 'vitest/config';
import type { Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import tailwindcss from '@tailwindcss/vite';
import { contentSecurityPolicyPlugin } from './scripts/contentSecurityPolicy.ts';
import { catalogueFiles } from './scripts/catalogueFiles.ts';
import { precompressAssets } from './scripts/precompressAssets.ts';
import { chunkRetry } from './scripts/chunkRetry.ts';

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
// done. The app's fonts are fetched with the page at low priority: the first paint's Ethiopic text
// wants them, but shows before them anyway.
const AFTER_FIRST_PAINT_ATTRIBUTE = 'data-after-first-paint';

function preloadStartup(): Plugin {
  return {
    name: 'preload-startup',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle = {} }) {
        const chunks = Object.values(bundle).flatMap((output) => (output.type === 'chunk' ? [output] : []));
        const start = chunks.find((chunk) => chunk.facadeModuleId?.endsWith('/src/app/start.tsx'));
        // The entry itself is already the page's script.
        const scripts = new Set(chunks.filter((chunk) => chunk.isEntry).map((chunk) => chunk.fileName));
        const entries = scripts.size;
        const visit = (fileName: string) => {
          if (scripts.has(fileName)) return;
          scripts.add(fileName);
          chunks.find((chunk) => chunk.fileName === fileName)?.imports.forEach(visit);
        };
        if (start) visit(start.fileName);
        // The splash greets every new browser session, the first visit included, and the first render
        // waits for it: fetched with the page rather than one round trip after the start.
        const splash = chunks.find((chunk) => chunk.facadeModuleId?.endsWith('/src/app/chrome/SessionSplash.tsx'));
        if (splash) visit(splash.fileName);
        const assets = Object.values(bundle).flatMap((output) => (output.type === 'asset' ? [output] : []));
        const sheets = assets.filter((asset) => asset.originalFileNames.includes('src/index.css'));
        // The syllabary's two faces; the face of the rarer Ethiopic blocks waits until a letter needs it.
        const fonts = assets.filter((asset) => asset.originalFileNames.some((name) => name.startsWith('src/fonts/')));
        // Inert in a template until the entry moves them into the head.
        const afterFirstPaint = [
          ...[...scripts].slice(entries).map((fileName) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `/${fileName}` },
          })),
          ...sheets.map((sheet) => ({
            tag: 'link',
            attrs: { rel: 'preload', as: 'style', crossorigin: true, href: `/${sheet.fileName}` },
          })),
        ];
        return [
          {
            tag: 'template',
            attrs: { [AFTER_FIRST_PAINT_ATTRIBUTE]: true },
            children: afterFirstPaint,
            injectTo: 'body' as const,
          },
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
    react(),
    tailwindcss(),
    backendPreconnect(),
    manifestTwin(),
    contentSecurityPolicyPlugin(),
    catalogueFiles(),
    preloadStartup(),
    chunkRetry(),
    precompressAssets(),
  ],
  build: {
    outDir: process.env.BUILD_OUT_DIR ?? 'dist',
    emptyOutDir: true,
    sourcemap: false,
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
