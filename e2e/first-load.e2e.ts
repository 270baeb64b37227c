import type { Response } from '@playwright/test';
import { expect, test } from './fixtures/test';

// A new browser session on /login, as it arrives over the wire: compressed bytes, the splash's code included.
// The catalogues travel as data files, not as script. About 168 KB today; the budget is the engineering guide's 170 KB.
const JS_BUDGET_BYTES = 170 * 1024;

const kindOf = (response: Response) => {
  const type = response.headers()['content-type'] ?? '';
  if (response.request().resourceType() === 'script' || /javascript/.test(type)) return 'script';
  return response.request().resourceType();
};

test('the JavaScript of a first visit to /login arrives compressed and within its budget', async ({ browser, request }) => {
  await request.post('/__test/reset');
  const context = await browser.newContext();
  const page = await context.newPage();
  const responses: Response[] = [];
  page.on('response', (response) => void responses.push(response));

  await page.goto('/login', { waitUntil: 'networkidle' });
  await expect(page.getByTestId('session-splash')).toBeVisible();
  const loads = await Promise.all(
    responses
      .filter((r) => r.status() === 200 && new URL(r.url()).origin === new URL(page.url()).origin)
      .map(async (r) => ({
        path: new URL(r.url()).pathname,
        kind: kindOf(r),
        encoding: r.headers()['content-encoding'] ?? 'none',
        transferred: (await r.request().sizes()).responseBodySize,
      })),
  );
  await context.close();

  for (const load of [...loads].sort((a, b) => b.transferred - a.transferred)) {
    console.log(`${(load.transferred / 1024).toFixed(1).padStart(7)} KB  ${load.encoding.padEnd(5)} ${load.kind.padEnd(10)} ${load.path}`);
  }
  const scripts = loads.filter((l) => l.kind === 'script');
  const scriptBytes = scripts.reduce((sum, l) => sum + l.transferred, 0);
  const allBytes = loads.reduce((sum, l) => sum + l.transferred, 0);
  console.log(`first load of /login: ${(scriptBytes / 1024).toFixed(1)} KB of JavaScript (budget ${JS_BUDGET_BYTES / 1024} KB), ${(allBytes / 1024).toFixed(1)} KB in all, as transferred`);

  expect(scripts.length).toBeGreaterThan(0);
  expect(scripts.filter((s) => s.encoding === 'none').map((s) => s.path)).toEqual([]);
  expect(scriptBytes).toBeLessThanOrEqual(JS_BUDGET_BYTES);
});
