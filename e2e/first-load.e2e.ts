import type { APIRequestContext, Browser, Page, Response } from '@playwright/test';
import { DEMO_PLAYER, expect, signIn, signInByApi, test } from './fixtures/test';

// A new browser session, as it arrives over the wire: compressed bytes, the splash's code included.
// The catalogues travel as data files, not as script.
// /login: about 141 KB today, with the files compressed at build time (the splash, the sign-in page
// beneath it, the socket client and the sound engine); a little headroom.
const LOGIN_JS_BUDGET_BYTES = 143 * 1024;
// A signed-in player opening the lobby on a phone: about 158 KB, with the pattern guide's dialog and
// the animation library left to the screens that use them; a little headroom. The code of the next
// taps, fetched once the page is idle, is listed apart and not counted.
const LOBBY_JS_BUDGET_BYTES = 160 * 1024;

interface Load {
  path: string;
  kind: string;
  encoding: string;
  transferred: number;
  /** Fetched once the first screen was up and the page idle, for the taps that may follow. */
  idle: boolean;
}

const kindOf = (response: Response) => {
  const type = response.headers()['content-type'] ?? '';
  if (response.request().resourceType() === 'script' || /javascript/.test(type)) return 'script';
  return response.request().resourceType();
};

/**
 * Opens `path` in a fresh context (with `prepare` run first) and lists what the origin sent until
 * `ready` holds, the code that comes once the first frame is on screen is in (the socket client
 * has connected, the sound engine exists) and no request is still on its way.
 */
async function firstLoad(
  browser: Browser,
  path: string,
  ready: (page: Page) => Promise<void>,
  prepare?: (page: Page) => Promise<unknown>,
): Promise<Load[]> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const responses: Response[] = [];
  let inFlight = 0;
  if (prepare) await prepare(page);
  page.on('request', () => void (inFlight += 1));
  page.on('requestfinished', () => void (inFlight -= 1));
  page.on('requestfailed', () => void (inFlight -= 1));
  page.on('response', (response) => void responses.push(response));
  await page.goto(path, { waitUntil: 'networkidle' });
  await ready(page);
  await expect(page.getByTestId('connection-pill')).toHaveCount(0);
  await page.waitForFunction(() => 'soundService' in window);
  await expect.poll(() => inFlight).toBe(0);
  const idleFrom = await page.evaluate(() => {
    const mark = performance.getEntriesByName('idle-preload')[0]?.startTime ?? Infinity;
    return performance
      .getEntriesByType('resource')
      .filter((entry) => entry.startTime >= mark)
      .map((entry) => new URL(entry.name).pathname);
  });
  const loads = await Promise.all(
    responses
      .filter((r) => r.status() === 200 && new URL(r.url()).origin === new URL(page.url()).origin)
      .map(async (r) => ({
        path: new URL(r.url()).pathname,
        kind: kindOf(r),
        encoding: r.headers()['content-encoding'] ?? 'none',
        transferred: (await r.request().sizes()).responseBodySize,
        idle: idleFrom.includes(new URL(r.url()).pathname),
      })),
  );
  await context.close();
  return loads;
}

/** A fresh stand-in and a page that starts with the demo player's stored session, the splash seen. */
async function withStoredSession(page: Page, request: APIRequestContext): Promise<void> {
  await request.post('/__test/reset');
  const session = await signInByApi(request);
  await page.addInitScript((s) => {
    localStorage.setItem('token', s.token);
    localStorage.setItem('authUser', JSON.stringify(s.user));
    sessionStorage.setItem('taviro_splash_completed', '1');
  }, session);
}

function expectScriptsWithin(name: string, loads: Load[], budget: number) {
  for (const load of [...loads].sort((a, b) => b.transferred - a.transferred)) {
    console.log(
      `${(load.transferred / 1024).toFixed(1).padStart(7)} KB  ${load.encoding.padEnd(5)} ${load.kind.padEnd(10)} ${load.path}${load.idle ? '  (when idle)' : ''}`,
    );
  }
  const scripts = loads.filter((l) => l.kind === 'script' && !l.idle);
  const scriptBytes = scripts.reduce((sum, l) => sum + l.transferred, 0);
  const allBytes = loads.filter((l) => !l.idle).reduce((sum, l) => sum + l.transferred, 0);
  const idleBytes = loads.filter((l) => l.idle).reduce((sum, l) => sum + l.transferred, 0);
  console.log(
    `first load of ${name}: ${(scriptBytes / 1024).toFixed(1)} KB of JavaScript (budget ${budget / 1024} KB), ${(allBytes / 1024).toFixed(1)} KB in all, as transferred; then ${(idleBytes / 1024).toFixed(1)} KB when idle`,
  );

  expect(scripts.length).toBeGreaterThan(0);
  expect(scripts.filter((s) => s.encoding === 'none').map((s) => s.path)).toEqual([]);
  expect(scriptBytes).toBeLessThanOrEqual(budget);
}

test('the JavaScript of a first visit to /login arrives compressed and within its budget', async ({
  browser,
  request,
}) => {
  await request.post('/__test/reset');
  const loads = await firstLoad(browser, '/login', async (page) => {
    await expect(page.getByTestId('session-splash')).toBeVisible();
    // The sign-in page beneath it.
    await expect(page.locator('form')).toBeAttached();
  });
  expectScriptsWithin('/login', loads, LOGIN_JS_BUDGET_BYTES);
});

test('a signed-in player opening the lobby gets its JavaScript compressed and within budget', async ({
  browser,
  request,
}) => {
  await request.post('/__test/reset');
  const session = await signInByApi(request);
  const loads = await firstLoad(
    browser,
    '/games',
    async (page) => {
      // The lobby has drawn its rooms, pattern chips and bottom bar.
      await expect(page.getByTestId('pattern-chip').first()).toBeVisible();
      await expect(page.getByTestId('active-tab-orb')).toHaveAttribute('data-active', 'games');
    },
    (page) =>
      page.addInitScript((s) => {
        localStorage.setItem('token', s.token);
        localStorage.setItem('authUser', JSON.stringify(s.user));
      }, session),
  );
  expectScriptsWithin('/games', loads, LOBBY_JS_BUDGET_BYTES);
});

test('a new session draws the splash before it fetches the sound engine', async ({ browser, request }) => {
  await request.post('/__test/reset');
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.addInitScript(() => {
    const marks = window as unknown as { splashAt?: number };
    new MutationObserver((_, observer) => {
      if (!document.querySelector('[data-testid="session-splash"]')) return;
      marks.splashAt = performance.now();
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto('/login');
  await expect(page.getByTestId('session-splash')).toBeVisible();
  // The sign-in page mounts beneath the splash, so it is in before the splash ends.
  await expect(page.locator('form')).toBeAttached();
  const timings = () =>
    page.evaluate(() => ({
      splashAt: (window as unknown as { splashAt?: number }).splashAt,
      sound:
        performance
          .getEntriesByType('resource')
          .find((entry) => /^\/assets\/soundService-[\w-]+\.js$/.test(new URL(entry.name).pathname))?.startTime ?? null,
    }));
  await expect.poll(async () => (await timings()).sound).not.toBeNull();
  const { splashAt, sound } = await timings();
  expect(splashAt).toBeGreaterThan(0);
  expect(sound).toBeGreaterThan(splashAt!);
  await context.close();
});

// The code of the screen a cold start opens on is asked for with the start-up code, not once that
// code has run; the splash's code only when the session opens on it. What the first screen does not
// wait on (`after`) keeps off the link until the start-up code is in.
test.describe("a cold start asks for its first screen's code with the start-up code", () => {
  const cases: Array<{
    name: string;
    path: string;
    signedIn: boolean;
    splash: boolean;
    with: string[];
    after?: string[];
    never: string[];
  }> = [
    {
      name: 'a new session at /login: the splash and the sign-in page, the socket client once the start-up code is in',
      path: '/login',
      signedIn: false,
      splash: true,
      with: ['SessionSplash', 'LoginPage'],
      after: ['wsManager'],
      never: ['GameRooms'],
    },
    {
      name: 'the splash seen, at /login: the sign-in page alone',
      path: '/login',
      signedIn: false,
      splash: false,
      with: ['LoginPage'],
      never: ['SessionSplash', 'GameRooms'],
    },
    {
      name: 'signed in, the splash seen, at /games: the lobby (its header and bar in its file) and the socket its rooms come over',
      path: '/games',
      signedIn: true,
      splash: false,
      with: ['GameRooms', 'wsManager'],
      never: ['SessionSplash', 'LoginPage'],
    },
  ];
  for (const { name, path, signedIn, splash, with: together, after = [], never } of cases) {
    test(name, async ({ page, request }) => {
      await request.post('/__test/reset');
      const session = signedIn ? await signInByApi(request) : null;
      await page.addInitScript(
        ({ session, splash }) => {
          if (session) {
            localStorage.setItem('token', session.token);
            localStorage.setItem('authUser', JSON.stringify(session.user));
          }
          if (!splash) sessionStorage.setItem('taviro_splash_completed', '1');
        },
        { session, splash },
      );
      // The start-up code is held until the files hinted with it are asked for (or a few seconds
      // pass), so "asked with it" never hangs on how quickly a fast link answers.
      const hinted = together.map(
        (file) =>
          new Promise<void>((resolve) => {
            page.on('request', (asked) => {
              if (new RegExp(`^/assets/${file}-[\\w-]+\\.js$`).test(new URL(asked.url()).pathname)) resolve();
            });
          }),
      );
      await page.route(/\/assets\/start-[\w-]+\.js$/, async (route) => {
        await Promise.race([Promise.all(hinted), new Promise((resolve) => setTimeout(resolve, 5_000))]);
        await route.continue();
      });
      await page.goto(path);
      await page.waitForLoadState('networkidle');
      const fetched = await page.evaluate(() =>
        (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).flatMap((entry) => {
          const file = /^\/assets\/([\w]+)-[\w-]+\.js$/.exec(new URL(entry.name).pathname)?.[1];
          return file ? [{ file, asked: entry.startTime, done: entry.responseEnd }] : [];
        }),
      );
      const start = fetched.find((entry) => entry.file === 'start');
      expect(start).toBeDefined();
      const askedWithStart = (file: string) =>
        fetched.some((entry) => entry.file === file && entry.asked <= start!.done);
      expect(together.filter((file) => !askedWithStart(file))).toEqual([]);
      const askedAfterStart = (file: string) =>
        fetched.some((entry) => entry.file === file && entry.asked >= start!.done);
      expect(after.filter((file) => !askedAfterStart(file))).toEqual([]);
      expect(fetched.filter((entry) => never.includes(entry.file)).map((entry) => entry.file)).toEqual([]);
    });
  }
});

test('once the lobby is idle, Wallet, the drawer and a room answer a tap without the network', async ({
  page,
  request,
}) => {
  await request.post('/__test/reset');
  await page.setViewportSize({ width: 390, height: 844 });
  await page.addInitScript(() => {
    localStorage.setItem('appLanguage', 'en');
    sessionStorage.setItem('taviro_splash_completed', '1');
  });
  await signIn(page, request);
  await page.goto('/games');
  await expect(page.getByTestId('pattern-chip').first()).toBeVisible();
  // The last of the idle fetches.
  await expect
    .poll(() =>
      page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .some((e) => /\/UserReferral-[\w-]+\.js$/.test(new URL(e.name).pathname)),
      ),
    )
    .toBe(true);
  await page.waitForLoadState('networkidle');
  const fetchedAfter: string[] = [];
  await page.route('**/assets/*.js', (route) => {
    fetchedAfter.push(new URL(route.request().url()).pathname);
    return route.abort();
  });

  const menu = page.getByTestId('app-header').locator('button[aria-expanded]');
  await menu.click();
  await expect(page.getByTestId('nav-drawer')).toBeVisible();
  await page.getByTestId('nav-drawer').locator('header button').click();
  await expect(page.getByTestId('nav-drawer')).toHaveCount(0);
  await page.getByTestId('bottom-tab-deposit').click();
  await expect(page).toHaveURL(/\/deposit$/);
  await expect(page.getByRole('status', { name: 'Loading' })).toHaveCount(0);
  await expect(page.getByRole('heading').first()).toBeVisible();
  await page.getByTestId('bottom-tab-games').click();
  await page.getByTestId('join-room').first().click();
  await expect(page).toHaveURL(/\/cards-list\//);
  await expect(page.getByRole('status', { name: 'Loading' })).toHaveCount(0);
  expect(fetchedAfter).toEqual([]);
});

for (const { layout, screen } of [
  { layout: undefined, screen: 'GameLayoutV2' },
  { layout: 'V1', screen: 'GameLayoutV1' },
]) {
  test(`the picker fetches the live round code once its countdown runs: the page and ${screen}`, async ({
    page,
    request,
  }) => {
    await request.post('/__test/reset');
    if (layout) await request.post('/__test/config', { data: { patch: { gameLayout: layout } } });
    await page.addInitScript(() => sessionStorage.setItem('taviro_splash_completed', '1'));
    await signIn(page, request);
    const fetched = () =>
      page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .map((e) => /\/(Game|GameLayoutV1|GameLayoutV2)-[\w-]+\.js$/.exec(new URL(e.name).pathname)?.[1])
          .filter(Boolean)
          .sort(),
      );
    await page.goto('/cards-list/10?roomType=classic');
    await page.waitForLoadState('networkidle');
    expect(await fetched()).toEqual([]);
    await request.post('/__test/counter', { data: { roomId: 'classic-10', seconds: 42, form: 'counter' } });
    await expect.poll(fetched).toEqual(['Game', screen]);
  });
}

// A reload mid-round, or a round opened from a message, asks for the round's page and its screen
// alongside the start-up code, not one after the other: both before the first render has committed
// (its configuration read), which a screen asked for by the rendered page would follow.
for (const { path, page: roundPage, screen } of [
  { path: '/play-game/classic-10/10', page: 'Game', screen: 'GameLayoutV2' },
  { path: '/fast-bingo/play/fast-10/10', page: 'FastBingoGame', screen: 'FastGameScreen' },
]) {
  test(`opening ${path} asks for ${roundPage} and ${screen} together`, async ({ page, request }) => {
    await withStoredSession(page, request);
    await page.goto(path);
    const askedAt = (address: RegExp) =>
      page.evaluate(
        (source) =>
          performance.getEntriesByType('resource').find((e) => new RegExp(source).test(new URL(e.name).pathname))
            ?.startTime ?? null,
        address.source,
      );
    const configuration = /^\/api\/v1\/config\/public$/;
    await expect.poll(() => askedAt(configuration)).not.toBeNull();
    const [pageCode, screenCode, firstCommit] = await Promise.all(
      [new RegExp(`/${roundPage}-[\\w-]+\\.js$`), new RegExp(`/${screen}-[\\w-]+\\.js$`), configuration].map(askedAt),
    );
    expect(pageCode).toBeLessThan(firstCommit!);
    expect(screenCode).toBeLessThan(firstCommit!);
  });
}

// The page's own drawing of the splash, with the start-up code kept away so that it stays up.
const START_CODE = /\/assets\/start-[\w-]+\.js$/;

test.describe('a new session opens on the splash drawn by the page itself', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  const cases: Array<{ name: string; setup: () => void; splash: boolean; tagline?: string }> = [
    {
      name: 'nothing stored: Amharic',
      setup: () => undefined,
      splash: true,
      tagline: 'የኢትዮጵያ ቁጥር 1 የቀጥታ ባለብዙ ተጫዋች ቢንጎ',
    },
    {
      name: 'English stored',
      setup: () => localStorage.setItem('appLanguage', 'en'),
      splash: true,
      tagline: "ETHIOPIA'S #1 LIVE MULTIPLAYER BINGO",
    },
    {
      name: 'Oromo stored in capitals',
      setup: () => localStorage.setItem('appLanguage', 'OM'),
      splash: true,
      tagline: 'BIINGOO KALLATTII TAPHATTOOTA HEDDUU #1 ITOOPHIYAA',
    },
    {
      name: 'a padded or unknown language: Amharic',
      setup: () => localStorage.setItem('appLanguage', ' en'),
      splash: true,
      tagline: 'የኢትዮጵያ ቁጥር 1 የቀጥታ ባለብዙ ተጫዋች ቢንጎ',
    },
    {
      name: 'storage refused: a new session in Amharic',
      setup: () => {
        for (const name of ['localStorage', 'sessionStorage'])
          Object.defineProperty(window, name, {
            get() {
              throw new Error('refused');
            },
          });
      },
      splash: true,
      tagline: 'የኢትዮጵያ ቁጥር 1 የቀጥታ ባለብዙ ተጫዋች ቢንጎ',
    },
    {
      name: 'the splash already shown this session: the loading card',
      setup: () => sessionStorage.setItem('taviro_splash_completed', '1'),
      splash: false,
    },
  ];
  for (const { name, setup, splash, tagline } of cases) {
    test(name, async ({ page }) => {
      await page.route(START_CODE, (route) => route.abort());
      await page.addInitScript(setup);
      await page.goto('/login');
      // The loading card stays beneath it until the first render replaces both.
      await expect(page.locator('[data-boot-card]')).toBeVisible();
      await expect(page.locator('[data-boot-splash]')).toBeVisible({ visible: splash });
      if (!tagline) return;
      await expect(page.locator('.bs-title')).toHaveText('TAVIRO BINGO', { useInnerText: true });
      await expect(page.locator('.bs-pill')).toHaveText(tagline, { useInnerText: true });
      await expect(page.locator('.bs-bottom')).toContainText('Initializing Bingo Arena...', { useInnerText: true });
    });
  }
});

test('the app takes the splash over where the page drew it: no second, larger paint and no jump', async ({
  browser,
  request,
}) => {
  await request.post('/__test/reset');
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.addInitScript(() => {
    const seen = window as unknown as { drawn?: { start: number; title: number[] }; largest?: number[] };
    // Where the title is laid out, apart from the centre's spring.
    const box = (e: HTMLElement) => [e.offsetLeft, e.offsetTop, e.offsetWidth, e.offsetHeight];
    seen.largest = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) seen.largest!.push(entry.startTime);
    }).observe({ type: 'largest-contentful-paint', buffered: true });
    const watch = () => {
      const rays = document.querySelector('[data-boot-splash] .bs-rays');
      const start = rays?.getAnimations()[0]?.startTime;
      const title = document.querySelector<HTMLElement>('.bs-title');
      if (typeof start === 'number' && title) seen.drawn = { start, title: box(title) };
      else requestAnimationFrame(watch);
    };
    requestAnimationFrame(watch);
  });
  await page.goto('/login');
  const splash = page.getByTestId('session-splash');
  await expect(splash).toBeVisible();
  await expect(page.locator('form')).toBeAttached();
  const { drawn, largest, firstPaint, title, start } = await page.evaluate(() => {
    const seen = window as unknown as { drawn: { start: number; title: number[] }; largest: number[] };
    const app = document.querySelector('[data-testid="session-splash"]')!;
    return {
      ...seen,
      firstPaint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
      title: ((e: HTMLElement) => [e.offsetLeft, e.offsetTop, e.offsetWidth, e.offsetHeight])(app.querySelector('h1')!),
      start: app.querySelector('[class*="160vmax"]')!.getAnimations()[0]?.startTime,
    };
  });
  // The largest paint is the first one: the app's own splash paints nothing larger.
  expect(largest.length).toBeGreaterThan(0);
  expect(Math.max(...largest)).toBe(firstPaint);
  // The same title in the same place, and the animations run on from the page's.
  expect(title).toEqual(drawn.title);
  expect(start).toBe(drawn.start);
  await context.close();
});

// The socket's own round trips (its opening, then the room list) cost a slow link more than the
// first render takes, so a signed-in start opens the socket as soon as its client's code is in,
// without waiting for the first screen's code or its render.
test('a signed-in start opens the socket while the first screen is still on its way', async ({ page, request }) => {
  await withStoredSession(page, request);
  const opened = new Promise<void>((resolve) => page.on('websocket', () => resolve()));
  let openedWhileHeld = false;
  // The lobby's code is held until the socket opens, or a few seconds pass.
  await page.route(/\/assets\/GameRooms-[\w-]+\.js$/, async (route) => {
    openedWhileHeld = await Promise.race([
      opened.then(() => true),
      new Promise<boolean>((resolve) => setTimeout(() => resolve(false), 5_000)),
    ]);
    await route.continue();
  });
  await page.goto('/games');
  await expect(page.getByTestId('join-room').first()).toBeVisible();
  expect(openedWhileHeld).toBe(true);
});

// What the first screen does not draw, or can draw without, keeps off the link until the first room
// list is in: the splash's faint backdrop, the header's logo and the Ethiopic cut of the app's texts
// (until it comes, the first frame's cut and the device's own face draw the letters), whatever the
// language.
test.describe('the first room list comes before what the first screen does not draw', () => {
  const LATER = /\/splash\.png$|\/logo-main\.png$|\/noto-sans-ethiopic-app-\d+-[\w-]+\.woff2$/;
  // Each player's account is in the language the page starts in, so no sign-in switches it.
  const cases = [
    {
      name: 'a new session in English: the lobby beneath the splash',
      language: 'en',
      phone: '+251911000002',
      splash: true,
    },
    { name: 'the splash seen, in Amharic: the lobby at once', language: 'am', phone: DEMO_PLAYER.phone, splash: false },
  ];
  for (const { name, language, phone, splash } of cases) {
    test(name, async ({ browser, request }) => {
      await request.post('/__test/reset');
      const session = await signInByApi(request, phone, DEMO_PLAYER.password);
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      await page.addInitScript(
        ({ session, language, splash }) => {
          localStorage.setItem('token', session.token);
          localStorage.setItem('authUser', JSON.stringify(session.user));
          localStorage.setItem('appLanguage', language);
          if (!splash) sessionStorage.setItem('taviro_splash_completed', '1');
        },
        { session, language, splash },
      );
      // In the order the browser saw them: the first room list, and each request of those files.
      const seen: string[] = [];
      page.on('websocket', (socket) =>
        socket.on('framereceived', ({ payload }) => {
          if (!seen.includes('rooms') && String(payload).includes('"rooms"')) seen.push('rooms');
        }),
      );
      page.on('request', (r) => {
        const path = new URL(r.url()).pathname;
        if (LATER.test(path)) seen.push(path.includes('ethiopic') ? 'face' : path.replace(/.*\//, ''));
      });
      await page.goto('/games');
      await expect(page.getByTestId('join-room').first()).toBeVisible();
      const drawnLater = ['face', 'face', 'logo-main.png', ...(splash ? ['splash.png'] : [])];
      await expect.poll(() => seen.filter((file) => file !== 'rooms').sort()).toEqual(drawnLater);
      const rooms = seen.indexOf('rooms');
      expect(rooms).toBeGreaterThanOrEqual(0);
      expect(seen.slice(0, rooms)).toEqual([]);
      // Each is drawn once in.
      await expect(page.getByTestId('header-logo').locator('img')).not.toHaveJSProperty('naturalWidth', 0);
      if (splash) await expect(page.getByTestId('session-splash').locator('[class*="splash.png"]')).toHaveCount(1);
      await context.close();
    });
  }
});
