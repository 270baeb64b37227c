/*
 * Opens players' windows on the classic and fast card pickers and follows taps, releases, quick
 * picks and lost cards from a cell's data-state through to the money. A window is a browser
 * context of its own, seeded with the session from a login call, so several players can share a
 * room without sharing storage. Money is checked on both sides: the ledger read through a /__test
 * route must be exact, then the header is polled until it agrees. Other /__test routes let a robot
 * win a race for a card, change the clock's speed and list who left a room.
 */
import type { APIRequestContext, Browser, BrowserContext, Page } from '@playwright/test';
import { expect, pickCardsFreely, startFresh, test } from './fixtures/test';

// The card pickers in the built app against the stand-in, on a phone, with the header's balance
// compared with the server's ledger after every step.

test.use({ viewport: { width: 390, height: 844 } });

// House robots would take cards and join rooms on their own, and the exact counts below would no
// longer hold. The one robot in these tests comes from the race the classic test asks for.
startFresh({ robots: false });

test.beforeEach(async ({ request }) => {
  await pickCardsFreely(request);
});

// Each player's window closes with its test: open ones keep their sockets and timers running and
// slow the tests after them.
const opened: BrowserContext[] = [];
test.afterEach(async () => {
  // splice(0) empties the list while handing over its contexts, so the next test does not close
  // them a second time. The hook also runs after a failed test.
  await Promise.all(opened.splice(0).map((context) => context.close()));
});

async function openAs(browser: Browser, request: APIRequestContext, phone: string, path: string): Promise<Page> {
  const reply = await request.post('/api/v1/auth/login', { data: { phone, password: 'player123' } });
  const session = (await reply.json()) as { token: string; user: Record<string, unknown> };
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  opened.push(context);
  const page = await context.newPage();
  // The script runs before the page's own code on each load, so the app finds the session on its
  // very first start. The session is passed as an argument because the function runs inside the
  // page and cannot reach variables of the test.
  await page.addInitScript((s) => {
    localStorage.setItem('token', s.token);
    localStorage.setItem('authUser', JSON.stringify(s.user));
    localStorage.setItem('appLanguage', 'en');
    sessionStorage.setItem('taviro_splash_completed', '1');
  }, session);
  await page.goto(path);
  return page;
}

async function ledgerTotal(request: APIRequestContext, phone: string): Promise<number> {
  const reply = await request.post('/__test/ledger', { data: { phone } });
  const { balance } = (await reply.json()) as { balance: { wallet: number; bonus: number } };
  // Rounding to cents removes floating-point residue, as in 0.1 + 0.2 giving 0.30000000000000004,
  // so callers can compare with toBe. A wallet of 250 and a bonus of 20 give 270.
  return Math.round((balance.wallet + balance.bonus) * 100) / 100;
}

/**
 * Takes the last line of the stat, so digits in a label above it cannot get in, and drops
 * everything but digits and dots: '1,250.50 ETB' becomes 1250.5. A last line without digits gives
 * 0, not NaN.
 */
const shownBalance = async (page: Page) =>
  Number(
    (await page.getByTestId('stat-balance').innerText())
      .split('\n')
      .pop()!
      .replace(/[^\d.]/g, ''),
  );

/** The header's balance settles on what the server's ledger holds. */
async function expectBalanceMatchesLedger(page: Page, request: APIRequestContext, phone: string, expected: number) {
  // The ledger is read once, without retrying, so a caller should first wait for a visible result
  // of the step. The header alone is given time to catch up.
  expect(await ledgerTotal(request, phone)).toBe(expected);
  await expect.poll(() => shownBalance(page)).toBe(expected);
}

/**
 * The grid keeps a limited number of cells in the DOM, so a number far from the scroll position
 * has no element to find.
 */
const cell = (page: Page, n: number) => page.locator(`[data-card="${n}"]`);
// Players see their account's language: look texts up as the page does.
const tr = (page: Page, key: string, vars: Record<string, unknown> = {}) =>
  page.evaluate(
    ([k, v]) =>
      (window as unknown as { __i18n: { t: (k: string, v: object) => string } }).__i18n.t(k as string, v as object),
    [key, vars] as const,
  );
/**
 * The tabs are found by position because their labels depend on the player's language.
 */
const availableTab = (page: Page) => page.getByRole('tab').nth(0);
const myCardsTab = (page: Page) => page.getByRole('tab').nth(1);
const quickPick = (page: Page) => page.getByTestId('quick-pick-button');

test('classic picker: taps, a card lost to a robot, a release, quick pick, and the countdown hands over without leaving the room', async ({
  browser,
  request,
}) => {
  test.setTimeout(60_000);
  const abebe = '+251911000001'; // wallet 250, bonus 20
  const page = await openAs(browser, request, abebe, '/cards-list/10?roomId=classic-10&roomType=classic');
  await availableTab(page).click();
  await expect(cell(page, 1)).toBeVisible();
  await expectBalanceMatchesLedger(page, request, abebe, 270);

  // Each card costs the stake of 10, so 270 goes to 260 and then 250. The bracketed count on the
  // second tab is 1 after card 3 and 2 after card 7.
  for (const [n, total] of [
    [3, 260],
    [7, 250],
  ] as const) {
    await cell(page, n).click();
    await expect(myCardsTab(page)).toContainText(`(${n === 3 ? 1 : 2})`);
    await expectBalanceMatchesLedger(page, request, abebe, total);
  }

  // A robot takes card 5 just before the tap arrives: the card goes to them, the money comes back.
  await request.post('/__test/race-reservation', { data: { roomId: 'classic-10' } });
  await cell(page, 5).click();
  await expect(page.getByText(await tr(page, 'game.card_taken_choose_another'))).toBeVisible();
  // The lost card leaves the list of available ones, and the balance stays at the 250 it had
  // before the tap.
  await expect(cell(page, 5)).toHaveCount(0);
  await expectBalanceMatchesLedger(page, request, abebe, 250);

  await cell(page, 9).click();
  // The count is 3 for cards 3, 7 and 9; card 5 must not be in it.
  await expect(myCardsTab(page)).toContainText('(3)');
  await expectBalanceMatchesLedger(page, request, abebe, 240);

  // Release card 7 from the player's own list.
  await myCardsTab(page).click();
  await expect(cell(page, 7)).toHaveAttribute('data-state', 'mine');
  await cell(page, 7).click();
  await expect(cell(page, 7)).toHaveCount(0);
  // Giving card 7 back returns its 10, from 240 to 250, and leaves cards 3 and 9.
  await expectBalanceMatchesLedger(page, request, abebe, 250);

  // Quick pick two.
  await quickPick(page).click();
  await page.getByRole('menuitem', { name: '+2' }).click();
  await expect(page.getByText(await tr(page, 'game.cards_reserved_success', { count: 2 }))).toBeVisible();
  // Cards 3 and 9 and the two just picked make four, and two stakes of 10 bring 250 down to 230.
  // The second tab is still open, so these are the player's own cards.
  await expect(page.locator('[data-card][data-state="mine"]')).toHaveCount(4);
  await expectBalanceMatchesLedger(page, request, abebe, 230);

  // A second player with a card, and a third with none, in the same room.
  const sara = await openAs(browser, request, '+251911000002', '/cards-list/10?roomId=classic-10&roomType=classic');
  await availableTab(sara).click();
  await cell(sara, 11).click();
  await expect(myCardsTab(sara)).toContainText('(1)');
  const hana = await openAs(browser, request, '+251911000004', '/cards-list/10?roomId=classic-10&roomType=classic');
  // Abebe, Sara and the robot hold cards and make the 3; Hana, who has none, is not among them.
  await expect(hana.getByTestId('stat-players')).toContainText('3'); // with the robot of the race

  // The clock is sped up once all three players are in place, since the countdown could otherwise
  // run out while their windows were still opening.
  await request.post('/__test/clock', { data: { speed: 30 } });
  await expect(page).toHaveURL(/\/play-game\/classic-10\/10$/, { timeout: 10000 });
  await expect(hana).toHaveURL(/\/play-game\/classic-10\/10$/);
  // If the notice was never stored this is null; JSON.parse then yields null as well, and reading
  // its message throws, so a missing notice also fails the test.
  const notice = await hana.evaluate(() => sessionStorage.getItem('watcher:classic-10:u-hana'));
  // The zero tick and the start of play come moments apart; either one makes Hana a watcher.
  expect([
    "You're joining as a watcher. Please wait for this game to finish.",
    "The game has already started. You're watching this round.",
  ]).toContain(JSON.parse(notice!).message);
  expect(await page.evaluate(() => sessionStorage.getItem('active_room_10'))).toBe('classic-10');
  const { leaves } = (await (await request.post('/__test/leave-log')).json()) as { leaves: Array<{ userId: string }> };
  // Going from the picker to the round must not count as leaving the room. The ledger check after
  // it shows that the four cards were not refunded either.
  expect(leaves.filter((l) => l.userId === 'u-abebe' || l.userId === 'u-hana')).toEqual([]);
  expect(await ledgerTotal(request, abebe)).toBe(230);
});

test('leaving a picker for the lobby leaves the room', async ({ browser, request }) => {
  const page = await openAs(browser, request, '+251911000002', '/cards-list/10?roomId=classic-10&roomType=classic');
  await expect(page.getByTestId('stat-code')).toContainText('classic-10');
  await page.getByTestId('picker-exit').click();
  await expect(page).toHaveURL(/\/games$/);
  // The address can change before the server has logged the departure, so the log is polled. In
  // contrast to the countdown's handover, the exit button has to produce an entry with this player
  // and room.
  await expect
    .poll(async () =>
      ((await (await request.post('/__test/leave-log')).json()) as { leaves: Array<{ userId: string }> }).leaves.filter(
        (l) => l.userId === 'u-sara',
      ),
    )
    .toContainEqual({ userId: 'u-sara', roomId: 'classic-10' });
});

test('fast picker: another player sees reservations as taken and in the ticker; quick pick with enough and too little balance', async ({
  browser,
  request,
}) => {
  await request.post('/__test/clock', { data: { speed: 0.25 } }); // a fast countdown of 15 s would end the test's round
  const abebe = '+251911000001';
  const page = await openAs(browser, request, abebe, '/fast-bingo/cards/5?roomId=fast-5');
  const sara = await openAs(browser, request, '+251911000002', '/fast-bingo/cards/5?roomId=fast-5'); // wallet 35.5
  // Sara's picker must be showing card 4 as free before Abebe taps it. The change to 'other' is
  // then seen to arrive while her page is open, not as part of its first load.
  await expect(cell(sara, 4)).toHaveAttribute('data-state', 'free');

  await cell(page, 4).click();
  await expect(cell(page, 4)).toHaveAttribute('data-state', 'mine');
  await expect(cell(sara, 4)).toHaveAttribute('data-state', 'other');
  await expect(cell(sara, 4)).toBeDisabled();
  await expect(sara.getByTestId('reservation-ticker')).toContainText('Abebe');
  await expect(sara.getByTestId('reservation-ticker')).toContainText('#4');
  // One card at the stake of 5 takes 270 to 265.
  await expectBalanceMatchesLedger(page, request, abebe, 265);

  // Enough balance: three cards for 15 ETB.
  await quickPick(page).click();
  await page.getByRole('menuitem', { name: '+3' }).click();
  const dialog = page.getByRole('dialog');
  // Three cards at 5 cost 15, which leaves 265 - 15 = 250. The dialog has to announce the same
  // figure the ledger shows after the confirmation.
  await expect(dialog.getByTestId('quick-pick-cost')).toHaveText('15 ETB');
  await expect(dialog.getByTestId('quick-pick-left')).toHaveText('250.00 ETB');
  // The button is recognised by its '(+3)', as the rest of its label depends on the language.
  await dialog.getByRole('button', { name: /\(\+3\)/ }).click();
  // Four of a limit of twenty held: the quick-pick badge shows what is left.
  await expect(page.getByTestId('quick-pick-remaining')).toHaveText('16');
  await expectBalanceMatchesLedger(page, request, abebe, 250);
  // Abebe holds four cards by now, more than the ticker names one by one; the rest are summed up
  // as '+2'.
  await expect(sara.getByTestId('reservation-ticker')).toContainText(`+2 ${await tr(sara, 'lobby.more')}`);

  // Too little: fifteen cards cost 75 ETB, Sara holds 35.50.
  await quickPick(sara).click();
  await sara.getByRole('menuitem', { name: '+15' }).click();
  const saraDialog = sara.getByRole('dialog');
  // 35.50 - 75 would be -39.50; the dialog shows the remainder as zero, with an alert and a
  // disabled confirmation beside it.
  await expect(saraDialog.getByTestId('quick-pick-left')).toHaveText('0.00 ETB');
  await expect(saraDialog.getByRole('alert')).toBeVisible();
  await expect(saraDialog.getByRole('button', { name: /\(\+15\)/ })).toBeDisabled();
  await saraDialog.getByRole('button', { name: await tr(sara, 'common.cancel'), exact: true }).click();
  await expect(saraDialog).toHaveCount(0);
  await expectBalanceMatchesLedger(sara, request, '+251911000002', 35.5);
});

test('fast picker: a tap the balance does not cover opens the top-up overlay and sends nothing', async ({
  browser,
  request,
}) => {
  const sara = '+251911000002'; // 35.50 against a stake of 25
  const page = await openAs(browser, request, sara, '/fast-bingo/cards/25?roomId=fast-25');
  await cell(page, 1).click();
  await expect(cell(page, 1)).toHaveAttribute('data-state', 'mine');
  // The first card is covered, 35.5 - 25 = 10.5, and that is too little for a second one at 25.
  await expectBalanceMatchesLedger(page, request, sara, 10.5);
  await cell(page, 2).click();
  const overlay = page.getByTestId('fast-low-balance');
  await expect(overlay).toContainText(await tr(page, 'game.insufficient_balance'));
  await page.mouse.click(5, 5); // the backdrop does not close it
  await expect(overlay).toBeVisible();
  await overlay
    .getByRole('button', { name: await tr(page, 'wallet.deposit_now', { defaultValue: 'Deposit Now' }) })
    .click();
  await expect(page).toHaveURL(/\/deposit$/);
  await expect(overlay).toHaveCount(0);
  // The total is still 10.5 after the refused tap and the move to the deposit page, so card 2 cost
  // nothing.
  expect(await ledgerTotal(request, sara)).toBe(10.5);
});

test('a stake that is not a number asks nothing and says so', async ({ browser, request }) => {
  const page = await openAs(browser, request, '+251911000001', '/cards-list/abc');
  await expect(page.getByRole('alert')).toContainText('abc');
});

test('10,000 numbers: a few hundred cells in the DOM while scrolling top to bottom (figures printed)', async ({
  browser,
  request,
}) => {
  const page = await openAs(browser, request, '+251911000001', '/cards-list/10?roomId=classic-10&roomType=classic');
  await availableTab(page).click();
  await expect(cell(page, 1)).toBeVisible();
  // The durations are kept on window so that a later evaluate can read them. With buffered set to
  // false, long tasks from before this point, such as those of the page load, are left out.
  await page.evaluate(() => {
    const w = window as unknown as { __longTasks: number[] };
    w.__longTasks = [];
    new PerformanceObserver((list) => list.getEntries().forEach((e) => w.__longTasks.push(e.duration))).observe({
      type: 'longtask',
      buffered: false,
    });
  });
  const box = page.getByTestId('card-grid-scroll');
  const height = await box.evaluate((el) => el.scrollHeight);
  let maxCells = 0;
  // Positions go up in steps of 700 px; the browser clamps any that lie beyond the furthest scroll
  // position.
  for (let top = 0; top <= height; top += 700) {
    await box.evaluate((el, y) => el.scrollTo(0, y), top);
    // The first animation frame callback runs before the scrolled position is painted and the
    // second a frame later. This gives the grid time to swap its cells before they are counted.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    maxCells = Math.max(maxCells, await page.locator('[data-card]').count());
  }
  await expect(cell(page, 10000)).toBeVisible();
  const longTasks = await page.evaluate(() => (window as unknown as { __longTasks: number[] }).__longTasks);
  // These figures are printed for information; of them, the cell count alone is asserted. The
  // leading 0 in Math.max keeps the longest task at 0 when there were none, where an empty call
  // would give -Infinity.
  console.log(
    `[picker perf] scroll height ${height}px, most cells in the DOM ${maxCells}, long tasks ${longTasks.length} (longest ${Math.max(0, ...longTasks).toFixed(0)} ms)`,
  );
  expect(maxCells).toBeLessThan(400);
});

test('the stats bar reads whole on a phone in all four languages', async ({ page, request }) => {
  test.setTimeout(60_000);
  const reply = await request.post('/api/v1/auth/login', { data: { phone: '+251911000002', password: 'player123' } });
  const session = (await reply.json()) as { token: string; user: Record<string, unknown> };
  const clipped: string[] = [];
  for (const language of ['am', 'en', 'om', 'ti']) {
    // The account's language wins over the device's at every profile load.
    await request.put('/api/v1/auth/profile', {
      data: { language },
      headers: { authorization: `Bearer ${session.token}` },
    });
    await page.addInitScript(
      ([s, language]) => {
        // Spreading the user first lets the current language replace the one from the login reply,
        // so the stored account agrees with the profile just saved on the server.
        localStorage.setItem('token', s.token);
        localStorage.setItem('authUser', JSON.stringify({ ...s.user, language }));
        localStorage.setItem('appLanguage', language);
        sessionStorage.setItem('taviro_splash_completed', '1');
      },
      [session, language] as const,
    );
    // The classic, fast and bonus pickers are each measured, the last with a stake of 0 in its
    // path.
    for (const path of [
      '/cards-list/10?roomId=classic-10&roomType=classic',
      '/fast-bingo/cards/10',
      '/cards-list/0?roomType=bonus',
    ]) {
      await page.goto(path);
      const cells = page.getByTestId('picker-header').locator('[data-testid^="stat-"]');
      // The measurement below does not retry, so a stat containing '#' has to be visible first.
      await expect(cells.getByText('#', { exact: false }).first()).toBeVisible();
      // Text counts as cut when its content is larger than its box. scrollHeight and clientHeight
      // are rounded to whole pixels, so one pixel of height is let through. Elements without text
      // are skipped.
      const cut = await cells.evaluateAll((all) =>
        all.flatMap((cell) =>
          [...cell.querySelectorAll<HTMLElement>('div, span')]
            .filter((e) => e.textContent && (e.scrollWidth > e.clientWidth || e.scrollHeight > e.clientHeight + 1))
            .map((e) => e.textContent!),
        ),
      );
      // Findings are collected over all languages and paths and compared once at the end, so a
      // single run names each cut text with the place it was found.
      clipped.push(...cut.map((text) => `${language} ${path}: ${text}`));
    }
  }
  expect(clipped).toEqual([]);
});
