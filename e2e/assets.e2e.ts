import type { Page } from '@playwright/test';
import { expect, test, signIn } from './fixtures/test';
import { droppableLink } from './fixtures/chunks';

// What a fresh visitor's browser is given: every named asset exists with its type, Ethiopic text
// is drawn in the shipped face (this machine, like CI's, has no Ethiopic system font), and the
// page runs under its Content-Security-Policy.

const SHIPPED_FACE = 'Noto Sans Ethiopic Variable';
/** The family name inside the shipped file, as the browser reports the font that drew a glyph. */
const SHIPPED_FAMILY = 'Noto Sans Ethiopic';
const ETHIOPIC = /[\u1200-\u139F\u2D80-\u2DDF\uAB00-\uAB2F]/g;

/** The images the app falls back on when the configuration names none: header, drawer and push icon; splash. */
const BUILT_IN_IMAGES = ['/assets/logo-main.png', '/splash.png'];
const WORKERS = ['/pushWorker.js', '/sw.js'];

const TYPES: Array<[RegExp, RegExp]> = [
  [/\.png$/, /^image\/png$/],
  [/\.svg$/, /^image\/svg\+xml/],
  [/\.ico$/, /^image\/(x-icon|vnd\.microsoft\.icon)$/],
  [/\.(webmanifest|json)$/, /^application\/(manifest\+)?json/],
  [/\.js$/, /^(text|application)\/javascript/],
  [/\.css$/, /^text\/css/],
  [/\.woff2$/, /^font\/woff2$/],
];

const pngSize = (body: Buffer) => ({ width: body.readUInt32BE(16), height: body.readUInt32BE(20) });

test.beforeEach(async ({ request }) => {
  await request.post('/__test/reset');
});

test('every asset the entry page, manifest, workers and built-in defaults name answers 200 with its type', async ({
  request,
}) => {
  const named = new Set<string>([...BUILT_IN_IMAGES, ...WORKERS, '/manifest.json']);
  const entry = await (await request.get('/')).text();
  for (const [, address] of entry.matchAll(/<(?:link|script)[^>]+(?:href|src)="(\/[^"]+)"/g)) named.add(address!);

  const styles = [...named].filter((a) => a.endsWith('.css'));
  expect(styles.length).toBeGreaterThan(0);
  for (const sheet of styles) {
    for (const [, address] of (await (await request.get(sheet)).text()).matchAll(/url\((\/[^)]+)\)/g))
      named.add(address!);
  }
  const icons: Array<{ src: string; sizes: string; type: string }> = [];
  for (const manifest of ['/site.webmanifest', '/manifest.json'])
    icons.push(...(await (await request.get(manifest)).json()).icons);
  for (const icon of icons) named.add(icon.src);
  for (const worker of WORKERS) {
    for (const [, address] of (await (await request.get(worker)).text()).matchAll(
      /['"](\/[\w/.-]+\.(?:png|svg|ico))['"]/g,
    ))
      named.add(address!);
  }

  const answers: Array<[string, number, string]> = [];
  for (const address of named) {
    const reply = await request.get(address);
    const type = reply.headers()['content-type'] ?? '';
    const expected = TYPES.find(([name]) => name.test(address))?.[1];
    answers.push([address, reply.status(), expected && expected.test(type) ? 'right type' : type]);
  }
  expect(answers).toEqual([...named].map((address) => [address, 200, 'right type']));

  // The manifest's icon is what it says it is; the logo is square, as header and drawer show it.
  for (const icon of icons) {
    const { width, height } = pngSize(await (await request.get(icon.src)).body());
    expect([icon.src, `${width}x${height}`, icon.type]).toEqual([icon.src, icon.sizes, 'image/png']);
  }
  const logo = pngSize(await (await request.get('/assets/logo-main.png')).body());
  expect(logo.width).toBe(logo.height);
});

/** Marks the elements whose own text holds Ethiopic letters; counts those letters. */
async function markEthiopic(page: Page, within: string): Promise<number> {
  return page.evaluate(
    ({ within, pattern }) => {
      let letters = 0;
      let marked = 0;
      const root = document.querySelector(within);
      if (!root) return 0;
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const found = node.textContent?.match(new RegExp(pattern, 'g'))?.length ?? 0;
        const element = node.parentElement;
        if (!found || !element || !element.checkVisibility()) continue;
        if (!element.hasAttribute('data-ethiopic-probe')) element.setAttribute('data-ethiopic-probe', String(marked++));
        letters += found;
      }
      return letters;
    },
    { within, pattern: ETHIOPIC.source },
  );
}

/** How many glyphs of the marked elements each font drew, as the browser itself reports it. */
async function glyphsByFont(page: Page): Promise<Map<string, number>> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  const { root } = await cdp.send('DOM.getDocument', { depth: -1 });
  const { nodeIds } = await cdp.send('DOM.querySelectorAll', {
    nodeId: root.nodeId,
    selector: '[data-ethiopic-probe]',
  });
  const counts = new Map<string, number>();
  for (const nodeId of nodeIds) {
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
    // Only a web font counts as the shipped face; a system font of the same name would not.
    for (const font of fonts) {
      const name = font.isCustomFont ? font.familyName : `${font.familyName} (system)`;
      counts.set(name, (counts.get(name) ?? 0) + font.glyphCount);
    }
  }
  await cdp.detach();
  return counts;
}

/**
 * Every Ethiopic letter within the element is drawn by the shipped face, and the face is loaded. Once
 * the app runs, that is the cut of its texts beside the first frame's, two weights each.
 */
async function expectShippedFace(page: Page, within: string, faces = 4): Promise<void> {
  await page.waitForFunction(
    ({ face, count }) =>
      [...document.fonts].filter((f) => f.family.replace(/"/g, '') === face && f.status === 'loaded').length >= count,
    { face: SHIPPED_FACE, count: faces },
  );
  await page.evaluate(() => document.fonts.ready);
  const letters = await markEthiopic(page, within);
  expect(letters, `Ethiopic letters in ${within}`).toBeGreaterThan(0);
  const loaded = await page.evaluate(
    (face) => [...document.fonts].some((f) => f.family === face && f.status === 'loaded'),
    SHIPPED_FACE,
  );
  expect(loaded).toBe(true);
  const counts = await glyphsByFont(page);
  expect(counts.get(SHIPPED_FAMILY) ?? 0, JSON.stringify([...counts])).toBeGreaterThanOrEqual(letters);
}

// A device without a colour-emoji font (this machine, many older phones) draws an emoji as an empty box.
test('the loading card and the session splash are drawn with no emoji, before any script', async ({ browser }) => {
  const context = await browser.newContext({ javaScriptEnabled: false });
  const page = await context.newPage();
  await page.goto('/');
  const text = await page.evaluate(() =>
    [document.querySelector('[data-boot-card]'), document.getElementById('session-splash-frame')]
      .map((node) => (node instanceof HTMLTemplateElement ? node.content.textContent : node?.textContent) ?? '')
      .join(' '),
  );
  expect(text).toContain('TAVIRO');
  expect(text.match(/\p{Extended_Pictographic}/gu) ?? []).toEqual([]);
  await context.close();
});

test.describe('Ethiopic text in the shipped face', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('the static loading card, before any script', async ({ browser }) => {
    const context = await browser.newContext({ javaScriptEnabled: false, viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.goto('/');
    await expectShippedFace(page, '[data-boot-card]', 2);
    await context.close();
  });

  test('the login page and the bottom bar in Amharic', async ({ page, request }) => {
    await page.addInitScript(() => {
      localStorage.setItem('appLanguage', 'am');
      sessionStorage.setItem('taviro_splash_completed', '1');
    });
    await page.goto('/login');
    await expect(page.locator('form').first()).toBeVisible();
    await expectShippedFace(page, '#root');

    await signIn(page, request);
    await page.goto('/games');
    await expect(page.getByTestId('mobile-bottom-nav')).toBeVisible();
    await expectShippedFace(page, '[data-testid="mobile-bottom-nav"]');
  });

  // A name or a message may hold letters no text of the app has; the whole syllabary draws those.
  test('a letter outside the app’s own texts, in a name', async ({ page }) => {
    await page.addInitScript(() => sessionStorage.setItem('taviro_splash_completed', '1'));
    await page.goto('/login');
    await expect(page.locator('form').first()).toBeVisible();
    await page.evaluate(() => {
      const name = document.createElement('p');
      name.id = 'rare-name';
      name.textContent = 'ኧዠ';
      document.getElementById('root')!.append(name);
    });
    await page.evaluate(() => document.fonts.load('16px "Noto Sans Ethiopic Variable"', 'ኧዠ'));
    await expectShippedFace(page, '#rare-name');
  });

  // The card's second line is monospaced, a stack of its own.
  test("the lobby's loading card in Amharic, its second line too", async ({ page, request }) => {
    await page.addInitScript(() => {
      localStorage.setItem('appLanguage', 'am');
      sessionStorage.setItem('taviro_splash_completed', '1');
    });
    await signIn(page, request);
    // With no socket and no rooms kept on the device, the lobby's loading card stays.
    await page.routeWebSocket(/\/ws/, () => {});
    await page.goto('/games');
    const card = page.getByRole('status').filter({ hasText: 'የቀጥታ የቢንጎ ክፍሎች በመጫን ላይ...' });
    await expect(card).toBeVisible();
    await card.evaluate((element) => element.setAttribute('data-loading-card', ''));
    await expectShippedFace(page, '[data-loading-card]');
  });

  // A phone whose link drops just as the app's cut is asked for: once the browser is online again,
  // the cut comes and draws the texts.
  test('the app’s cut, lost in a drop of the whole link, comes once the browser is back online', async ({
    page,
    request,
    context,
  }) => {
    await page.addInitScript(() => {
      localStorage.setItem('appLanguage', 'am');
      sessionStorage.setItem('taviro_splash_completed', '1');
    });
    await signIn(page, request);
    const link = await droppableLink(page);
    const cut = (path: string) => /\/noto-sans-ethiopic-app-/.test(path);
    let refused = 0;
    page.on('requestfailed', (failed) => void (cut(new URL(failed.url()).pathname) && refused++));
    const dropped = link.dropAt(cut);
    await page.goto('/games');
    await dropped;
    await context.setOffline(true);
    await expect(page.getByTestId('mobile-bottom-nav')).toBeVisible();
    // Both weights of the cut were refused.
    await expect.poll(() => refused).toBe(2);
    link.restore();
    await context.setOffline(false);
    await expectShippedFace(page, '[data-testid="mobile-bottom-nav"]');
  });

  test('the sign-in toast in Amharic', async ({ page }) => {
    await page.addInitScript(() => {
      localStorage.setItem('appLanguage', 'am');
      sessionStorage.setItem('taviro_splash_completed', '1');
    });
    await page.goto('/login');
    await page.locator('input[type="tel"]').first().fill('0911000001');
    await page.locator('input[type="password"]').first().fill('player123');
    await page.keyboard.press('Enter');
    await expect(page.locator('[data-sonner-toast]').first()).toBeVisible();
    await expectShippedFace(page, '[data-sonner-toaster]');
  });
});

test.describe('the page policy', () => {
  test('the entry page and the stand-in send the same policy, framed only by the app and Telegram', async ({
    request,
  }) => {
    const reply = await request.get('/login');
    const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(await reply.text())?.[1];
    expect(meta).toContain("default-src 'self'");
    expect(reply.headers()['content-security-policy']).toBe(`${meta}; frame-ancestors 'self' https://web.telegram.org`);
  });

  test('refuses injected script, foreign script and connections the policy does not name', async ({
    page,
    policyViolations,
  }) => {
    await page.addInitScript(() => sessionStorage.setItem('taviro_splash_completed', '1'));
    await page.goto('/login');
    await page.evaluate(() => {
      const seen: string[] = ((window as { __refused?: string[] }).__refused = []);
      document.addEventListener('securitypolicyviolation', (event) => seen.push(event.effectiveDirective));
      const inline = document.createElement('script');
      inline.textContent = 'window.__injected = true';
      document.head.appendChild(inline);
      const foreign = document.createElement('script');
      foreign.src = 'https://scripts.example.invalid/x.js';
      document.head.appendChild(foreign);
      void fetch('https://api.example.invalid/steal').catch(() => undefined);
    });
    await page.waitForFunction(() => ((window as { __refused?: string[] }).__refused ?? []).length >= 3);
    const blocked = await page.evaluate(() => ({
      seen: [...new Set((window as { __refused?: string[] }).__refused)].sort(),
      injected: (window as { __injected?: boolean }).__injected === true,
    }));
    expect(blocked).toEqual({ seen: ['connect-src', 'script-src-elem'], injected: false });
    // These refusals were the point of this test.
    policyViolations.length = 0;
  });
});
