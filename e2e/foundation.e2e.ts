/*
 * Checks what the page does before and around the app's own code: the static loading card, the web
 * manifest, the mount into the root, and the head script that talks to the Telegram bridge. The
 * first three tests load the real page or its files directly. The bridge tests go through one
 * helper that blocks the app's modules and serves a fake bridge, which records its calls in a list
 * on the window for the test to read back.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures/test';

test('the loading card paints with no JavaScript at all', async ({ browser }) => {
  const context = await browser.newContext({ javaScriptEnabled: false });
  const page = await context.newPage();
  const response = await page.goto('/');
  expect(response?.headers()['referrer-policy']).toBe('no-referrer');
  await expect(page.getByText('ጨዋታው በመጫን ላይ ነው...')).toBeVisible();
  await expect(page.getByText('Connecting to Taviro Bingo Live...')).toBeVisible();
  await expect(page.getByText('BINGO ARENA')).toBeVisible();
  for (const ball of ['B 12', 'I 24', 'N 39', 'G 55', 'O 71']) await expect(page.getByText(ball)).toBeVisible();
  await expect(page).toHaveTitle('Taviro Bingo');
  await context.close();
});

test('the web manifest is served at both addresses with the same content', async ({ request }) => {
  const a = await request.get('/site.webmanifest');
  const b = await request.get('/manifest.json');
  expect(a.ok() && b.ok()).toBe(true);
  const manifest = await a.json();
  expect(await b.json()).toEqual(manifest);
  // Extra manifest fields are allowed here, while the icon list below must match exactly, with one
  // entry.
  expect(manifest).toMatchObject({
    name: 'Taviro Bingo',
    short_name: 'TaviroBingo',
    display: 'standalone',
    theme_color: '#ffffff',
    background_color: '#ffffff',
  });
  expect(manifest.icons).toEqual([{ src: '/favicon-96x96.png', sizes: '96x96', type: 'image/png' }]);
  expect((await request.get('/favicon-96x96.png')).headers()['content-type']).toContain('image/png');
});

test('the app mounts into the root and replaces the static card', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('[data-boot-card]')).toHaveCount(0);
  await expect(page.locator('#root > *').first()).toBeAttached();
});

// The inline script in the head, on its own: the app's modules are kept from loading
// so that only the script's own calls on the bridge are counted.
const FAKE_TELEGRAM_SCRIPT = `window.Telegram = { WebApp: {
  ready: function () { window.__bridgeCalls.push('ready'); },
  expand: function () { window.__bridgeCalls.push('expand'); } } };`;

/**
 * The routes and the init script must be in place before the navigation, since the head script
 * runs while the page loads. The call list is created ahead of the setup code, so a bridge
 * installed by either route finds it ready.
 */
async function openWithSignal(page: Page, path: string, setup: string) {
  await page.route('**/assets/*.js', (route) => route.abort());
  await page.route('https://telegram.org/js/telegram-web-app.js', (route) =>
    route.fulfill({ contentType: 'application/javascript', body: FAKE_TELEGRAM_SCRIPT }),
  );
  await page.addInitScript(`window.__bridgeCalls = []; ${setup}`);
  await page.goto(path);
}

const telegramScriptTag = 'script[src="https://telegram.org/js/telegram-web-app.js"]';

// The last two cases carry their signal in the address, so their setup is empty.
for (const [name, path, setup] of [
  ['the window name', '/login', "window.name = 'TelegramWebview';"],
  ['a webview proxy object', '/login', 'window.TelegramWebviewProxy = { postEvent: function () {} };'],
  ['launch data in the fragment', '/login#tgWebAppData=query_id%3D1&tgWebAppVersion=7.10', ''],
  ['launch data in the query', '/login?tgWebAppData=x', ''],
] as const) {
  test(`inside a Telegram web view detected by ${name}, the bridge script loads and is readied`, async ({ page }) => {
    await openWithSignal(page, path, setup);
    await expect(page.locator(telegramScriptTag)).toHaveCount(1);
    // The script arrives after a request, hence the polling. The exact list also fails on a
    // repeated or reordered call.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __bridgeCalls: string[] }).__bridgeCalls))
      .toEqual(['ready', 'expand']);
  });
}

test('with the bridge already present, ready and expand are called and no script is added', async ({ page }) => {
  // Run as setup, the fake puts the bridge on the window before the head script looks for it.
  await openWithSignal(page, '/login', FAKE_TELEGRAM_SCRIPT);
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __bridgeCalls: string[] }).__bridgeCalls))
    .toEqual(['ready', 'expand']);
  await expect(page.locator(telegramScriptTag)).toHaveCount(0);
});

test('a plain browser page adds no Telegram script', async ({ page }) => {
  await openWithSignal(page, '/login', '');
  // A count of zero would pass at once on a page still loading, so the visible card is awaited
  // first; with the modules blocked, the app cannot replace it.
  await expect(page.getByText('Connecting to Taviro Bingo Live...')).toBeVisible();
  await expect(page.locator(telegramScriptTag)).toHaveCount(0);
  expect(await page.evaluate(() => (window as unknown as { __bridgeCalls: string[] }).__bridgeCalls)).toEqual([]);
});
