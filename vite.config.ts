import { readFileSync } from 'node:fs';
import { defineConfig } from 'vitest/config';
import type { Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import tailwindcss from '@tailwindcss/vite';
import { contentSecurityPolicyPlugin } from './scripts/contentSecurityPolicy.ts';

const backend = process.env.DEVSERVER_ORIGIN ?? 'http://localhost:8080';

// The backend origin is a deployment setting; the page asks the browser to open that connection early.
function backendPreconnect(): Plugin {
  const origin = process.env.VITE_API_ORIGIN ?? '';
  return {
    name: 'backend-preconnect',
    transformIndexHtml: (html) =>
      html.replace('<!--backend-preconnect-->', /^https?:\/\/[^\s"<>]+$/.test(origin) ? `<link rel="preconnect" href="${origin}" crossorigin />` : ''),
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

export default defineConfig({
  plugins: [react(), tailwindcss(), backendPreconnect(), manifestTwin(), contentSecurityPolicyPlugin()],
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
          setupFiles: ['src/testSetup.ts'],
          benchmark: { include: [] },
        },
      },
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: ['src/**/*.node.test.ts', 'devserver/**/*.test.ts', 'scripts/**/*.test.ts'],
          // Budgets hold for plain Node, so benchmarks run there only.
          benchmark: { include: ['bench/**/*.bench.ts'] },
        },
      },
    ],
  },
});
