/*
 * Walks the app's screens in four interface languages and gathers texts that should not be there:
 * raw keys and, for all but English, texts that belong to another language's catalogue. Expected
 * wording is looked up in the imported catalogues, so the tests follow a changed translation. A
 * page gets its language from local storage, from the signed-in account or from the drawer's list.
 * Signing in writes to local storage, so a page of the app must already be open, and the next
 * navigation picks the session up. Later groups hold back, drop or refuse the catalogue's data
 * files and watch what the page asks for and shows.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test, startFresh } from './fixtures/test';
import { am } from '../src/translations/am';
import { en } from '../src/translations/en';
import { om } from '../src/translations/om';
import { ti } from '../src/translations/ti';
import { fullKeys, catalogueText, type Catalogue } from '../src/translations/catalogueChecks';
import { PATTERN_NAMES } from '../src/core/engine/patternNames';
import { getPatternName } from '../src/core/engine/patternCatalog';
import { openGameSocket, reserveCards } from './fixtures/gameSocket';
import { droppableLink } from './fixtures/chunks';

// Every screen in every interface language shows catalogue texts, never a raw "namespace.key",
// and Ethiopic is drawn in the shipped face. Extend the screen list as the player screens land.
const LANGUAGES: ReadonlyArray<readonly ['am' | 'en' | 'om' | 'ti', Catalogue]> = [
  ['am', am],
  ['en', en],
  ['om', om],
  ['ti', ti],
];
/**
 * The same catalogues by code, for helpers that are given one language; the list above fixes the
 * order in which the loops visit them.
 */
const CATALOGUE_OF: Record<'am' | 'en' | 'om' | 'ti', Catalogue> = { am, en, om, ti };
// A key a catalogue lacks yields the key itself, which no screen may show, so the check fails.
const say = (catalogue: Catalogue, key: string) => catalogueText(catalogue, key) ?? key;
/**
 * The catalogue's top-level names, joined as regular expression alternatives, so that other dotted
 * text on a page is not taken for a key.
 */
const NAMESPACES = Object.keys(en).join('|');
const ETHIOPIC_FACE = 'Noto Sans Ethiopic Variable';
const SIGNED_IN_SCREENS = [
  '/games',
  '/leaderboard',
  '/deposit',
  '/referral',
  '/profile',
  '/game-history',
  '/how-to-play',
];

test.use({ viewport: { width: 390, height: 844 } });

startFresh({ english: false });

/** Raw keys in the visible text and in the texts the page gives to assistive technology. */
async function rawKeysOn(page: Page): Promise<string[]> {
  // The function runs in the browser and cannot see this module's constants, so the namespaces are
  // passed in as an argument.
  return page.evaluate((namespaces) => {
    // Finds `nav.games` inside a longer sentence as well. The part after the dot must be
    // lower-case letters, digits or underscores.
    const key = new RegExp(`\\b(?:${namespaces})\\.[a-z0-9_]+\\b`, 'g');
    // `innerText` leaves out text that is not rendered, while the attributes below are read from
    // every element, hidden or not.
    const texts = [document.body.innerText, document.title];
    for (const element of document.querySelectorAll('[aria-label], [title], [placeholder], [alt]')) {
      for (const name of ['aria-label', 'title', 'placeholder', 'alt']) texts.push(element.getAttribute(name) ?? '');
    }
    // `match` gives null when nothing is found, hence the empty list. A key shown twice is listed
    // twice.
    return texts.flatMap((text) => text.match(key) ?? []);
  }, NAMESPACES);
}

/**
 * Passes once at least one weight of the face has loaded. A browser fetches a web font only when
 * some text needs it, so a loaded face means the page had text to draw with it.
 */
async function expectEthiopicFaceDrawn(page: Page) {
  // `fonts.ready` can resolve before the text that needs the face is on the page, so the whole
  // question is asked again until it holds.
  await expect
    .poll(() =>
      page.evaluate(async (family) => {
        await document.fonts.ready;
        // A browser may report the family name with its quotes, so they are stripped before
        // comparing.
        return [...document.fonts].some(
          (face) => face.family.replace(/["']/g, '') === family && face.status === 'loaded',
        );
      }, ETHIOPIC_FACE),
    )
    .toBe(true);
}

// One demo account per interface language; a profile load applies the account's language.
const ACCOUNTS = { am: '+251911000001', en: '+251911000002', om: '+251911000003', ti: '+251911000004' } as const;

/**
 * Logs in through the API and stores the token and user where the app reads them. A page already
 * running does not take the session up; the caller has to navigate afterwards.
 */
async function signInAs(page: Page, request: APIRequestContext, phone: string, password = 'player123') {
  const reply = await request.post('/api/v1/auth/login', { data: { phone, password } });
  expect(reply.ok()).toBe(true);
  const session = (await reply.json()) as { token: string; user: Record<string, unknown> };
  // Local storage belongs to an origin: on a blank page this would fail, or write where the app
  // never looks.
  await page.evaluate((s) => {
    localStorage.setItem('token', s.token);
    localStorage.setItem('authUser', JSON.stringify(s.user));
  }, session);
}

for (const [language, catalogue] of LANGUAGES) {
  test(`the sign-in screen reads in ${language}`, async ({ page }) => {
    // An init script runs before the page's own scripts, so the language is in place when the app
    // first reads it.
    await page.addInitScript((code) => localStorage.setItem('appLanguage', code), language);
    await page.goto('/login');
    await expect(page.getByRole('button', { name: say(catalogue, 'auth.join_game_btn') })).toBeVisible();
    await expect(page.getByText(say(catalogue, 'auth.login_subtitle'))).toBeVisible();
    // The registration form opens on the same page, so the key check below reads that form.
    await page.getByRole('button', { name: say(catalogue, 'auth.register_now') }).click();
    await expect(page.getByRole('button', { name: say(catalogue, 'auth.create_account_btn') })).toBeVisible();
    expect(await rawKeysOn(page)).toEqual([]);
    if (language === 'am' || language === 'ti') await expectEthiopicFaceDrawn(page);
  });
}

test("the shell reads in each account's language and never shows a raw key", async ({ page, request }) => {
  // Seven screens in four languages: a busy machine needs more than one test's default time.
  test.slow();
  // Gives the first sign-in below a page of the app's origin to write its storage on.
  await page.goto('/login');
  for (const [language, catalogue] of LANGUAGES) {
    await signInAs(page, request, ACCOUNTS[language]);
    for (const path of SIGNED_IN_SCREENS) {
      await page.goto(path);
      // The key scan looks only once, so the tab's text in the right language is awaited first; an
      // earlier scan could read a page still loading.
      await expect(page.getByTestId('bottom-tab-games')).toContainText(say(catalogue, 'nav.games'));
      expect(await rawKeysOn(page), `${language} ${path}`).toEqual([]);
    }
    // Polled because the previous account's language stays in storage until this account's has
    // been applied.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('appLanguage'))).toBe(language);
    await page.getByRole('button', { name: say(catalogue, 'nav.menu'), exact: true }).click();
    await expect(page.getByRole('dialog')).toBeVisible();
    expect(await rawKeysOn(page), `${language} drawer`).toEqual([]);
    if (language === 'am' || language === 'ti') await expectEthiopicFaceDrawn(page);
  }
});

// The road a player takes: one sign-in, then every language chosen from the drawer in turn,
// with a round held mid-play so the live screen shows its running texts.
const PLAYER_SCREENS: ReadonlyArray<readonly [string, string, (page: Page) => Promise<void>]> = [
  ['lobby', '/games', (page) => expect(page.getByTestId('bottom-tab-games')).toBeVisible()],
  [
    'picker',
    '/cards-list/10?roomId=classic-10&roomType=classic',
    (page) => expect(page.locator('[data-card]').first()).toBeVisible(),
  ],
  [
    'live round',
    '/play-game/classic-10/10',
    (page) => expect(page.locator('[data-testid="your-cards"] [data-card]').first()).toBeVisible(),
  ],
  ['deposit', '/deposit', (page) => expect(page.getByTestId('bottom-tab-games')).toBeVisible()],
  ['withdrawal', '/withdraw', (page) => expect(page.getByTestId('bottom-tab-games')).toBeVisible()],
  ['profile', '/profile', (page) => expect(page.getByTestId('bottom-tab-games')).toBeVisible()],
];

// The Amharic account reserves a card and the round is brought into play before any screen is
// read; without a card of its own, the live screen's wait for "your-cards" could not end.
// Languages are then changed only through the drawer, with no new sign-in.
test('each language chosen in the drawer reaches the lobby, picker, live round, wallet, profile and drawer', async ({
  page,
  request,
  baseURL,
}) => {
  test.slow();
  await request.post('/__test/robots', { data: { enabled: false } });
  // Ten times the usual speed, to bring the round into play within the 15 seconds allowed below.
  await request.post('/__test/clock', { data: { speed: 10 } });
  await page.goto('/login');
  await signInAs(page, request, ACCOUNTS.am);
  // `signInAs` keeps its token in the page and returns nothing, so a second login supplies one for
  // the socket.
  const { token } = (await (
    await request.post('/api/v1/auth/login', { data: { phone: ACCOUNTS.am, password: 'player123' } })
  ).json()) as { token: string };
  const socket = await openGameSocket(baseURL!, token);
  // The socket serves only to reserve card 7 and is closed even when the reservation throws; the
  // page plays over its own connection.
  try {
    await reserveCards(socket, 'classic-10', [7]);
  } finally {
    socket.close();
  }
  // Each attempt posts for the round's state again until it reads "playing".
  await expect
    .poll(
      async () =>
        ((await (await request.post('/__test/round', { data: { roomId: 'classic-10' } })).json()) as { status: string })
          .status,
      { timeout: 15000 },
    )
    .toBe('playing');
  // Hold the round where it is while the screens are read.
  await request.post('/__test/clock', { data: { speed: 0.001 } });

  // The language on screen now, which names the controls to press. In the second pass it is still
  // Amharic: the option for English is found by its Amharic name, and only then does `shown`
  // become English.
  let shown: Catalogue = am;
  await page.goto('/games');
  for (const [language, catalogue] of LANGUAGES) {
    await page.getByRole('button', { name: say(shown, 'nav.menu'), exact: true }).click();
    await languageSelect(page, say(shown, 'drawer.settings_app_language')).click();
    await page.getByRole('option', { name: say(shown, `drawer.lang_opt_${language}`), exact: true }).click();
    // The label turning to the new language shows that the switch has happened, so the scan that
    // follows reads the new texts.
    await expect(languageSelect(page, say(catalogue, 'drawer.settings_app_language'))).toBeVisible();
    expect(await rawKeysOn(page), `${language} drawer`).toEqual([]);
    await page.keyboard.press('Escape');
    shown = catalogue;
    // Each visit is a full page load, so the chosen language must survive a reload, not just live
    // in the running page.
    for (const [name, path, ready] of PLAYER_SCREENS) {
      await page.goto(path);
      await ready(page);
      expect(await rawKeysOn(page), `${language} ${name}`).toEqual([]);
      if (name === 'lobby')
        await expect(page.getByTestId('bottom-tab-games')).toContainText(say(catalogue, 'nav.games'));
    }
    if (language === 'am' || language === 'ti') await expectEthiopicFaceDrawn(page);
    // The next pass starts from the menu button, so it begins at the lobby again and not on the
    // last screen read.
    await page.goto('/games');
  }
});

// Texts a screen shows that belong to another catalogue, or Ethiopic script where the language is
// written in Latin letters: a screen must not drop back to another language anywhere.
async function foreignTextsOn(page: Page, language: 'am' | 'om' | 'ti'): Promise<string[]> {
  // A text that this language's catalogue also holds, under whatever key, is no sign of another
  // language: a word spelled alike in two of them is left out of the foreign list.
  const own = new Set(fullKeys(CATALOGUE_OF[language]).map((key) => catalogueText(CATALOGUE_OF[language], key)));
  const foreign = LANGUAGES.filter(([code]) => code !== language).flatMap(([, catalogue]) =>
    fullKeys(catalogue)
      .map((key) => catalogueText(catalogue, key) ?? '')
      .filter((text) => !own.has(text)),
  );
  // Pattern names come from a table outside the catalogues. An Amharic name counts as foreign only
  // where this language has a different name for the pattern.
  const names = Object.entries(PATTERN_NAMES)
    .filter(([key, entry]) => entry.amharic.trim() !== getPatternName(key, language).trim())
    .map(([, entry]) => entry.amharic.trim());
  // Plain arrays go into the page, and the set and expressions are built there, beside the texts
  // they are tested against.
  return page.evaluate(
    ({ foreign, names, latinScript }) => {
      const exact = new Set([...foreign.filter((text) => !text.includes('{{')), ...names]);
      // A text with placeholders matches by its fixed parts: "{{n}} of {{m}}" splits into "", " of
      // " and "", giving `^.* of .*$`, which finds "3 of 10". Other signs are escaped so that a
      // full stop or bracket stands for itself.
      const shaped = foreign
        .filter((text) => text.includes('{{'))
        .map(
          (text) =>
            new RegExp(
              `^${text
                .split(/\{\{\w+\}\}/)
                .map((part) => part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'))
                .join('.*')}$`,
            ),
        );
      // The screen itself; the header and the bottom bar are read by the tests above.
      const screen = document.querySelector('main') ?? document.body;
      const seen: string[] = [];
      const walker = document.createTreeWalker(screen, NodeFilter.SHOW_TEXT);
      // Each text node is compared by itself, so a sentence broken up by inner elements is looked
      // at piece by piece.
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const parent = node.parentElement;
        // Text that no reader meets is passed over: scripts, styles, parts hidden from assistive
        // technology and elements not shown.
        if (parent && (parent.closest('script, style, [aria-hidden="true"]') || !parent.checkVisibility())) continue;
        seen.push(node.textContent ?? '');
      }
      for (const element of screen.querySelectorAll('[aria-label], [title], [placeholder]'))
        if (element.checkVisibility())
          for (const name of ['aria-label', 'title', 'placeholder']) seen.push(element.getAttribute(name) ?? '');
      // One closing colon is dropped, so a label drawn as "Amount:" compares as "Amount". Texts of
      // fewer than two characters are ignored, among them the empty strings from absent
      // attributes. For Oromo any Ethiopic letter is reported, whether or not a catalogue holds
      // the text.
      return seen
        .map((text) => text.trim().replace(/:$/, ''))
        .filter(
          (text) =>
            text.length > 1 &&
            (exact.has(text) ||
              shaped.some((shape) => shape.test(text)) ||
              (latinScript && /[\u1200-\u137F]/.test(text))),
        );
    },
    { foreign, names, latinScript: language === 'om' },
  );
}

/**
 * Each entry gives the name used in the report, the address, and a wait for content peculiar to
 * the screen, as a finished navigation does not mean the screen has drawn.
 */
const MONEY_SCREENS: ReadonlyArray<readonly [string, string, (page: Page) => Promise<void>]> = [
  ['withdrawal', '/withdraw', (page) => expect(page.getByTestId('withdrawable')).toBeVisible()],
  ['deposit', '/deposit', (page) => expect(page.locator('input').first()).toBeVisible()],
  ['transactions', '/transactions', (page) => expect(page.getByRole('button').first()).toBeVisible()],
  [
    'picker',
    '/cards-list/10?roomId=classic-10&roomType=classic',
    async (page) => {
      // The cards are awaited only after the first tab is chosen, and the search comes last so
      // that its count is still on screen when the texts are read.
      await page.getByRole('tab').first().click();
      await expect(page.locator('[data-card]').first()).toBeVisible();
      // A search shows the match count beside the box.
      await page.getByRole('searchbox').fill('1');
    },
  ],
  [
    'game history',
    '/game-history',
    (page) => expect(page.getByTestId('history-card').first().or(page.getByTestId('history-empty'))).toBeVisible(),
  ],
];

for (const language of ['am', 'ti', 'om'] as const) {
  test(`on a phone the money, picker and history screens read wholly in ${language}`, async ({ page, request }) => {
    test.slow();
    // The picker's grid of open cards shows when players may pick cards by hand.
    await request.post('/__test/config', {
      data: { patch: { cardReservation: { mode: 'multiple', allowManualCardSelection: true } } },
    });
    await page.goto('/login');
    await signInAs(page, request, ACCOUNTS[language]);
    // Findings are gathered from all the screens before the single comparison, so one failure
    // lists every foreign text under its screen's name.
    const found: Record<string, string[]> = {};
    for (const [name, path, ready] of MONEY_SCREENS) {
      await page.goto(path);
      await ready(page);
      // The scan reads the page once, so data still on its way has to arrive first or its texts
      // would be missed.
      await page.waitForLoadState('networkidle');
      found[name] = await foreignTextsOn(page, language);
    }
    expect(found).toEqual(Object.fromEntries(MONEY_SCREENS.map(([name]) => [name, []])));
  });
}

/** The drawer's language list: named by its label, then the language it shows. */
const languageSelect = (page: Page, label: string) =>
  page.getByRole('button', { name: new RegExp(`^${label.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')} `) });

/**
 * `shown` must be the catalogue on screen at the time. The drawer is left open and the outcome is
 * not awaited, so callers can check a refused change as well as a successful one.
 */
async function chooseLanguage(page: Page, shown: Catalogue, language: 'am' | 'en' | 'om' | 'ti') {
  await page.getByRole('button', { name: say(shown, 'nav.menu'), exact: true }).click();
  await languageSelect(page, say(shown, 'drawer.settings_app_language')).click();
  await page.getByRole('option', { name: say(shown, `drawer.lang_opt_${language}`), exact: true }).click();
}

/** Whether the page holds every text of a language's catalogue: both of its data files are in. */
const catalogueIn = (page: Page, language: 'am' | 'en' | 'om' | 'ti') =>
  page.evaluate(
    ({ code, count }) => {
      // The bundle is undefined while nothing of the language has arrived; it then counts as 0
      // texts and the answer is false.
      const bundle = (
        window as unknown as { __i18n: { getResourceBundle: (l: string, ns: string) => unknown } }
      ).__i18n.getResourceBundle(code, 'translation') as Record<string, Record<string, string>> | undefined;
      // Texts lie two levels deep, by namespace and then by key, so the keys of each namespace are
      // added up. One file alone gives too small a sum.
      return Object.values(bundle ?? {}).reduce((sum, texts) => sum + Object.keys(texts).length, 0) === count;
    },
    { code: language, count: fullKeys(CATALOGUE_OF[language]).length },
  );

/** When each of the page's requests for a file whose path matches `pattern` began and ended. */
const requestsFor = (page: Page, pattern: RegExp) =>
  page.evaluate(
    (source) =>
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((entry) => new RegExp(source).test(new URL(entry.name).pathname))
        .map((entry) => ({ asked: entry.startTime, done: entry.responseEnd })),
    pattern.source,
  );
/**
 * A language's texts come in two files, told apart by "first" and "rest"; the open stretch in the
 * pattern lets the remainder of the name vary.
 */
const FIRST_PART = /\/catalogue-am-first-[^/]+\.json$/;
const REST = /\/catalogue-am-rest-[^/]+\.json$/;

test.describe("a cold start waits for its first screen's texts alone", () => {
  // The socket opens and brings nothing, so the first screen's data never comes.
  test.beforeEach(({ page }) => page.routeWebSocket(/\/ws(\?|$)/, () => undefined));

  for (const { name, path, signedIn, ready } of [
    {
      name: 'the sign-in page',
      path: '/login',
      signedIn: false,
      // No language is stored for this case, so it also shows that a fresh visitor gets Amharic.
      ready: (page: Page) => expect(page.getByRole('button', { name: am.auth.join_game_btn })).toBeVisible(),
    },
    {
      name: 'the lobby',
      path: '/games',
      signedIn: true,
      ready: (page: Page) => expect(page.getByTestId('bottom-tab-games')).toContainText(am.nav.games),
    },
  ])
    test(`${name}: the first part of its catalogue, and the rest only once its data is in`, async ({
      page,
      request,
    }) => {
      await page.addInitScript(() => sessionStorage.setItem('taviro_splash_completed', '1'));
      await page.goto('/login');
      if (signedIn) await signInAs(page, request, ACCOUNTS.am);
      await page.goto(path);
      await ready(page);
      // An absent request proves something only once the page has stopped asking, so the network
      // must fall quiet before the two counts.
      await page.waitForLoadState('networkidle');
      expect(await rawKeysOn(page)).toEqual([]);
      // Resource timings belong to the current document, so the files fetched by the earlier visit
      // to the sign-in page are not counted.
      expect((await requestsFor(page, FIRST_PART)).length).toBe(1);
      expect(await requestsFor(page, REST)).toEqual([]);
    });

  test('a deep link to a screen fetched on demand asks for the rest beside its code and draws once both are in', async ({
    page,
    request,
  }) => {
    await page.addInitScript(() => sessionStorage.setItem('taviro_splash_completed', '1'));
    await page.goto('/login');
    await signInAs(page, request, ACCOUNTS.am);
    // The screen's code is held until the rest is asked for: a rest that waited for the code would
    // leave the screen undrawn. Timings alone cannot tell, as a quick link brings the code first.
    let restAsked = () => {};
    // A promise's executor runs at once, so `restAsked` is the real resolver before the listener
    // below can call it.
    const restSeen = new Promise<void>((resolve) => (restAsked = resolve));
    page.on('request', (r) => REST.test(new URL(r.url()).pathname) && restAsked());
    // If the rest is never asked for, the code stays held and the wait for the input fails. Both
    // the listener and this route have to be in place before the navigation.
    await page.route(/\/DepositPage-[\w-]+\.js$/, async (route) => {
      await restSeen;
      await route.continue();
    });
    await page.goto('/deposit');
    await expect(page.locator('input').first()).toBeVisible();
    expect(await rawKeysOn(page)).toEqual([]);
    expect(await foreignTextsOn(page, 'am')).toEqual([]);
    expect(await requestsFor(page, REST)).toHaveLength(1);
  });
});

test.describe('the rest of the catalogue, failed at start', () => {
  // Each test starts signed in but still on the sign-in page, so its own navigation is the first
  // load with the session, made after its network conditions are set.
  test.beforeEach(async ({ page, request }) => {
    await page.addInitScript(() => sessionStorage.setItem('taviro_splash_completed', '1'));
    await page.goto('/login');
    await signInAs(page, request, ACCOUNTS.am);
  });

  test('in a drop of the link, comes with the next screen', async ({ page }) => {
    const link = await droppableLink(page);
    link.dropAt((path) => REST.test(path));
    // Waits for a failed request, not merely a sent one, so the link cannot be restored while that
    // request might still succeed.
    const failedTo = (file: RegExp) =>
      page.waitForEvent('requestfailed', (asked) => file.test(new URL(asked.url()).pathname));
    // The link comes back once each of the rest's askers has asked: the screen, beside its code, and
    // the work that follows the first screen's data, before the other languages' catalogues.
    const failed = Promise.all([
      failedTo(REST),
      failedTo(/\/catalogue-en-first-[^/]+\.json$/),
      page.waitForRequest((asked) => /\/DepositPage-[\w-]+\.js$/.test(new URL(asked.url()).pathname)),
    ]);
    await page.goto('/deposit');
    await failed;
    link.restore();
    // Restoring the link does not by itself bring the file; this fixes the starting point, so the
    // later success is owed to the next screen.
    expect(await catalogueIn(page, 'am')).toBe(false);
    // Moves within the running app. A full navigation would start the page afresh and fetch
    // everything again, which is not the case under test.
    await page.getByTestId('bottom-tab-games').click();
    await expect.poll(() => catalogueIn(page, 'am')).toBe(true);
  });

  // The server, not the link: the file does not come however often it is asked for.
  test('and still not at the next screen, is told', async ({ page }) => {
    // Answered with an error status instead of being cut off, so the page sees a server that
    // responds but has no file to give.
    await page.route(
      (url) => REST.test(url.pathname),
      (route) => route.fulfill({ status: 503 }),
    );
    await page.goto('/deposit');
    await expect(page.getByTestId('bottom-tab-games')).toBeVisible();
    await page.getByTestId('bottom-tab-games').click();
    // The notice reads in Amharic although the rest never came, so its text cannot depend on that
    // file.
    await expect(page.getByText(am.common.language_unavailable)).toBeVisible();
  });
});

test('a language whose catalogue cannot be fetched is not taken; the others, fetched while idle, switch offline', async ({
  page,
  context,
  request,
}) => {
  // The pattern covers both Tigrinya files, so no part of that language can arrive.
  await page.route(/\/assets\/catalogue-ti-[^/]+\.json$/, (route) => route.abort());
  await page.goto('/login');
  await signInAs(page, request, ACCOUNTS.am);
  await page.goto('/games');
  await expect(page.getByTestId('bottom-tab-games')).toContainText(am.nav.games);
  // Both catalogues must be complete before the link is cut below, as nothing can be fetched after
  // that.
  await expect.poll(() => catalogueIn(page, 'en')).toBe(true);
  await expect.poll(() => catalogueIn(page, 'om')).toBe(true);

  await chooseLanguage(page, am, 'ti');
  await expect(page.getByText(am.common.language_unavailable)).toBeVisible();
  // The drawer is still open, and its label in Amharic shows that the refused choice did not
  // change the interface. The stored code is checked further down, so a reload would not bring the
  // refused language either.
  await expect(languageSelect(page, am.drawer.settings_app_language)).toBeVisible();
  await page.getByRole('button', { name: am.drawer.close, exact: true }).click();
  await expect(page.getByTestId('bottom-tab-games')).toContainText(am.nav.games);
  expect(await foreignTextsOn(page, 'am')).toEqual([]);
  expect(await page.evaluate(() => localStorage.getItem('appLanguage'))).toBe('am');
  // The notice lies over the header; a pointer resting on it holds it open.
  await page.mouse.move(195, 700);
  await expect(page.getByText(am.common.language_unavailable)).toBeHidden({ timeout: 10000 });

  // From here until the link returns the test only clicks: a navigation would need the network,
  // while the switch must work from what the page already holds.
  await context.setOffline(true);
  await chooseLanguage(page, am, 'om');
  await expect(languageSelect(page, om.drawer.settings_app_language)).toBeVisible();
  await page.getByRole('button', { name: om.drawer.close, exact: true }).click();
  await expect(page.getByTestId('bottom-tab-games')).toContainText(om.nav.games);
  expect(await foreignTextsOn(page, 'om')).toEqual([]);
  await context.setOffline(false);
});

test.describe('at desktop width', () => {
  test.use({ viewport: { width: 1440, height: 900 } });

  test("the data grid on the referral, game history and agent pages reads in the player's language; the console's stays English", async ({
    page,
    request,
  }) => {
    test.slow();
    // Finds the grid's pager by its accessible name in the given catalogue, so finding it already
    // proves which language the grid speaks.
    const pager = (catalogue: Catalogue) => page.getByRole('navigation', { name: say(catalogue, 'grid.pagination') });
    await page.goto('/login');
    for (const [language, phone, password, path] of [
      ['am', ACCOUNTS.am, 'player123', '/referral'],
      ['ti', ACCOUNTS.ti, 'player123', '/game-history'],
      ['am', '+251922000001', 'agent123', '/agent/dashboard'],
    ] as const) {
      // The stored language is set along with the session, so it agrees with the catalogue checked
      // below even for the agent, who is not among the demo accounts above.
      await page.evaluate((code) => localStorage.setItem('appLanguage', code), language);
      await signInAs(page, request, phone, password);
      await page.goto(path);
      await expect(pager(CATALOGUE_OF[language]).first()).toBeVisible();
      await page.waitForLoadState('networkidle');
      expect(await foreignTextsOn(page, language), `${language} ${path}`).toEqual([]);
    }
    // The history's card buttons name what they open in the player's language.
    await signInAs(page, request, ACCOUNTS.ti);
    await page.goto('/game-history');
    await expect(page.getByTitle(ti.game_history.inspect_winning_card, { exact: true }).first()).toBeVisible();
    // A referral's state reads in the player's language.
    await signInAs(page, request, ACCOUNTS.am);
    await page.goto('/referral');
    await expect(page.getByText(am.referral.status_active, { exact: true }).first()).toBeVisible();

    // Amharic is stored on purpose: the English pager and record line below then show that the
    // console does not follow the stored language.
    await page.evaluate(() => localStorage.setItem('appLanguage', 'am'));
    await signInAs(page, request, '+251933000001', 'admin123');
    await page.goto('/admin?tab=users');
    await expect(pager(en).first()).toBeVisible();
    await expect(page.getByText(/^Showing \d+ - \d+ of \d+ records$/).first()).toBeVisible();
  });
});
