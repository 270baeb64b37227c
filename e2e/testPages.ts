import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import AxeBuilder from '@axe-core/playwright';
import { build, type InlineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import tailwindcss from '@tailwindcss/vite';
import { catalogueFiles } from '../scripts/catalogueFiles';

// Pages that exist only for browser tests: built from a folder under e2e/ before the
// file's tests and served to the page through request routing, never shipped.

const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.json': 'application/json',
};

/** Builds `e2e/<folder>` once for the test file; the getter gives the output folder. */
export function buildTestPage(folder: string, config: InlineConfig = {}): () => string {
  let outDir = '';
  test.beforeAll(async () => {
    outDir = await mkdtemp(path.join(tmpdir(), `${folder}-page-`));
    await build({
      root: path.join('e2e', folder),
      configFile: false,
      logLevel: 'silent',
      plugins: [react(), tailwindcss(), catalogueFiles()],
      ...config,
      build: { outDir, emptyOutDir: true, ...config.build },
    });
  });
  test.afterAll(async () => {
    if (outDir) await rm(outDir, { recursive: true, force: true });
  });
  return () => outDir;
}

/** Answers every request under `prefix` (ending in "/") from the built folder. */
export async function serveTestPage(page: Page, prefix: string, outDir: string): Promise<void> {
  await page.route(`${prefix}**`, async (route) => {
    const relative = new URL(route.request().url()).pathname.slice(new URL(prefix).pathname.length) || 'index.html';
    const file = path.join(outDir, path.normalize(relative));
    if (!file.startsWith(outDir)) return route.fulfill({ status: 404 });
    try {
      return await route.fulfill({ body: await readFile(file), contentType: TYPES[path.extname(file)] ?? 'application/octet-stream' });
    } catch {
      return route.fulfill({ status: 404 });
    }
  });
}

/** Waits until every finite animation has finished, so looks are judged settled. */
async function animationsSettled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
}

/** Runs axe on the settled page and fails on any serious or critical finding. */
export async function expectNoSeriousFindings(page: Page): Promise<void> {
  // Contrast is judged on the settled look, not mid fade-in.
  await animationsSettled(page);
  const { violations } = await new AxeBuilder({ page }).analyze();
  const serious = violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(' | ')}`);
  expect(serious).toEqual([]);
}
