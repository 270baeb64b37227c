import { expect, test, type Response } from '@playwright/test';
import { gzipSync } from 'node:zlib';

const BUDGET_BYTES = 170 * 1024;

function isScript(response: Response): boolean {
  const type = response.headers()['content-type'] ?? '';
  return response.request().resourceType() === 'script' || /javascript/.test(type);
}

// A new browser session on /login: the splash shows too, so its code counts.
test('the JavaScript of a first visit to /login stays within its gzip budget', async ({ browser, request }) => {
  await request.post('/__test/reset');
  const context = await browser.newContext();
  const page = await context.newPage();
  const pending: Array<Promise<{ url: string; gzip: number }>> = [];
  page.on('response', (response) => {
    if (!isScript(response) || response.status() !== 200) return;
    pending.push(response.body().then((body) => ({ url: response.url(), gzip: gzipSync(body, { level: 9 }).length })));
  });

  await page.goto('/login', { waitUntil: 'networkidle' });
  await expect(page.getByTestId('session-splash')).toBeVisible();
  const scripts = await Promise.all(pending);
  await context.close();

  const total = scripts.reduce((sum, script) => sum + script.gzip, 0);
  for (const script of [...scripts].sort((a, b) => b.gzip - a.gzip)) {
    console.log(`${(script.gzip / 1024).toFixed(1).padStart(7)} KB  ${new URL(script.url).pathname}`);
  }
  console.log(`first load of /login: ${(total / 1024).toFixed(1)} KB gzip of JavaScript (budget ${BUDGET_BYTES / 1024} KB)`);
  expect(scripts.length).toBeGreaterThan(0);
  expect(total).toBeLessThanOrEqual(BUDGET_BYTES);
});
