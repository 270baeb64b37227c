/*
 * Exercises the dialogs that end or interrupt a round, in two settings. The first tests load a
 * built page on an origin of its own, where buttons open the dialogs and the elements closes,
 * where and settings-state report what the dialogs asked for. The later group runs the app against
 * the test server; for its real rounds a player is a browser page plus a separate game socket on
 * the same token. The socket reserves cards and makes claims, and the page shows what comes of
 * them.
 */
import type { APIRequestContext, Browser, Page } from '@playwright/test';
import { OP, claimBingo, jsonFrame } from '../devserver/gateway/codec.ts';
import { expect, pickCardsFreely, signInByApi, startFresh, test } from './fixtures/test';
import { bodyOf, openGameSocket, reserveCards, type GameSocket } from './fixtures/gameSocket';
import { buildTestPage, expectNoSeriousFindings, serveTestPage } from './fixtures/testPages';

// The round dialogs over a store filled with ended rounds (the test page of e2e/round-dialogs),
// and the classic picker's low-balance dialog in the built app against the stand-in.

const ORIGIN = 'http://round-dialogs.test';
/**
 * The build is started once, as the module loads; openPage calls the returned function each time
 * it serves the page.
 */
const builtPage = buildTestPage('round-dialogs');

test.use({ locale: 'en-US', viewport: { width: 390, height: 844 } });

async function openPage(page: Page) {
  // The script runs again on every reload, but it writes the language and nothing else, so
  // settings a test has stored remain in place.
  await page.addInitScript(() => window.localStorage.setItem('appLanguage', 'en'));
  // The .test domain is reserved and leads to no real host, so the page must be served before goto
  // asks for it.
  await serveTestPage(page, `${ORIGIN}/`, builtPage());
  await page.goto(`${ORIGIN}/`);
  await expect(page.getByRole('heading', { name: 'Round dialogs' })).toBeVisible();
}

/**
 * Without exact, a name matches as a case-insensitive substring: 'Low balance' would also find
 * 'Fast low balance', and the click would fail on two matches.
 */
const press = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).click();
/**
 * Returns the positions, in document order, of cells whose state begins with 'lit', so 'lit-last'
 * is included. On a card of five by five, row r covers 5r to 5r + 4: the middle row, r = 2, is 10
 * to 14.
 */
const litCells = (grid: ReturnType<Page['locator']>) =>
  grid
    .locator('[data-cell-state]')
    .evaluateAll((cells) =>
      cells.flatMap((cell, i) => (/^lit/.test(cell.getAttribute('data-cell-state') ?? '') ? [i] : [])),
    );

test('a won round: the prize, the lit winning card, and the dialog closes by itself once, 10 s after it opened', async ({
  page,
}) => {
  await openPage(page);
  await press(page, 'End: won');
  const dialog = page.getByRole('dialog', { name: 'BINGO!' });
  await expect(dialog).toBeVisible();
  await expect(dialog).toBeFocused();
  await expect(dialog.getByTestId('won-amount')).toHaveText('Won 60 ETB');
  await expect(dialog.getByTestId('winning-ball')).toContainText('O-65');
  const mine = dialog.getByRole('listitem').filter({ hasText: 'Abebe' });
  await expect(mine).toContainText('+25191****001 · #7');
  await expect(mine).toHaveAttribute('data-me', 'true');

  const card = dialog.locator('[data-testid="winning-card"][data-card-id="7"]');
  await expect(card).toContainText('60 ETB');
  // The middle row is the combination: its four numbers and the free centre between them.
  expect(await litCells(card)).toEqual([10, 11, 12, 13, 14]);
  // One cell is marked apart as the last: 65, the same number as the winning ball O-65 above.
  await expect(card.locator('[data-cell-state="lit-last"]')).toHaveText('65');
  await expectNoSeriousFindings(page);

  // Escape is no way out of a result; the backdrop is none either; the close button is.
  await page.keyboard.press('Escape');
  // The point (5, 5) lies outside the panel, so the click lands on the backdrop.
  await page.mouse.click(5, 5);
  await expect(page.getByTestId('closes')).toHaveText('closes: 0');
  await dialog.getByRole('button', { name: 'Close', exact: true }).click();
  await expect(dialog).toBeHidden();
  await expect(page.getByTestId('closes')).toHaveText('closes: 1');

  // The next result, on a clock the test moves: it closes itself 10 s after it opened, once.
  await page.clock.install();
  // The clock can be moved forward but not back, so it is paused at a moment a minute ahead. From
  // here on the page's timers advance when runFor is called.
  await page.clock.pauseAt(new Date(Date.now() + 60_000));
  await press(page, 'End: won');
  const footer = dialog.getByRole('button', { name: /^Claim & Continue/ });
  await expect(footer).toHaveText('Claim & Continue (10s)');
  // The shown seconds follow the 400 ms ticks.
  await page.clock.runFor(9200);
  await expect(footer).toHaveText('Claim & Continue (1s)');
  await expect(page.getByTestId('closes')).toHaveText('closes: 1');
  // Another 800 ms make exactly 10,000, the 25th tick. The count then goes from 1 to 2, so the
  // timer closed the dialog once.
  await page.clock.runFor(800);
  // The dialog asked to close: the page left for the lobby (its exit animation waits on the test's clock).
  await expect(page.getByTestId('closes')).toHaveText('closes: 2');
  await expect(page.getByTestId('where')).toHaveText('/games');
});

test('a lost round names the winner with the masked phone and lights the card the store holds', async ({ page }) => {
  await openPage(page);
  await press(page, 'End: lost');
  const dialog = page.getByRole('dialog', { name: 'Better luck next round' });
  await expect(dialog).toBeVisible();
  const row = dialog.getByRole('list', { name: 'Winners' }).getByRole('listitem');
  // The result has one winner, so a second row would mean that the losing player or a duplicate is
  // listed.
  await expect(row).toHaveCount(1);
  await expect(row).toContainText('Sara');
  await expect(row).toContainText('+25191****002 · #31');
  await expect(row).toContainText('120 ETB');
  // No combination came with the result: the card's own check against the called balls finds its row.
  const card = dialog.locator('[data-testid="winning-card"][data-card-id="31"]');
  // Positions 5 to 9 are the second row of the card.
  expect(await litCells(card)).toEqual([5, 6, 7, 8, 9]);
  await expectNoSeriousFindings(page);
  // The close button and the footer pressed in the same moment leave the room once.
  await dialog.evaluate((panel) => panel.querySelectorAll('button').forEach((button) => button.click()));
  await expect(dialog).toBeHidden();
  // The clicks are fired in one synchronous loop inside the page, before the browser can handle
  // anything else in between. A count of 1 shows that the second request to close was ignored.
  await expect(page.getByTestId('closes')).toHaveText('closes: 1');
});

test('a disqualified card opens its evidence over the result and steps through the pattern variants', async ({
  page,
}) => {
  await openPage(page);
  await press(page, 'End: disqualified');
  const result = page.getByRole('dialog', { name: 'Disqualified' });
  await expect(result).toBeVisible();
  await expect(result.getByTestId('disqualified-chip')).toHaveText('Card #44, 45 Disqualified');
  // The clock runs freely in this test, so the seconds are matched as any number.
  await expect(result.getByRole('button', { name: /Back to Game \(\d+s\)/ })).toBeVisible();
  await result.getByRole('button', { name: 'Card #44 Draw #3' }).click();

  const evidence = page.getByRole('dialog', { name: 'Locked Board No. 44' });
  await expect(evidence).toBeVisible();
  await expect(evidence).toBeFocused();
  await expect(evidence.getByTestId('claim-info')).toHaveText(
    'Invalid Bingo claim • Call #3 (Disqualified for False Claim)',
  );
  await expect(evidence.getByTestId('trigger-ball')).toHaveText('N40');
  await expect(evidence.getByTestId('trigger-badge')).toHaveText('Not on Card');
  // The list ends with the ball of the claim: the third is 40, which agrees with 'Call #3' and the
  // trigger ball N40.
  await expect(evidence.getByTestId('claim-balls').getByRole('listitem')).toHaveText(['5', '9', '40']);
  await expect(evidence.locator('[data-trigger]')).toHaveText('40');
  await expect(evidence.getByTestId('called-on-card')).toHaveText('Called: 1 / 25');
  await expectNoSeriousFindings(page);

  const counter = evidence.getByTestId('variant-counter');
  // The first variant shown is the middle one: half of 4, plus 1, is 3. The real round further
  // down fits the same sum, with 495 variants opening on 248.
  await expect(counter).toHaveText('Pattern 3 of 4');
  // Describes a variant by the positions of its 'on' cells, joined into a string. A Set compares
  // strings by value, whereas two arrays with equal content would count as different. ':scope > *'
  // takes direct children, so an index is a cell's place in the grid.
  const shape = () =>
    evidence
      .getByTestId('variant-grid')
      .locator(':scope > *')
      .evaluateAll((cells) =>
        cells.flatMap((cell, i) => (cell.getAttribute('data-cell-state') === 'on' ? [i] : [])).join(),
      );
  const shapes = new Set<string>();
  // The shape is read before each press, so the loop collects variants 3, 4, 1 and 2, going from
  // the last round to the first. Waiting for the counter after the press keeps the next read from
  // seeing the old grid. Four distinct strings mean the drawing changed along with the number.
  for (const expected of ['Pattern 4 of 4', 'Pattern 1 of 4', 'Pattern 2 of 4', 'Pattern 3 of 4']) {
    shapes.add(await shape());
    await evidence.getByRole('button', { name: 'Next' }).click();
    await expect(counter).toHaveText(expected);
  }
  expect(shapes.size).toBe(4);
  await evidence.getByRole('button', { name: 'Previous' }).click();
  await expect(counter).toHaveText('Pattern 2 of 4');

  // The evidence has no key binding; Back to Game returns to the result.
  await page.keyboard.press('Escape');
  await expect(evidence).toBeVisible();
  await evidence.getByRole('button', { name: 'Back to Game' }).click();
  await expect(evidence).toBeHidden();
  await expect(result).toBeVisible();
  // Opening and closing the evidence must not count as closing the result beneath it.
  await expect(page.getByTestId('closes')).toHaveText('closes: 0');
});

test('the settings dialog writes cards per row and colour at once, and both survive a reload', async ({ page }) => {
  await openPage(page);
  const opener = page.getByRole('button', { name: 'Game settings', exact: true });
  await opener.click();
  const dialog = page.getByRole('dialog', { name: 'Game Settings' });
  await expect(dialog).toBeFocused();
  await expectNoSeriousFindings(page);
  await dialog.getByRole('button', { name: /^3\/row/ }).click();
  await dialog.getByRole('button', { name: 'Crimson Red' }).click();
  // The state reads as cards per row, colour name and hex value. Choosing a preset sets the name
  // and the hex together.
  await expect(page.getByTestId('settings-state')).toHaveText('3/red/#EF4444');

  const hex = dialog.getByLabel('HEX Code:');
  // Five digits are not a complete colour, so the setting keeps the previous red while the field
  // is being edited.
  await hex.fill('#12ab3');
  await expect(page.getByTestId('settings-state')).toHaveText('3/red/#EF4444');
  // The 4 completes the six digits and the f after it is dropped, leaving '#12ab34'. A typed value
  // turns the colour name into 'custom'.
  await hex.pressSequentially('4f');
  await expect(hex).toHaveValue('#12ab34');
  await expect(page.getByTestId('settings-state')).toHaveText('3/custom/#12ab34');
  // The label shows the colour in capitals, while the setting and the stored record keep it as
  // typed.
  await expect(dialog.getByTestId('effective-color')).toHaveText('#12AB34');

  await page.keyboard.press('Escape');
  await expect(dialog).toBeHidden();
  await expect(opener).toBeFocused();
  // The whole record is compared, so an extra field would fail as well. If nothing was stored, the
  // fallback '{}' gives a readable difference between objects.
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('taviro_game_settings_v1') ?? '{}'))).toEqual({
    cardsPerRow: 3,
    dauberColor: 'custom',
    dauberColorHex: '#12ab34',
  });

  await page.reload();
  await expect(page.getByTestId('settings-state')).toHaveText('3/custom/#12ab34');
  await press(page, 'Dauber colour');
  const colourOnly = page.getByRole('dialog', { name: 'Dauber Color & Contrast Selection' });
  // This dialog offers the colour settings without the cards per row, yet it has to start from the
  // same stored colour.
  await expect(colourOnly.getByRole('button', { name: /^3\/row/ })).toHaveCount(0);
  await expect(colourOnly.getByTestId('custom-color')).toHaveAttribute('data-chosen', 'true');
  await expect(colourOnly.getByLabel('HEX Code:')).toHaveValue('#12ab34');
  await colourOnly.getByRole('button', { name: 'Done' }).click();
  await expect(colourOnly).toBeHidden();

  // A stored record that is not JSON, or whose cards per row is out of range, opens on the defaults.
  const storedRecords: Array<[string, string]> = [
    ['{not json', '2/classic/#10B981'],
    ['{"cardsPerRow":9,"dauberColor":"teal","dauberColorHex":"#14B8A6"}', '2/teal/#14B8A6'],
  ];
  // Each field falls back by itself. Text that cannot be parsed gives all the defaults,
  // 2/classic/#10B981, while a 9 for cards per row becomes 2 and the teal stored beside it is
  // kept.
  for (const [stored, state] of storedRecords) {
    await page.evaluate((value) => localStorage.setItem('taviro_game_settings_v1', value), stored);
    // The record is written behind the running page's back, so a reload is needed for it to be
    // read.
    await page.reload();
    await expect(page.getByTestId('settings-state')).toHaveText(state);
    await opener.click();
    await expect(dialog.getByRole('button', { name: /^2\/row/ })).toHaveAttribute('aria-pressed', 'true');
    await page.keyboard.press('Escape');
  }
});

test('the quick view and the fast result: a blocked card with its called numbers, the split prize and the way back', async ({
  page,
}) => {
  await openPage(page);
  await press(page, 'Quick view 45');
  const quick = page.getByRole('dialog', { name: 'INSPECT CARTELA #45' });
  await expect(quick).toBeFocused();
  // An array given to toHaveText fixes both the number of matches and their order, so no other
  // cell may be marked as called.
  await expect(quick.locator('[data-called]')).toHaveText(['5', '13', '71']);
  await expectNoSeriousFindings(page);
  await page.keyboard.press('Escape');
  await expect(quick).toBeHidden();

  await press(page, 'End: fast');
  const fast = page.getByRole('dialog', { name: 'BINGO!' });
  await expect(fast).toContainText('2 winners — prize split equally');
  // Two winners with 60.00 each are expected in this order: the first row names Sara, the second
  // carries card 7.
  await expect(fast.getByRole('listitem')).toHaveText([/Sara.*60\.00 ETB/, /Player.*#7.*60\.00 ETB/]);
  expect(await litCells(fast.locator('[data-card-id="31"]'))).toEqual([5, 6, 7, 8, 9]);
  expect(await litCells(fast.locator('[data-card-id="7"]'))).toEqual([10, 11, 12, 13, 14]);
  await expect(fast.getByTestId('wrong-bingo')).toContainText('Wrong Bingo. Card');
  await expectNoSeriousFindings(page);
  // The blocked card's button opens the quick view over the result. Once that is closed, the
  // result has to be there still for 'Play Again' to be pressed.
  await fast.getByRole('button', { name: '#45' }).click();
  await expect(page.getByRole('dialog', { name: 'INSPECT CARTELA #45' })).toBeVisible();
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  await fast.getByRole('button', { name: 'Play Again' }).click();
  await expect(fast).toBeHidden();
  await expect(page.getByTestId('where')).toHaveText('/fast-bingo');
});

test('the low-balance dialogs: axe, Escape on the classic one only, focus on opening', async ({ page }) => {
  await openPage(page);
  await press(page, 'Low balance');
  const classic = page.getByRole('dialog', { name: 'Low Balance Alert' });
  await expect(classic).toBeFocused();
  await expectNoSeriousFindings(page);
  await page.keyboard.press('Escape');
  await expect(classic).toBeHidden();

  await press(page, 'Fast low balance');
  const fast = page.getByRole('dialog', { name: 'Insufficient balance, please top up.' });
  await expect(fast).toBeFocused();
  await expectNoSeriousFindings(page);
  // The classic dialog above closed on this key; the fast one has to stay open until Cancel is
  // pressed.
  await page.keyboard.press('Escape');
  await expect(fast).toBeVisible();
  await fast.getByRole('button', { name: 'Cancel' }).click();
  await expect(fast).toBeHidden();
});

test.describe('against the stand-in', () => {
  // Filled by player() and emptied after each test with splice(0), so a socket does not stay open
  // when a test fails half-way.
  const sockets: GameSocket[] = [];

  /** A phone signed in as the player, with the player's own test socket beside it. */
  async function player(browser: Browser, request: APIRequestContext, baseURL: string | undefined, phone: string) {
    const session = await signInByApi(request, phone);
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    // No appLanguage is stored here, so the page follows the account's language and the tests look
    // texts up through tr instead of writing them out.
    await page.addInitScript((s) => {
      localStorage.setItem('token', s.token);
      localStorage.setItem('authUser', JSON.stringify(s.user));
      sessionStorage.setItem('taviro_splash_completed', '1');
    }, session);
    // The test socket uses the same token as the page, so what it reserves or claims belongs to
    // the player whose page is open.
    const socket = await openGameSocket(baseURL!, session.token);
    sockets.push(socket);
    return { page, socket };
  }

  // The players read their account's language: texts are looked up as the page looks them up.
  const tr = (page: Page, key: string, vars: Record<string, unknown> = {}) =>
    page.evaluate(
      ([k, v]) =>
        (window as unknown as { __i18n: { t: (k: string, v: object) => string } }).__i18n.t(k as string, v as object),
      [key, vars] as const,
    );

  test.afterEach(() => {
    for (const socket of sockets.splice(0)) socket.close();
  });

  // Without house robots, the rounds below are played with the cards the tests reserve. The faster
  // clock keeps countdown and draws within the tests' time limits.
  startFresh({ robots: false, clockSpeed: 10 });

  test.beforeEach(async ({ request }) => {
    await pickCardsFreely(request);
  });

  test('the classic picker opens the low-balance dialog for a card the money does not cover; Top Up leads to the deposit page', async ({
    page,
    request,
  }) => {
    const session = await signInByApi(request, '+251911000002'); // 35.50 against a stake of 50
    // English is set for this test because it finds the dialog and its button by their English
    // names.
    await page.addInitScript((s) => {
      localStorage.setItem('token', s.token);
      localStorage.setItem('authUser', JSON.stringify(s.user));
      localStorage.setItem('appLanguage', 'en');
      sessionStorage.setItem('taviro_splash_completed', '1');
    }, session);
    await page.goto('/cards-list/50?roomId=classic-50&roomType=classic');
    await page.getByRole('tab').nth(0).click();
    await page.locator('[data-card="1"]').click();
    const dialog = page.getByRole('dialog', { name: 'Low Balance Alert' });
    await expect(dialog).toBeVisible();
    await expect(dialog).toBeFocused();
    await expectNoSeriousFindings(page);
    await page.keyboard.press('Escape');
    await expect(dialog).toBeHidden();
    // Tapping the same card again must bring the dialog back: dismissing it with Escape is not
    // remembered.
    await page.locator('[data-card="1"]').click();
    await dialog.getByRole('button', { name: 'Top Up (Wallet)' }).click();
    await expect(page).toHaveURL(/\/deposit$/);
    await expect(dialog).toHaveCount(0);
  });

  test('a real round: the winner sees the prize and the lit card, the other player the winner with a masked phone, and both dialogs close to the lobby', async ({
    browser,
    request,
    baseURL,
  }) => {
    test.setTimeout(60_000);
    const abebe = await player(browser, request, baseURL, '+251911000001');
    const sara = await player(browser, request, baseURL, '+251911000002');
    // Both players reserve through their sockets before their pages go to the round, so each page
    // opens on a player who already holds a card.
    await reserveCards(abebe.socket, 'classic-10', [3]);
    await reserveCards(sara.socket, 'classic-10', [5]);
    // The reply lists the balls that will be drawn to complete card 3. Its last entry is the one
    // to claim on.
    const win = (await (
      await request.post('/__test/script-win', { data: { roomId: 'classic-10', cardId: 3 } })
    ).json()) as { balls: number[] };
    abebe.socket.send(jsonFrame(OP.JOIN_ROOM, { roomId: 'classic-10' }));
    // Claims card 3 when the last scripted ball is drawn, quoting the sequence number from that
    // same frame. Claiming on an earlier ball would be a false claim, as the card is not complete
    // until then.
    abebe.socket.onFrame((frame) => {
      if (frame.opCode === OP.BALL_DRAWN && frame.ballNumber === win.balls.at(-1))
        abebe.socket.send(claimBingo(4, frame.drawSeq as number, 3));
    });
    await Promise.all([abebe.page.goto('/play-game/classic-10/10'), sara.page.goto('/play-game/classic-10/10')]);

    const won = abebe.page.getByTestId('winner-modal');
    await expect(won).toHaveAttribute('data-outcome', 'won', { timeout: 25_000 });
    // The expected prize and combination are taken from the frame the server sent to the player's
    // own socket, not written into the test. Both the opcode and the event name are checked to
    // pick the right frame.
    const over = bodyOf(abebe.socket.frames.find((f) => f.opCode === OP.GAME_OVER && bodyOf(f).event === 'game_over')!);
    await expect(won.getByTestId('won-amount')).toHaveText(
      await tr(abebe.page, 'game.won_amount', { amount: (over.prizes as number[])[0] }),
    );
    const combo = (over.winningCombos as unknown[][])[0]!.map(Number);
    const card = won.locator('[data-testid="winning-card"][data-card-id="3"]');
    // Number turns the text of a cell without a numeral into NaN or 0, and filter(Boolean) removes
    // both, so a lit free centre does not enter the comparison.
    const lit = (await card.locator('[data-cell-state^="lit"]').allTextContents()).map(Number).filter(Boolean);
    // Both lists are sorted as numbers because the default sort compares text and would put 10
    // before 9. The combination is copied first, as sort changes an array in place.
    expect(lit.sort((a, b) => a - b)).toEqual([...combo].sort((a, b) => a - b));
    await expectNoSeriousFindings(abebe.page);

    const lost = sara.page.getByTestId('winner-modal');
    // The same round must show the other player a loss, with the winner's name, masked phone and
    // card.
    await expect(lost).toHaveAttribute('data-outcome', 'lost');
    await expect(lost.getByRole('listitem')).toContainText('Abebe');
    await expect(lost.getByRole('listitem')).toContainText('+25191****001 · #3');

    // Nobody presses anything: each result takes its player back to the lobby 10 s after it opened.
    await expect(abebe.page).toHaveURL(/\/games$/, { timeout: 15_000 });
    await expect(sara.page).toHaveURL(/\/games$/, { timeout: 15_000 });
    // player() registers the sockets for cleanup but not the browser contexts, so the test closes
    // those itself.
    await Promise.all([abebe.page.context().close(), sara.page.context().close()]);
  });

  test('a card blocked after a false claim opens its evidence from the blocked strip and steps through the variants', async ({
    browser,
    request,
    baseURL,
  }) => {
    const sara = await player(browser, request, baseURL, '+251911000002');
    await reserveCards(sara.socket, 'classic-10', [5]);
    // The socket joins the room before waiting, so that the first drawn ball is delivered to it.
    sara.socket.send(jsonFrame(OP.JOIN_ROOM, { roomId: 'classic-10' }));
    // A claim on the first ball: no pattern can be complete, so the card is blocked with its evidence.
    const first = await sara.socket.waitFor((f) => f.opCode === OP.BALL_DRAWN, 20_000);
    await sara.page.goto('/play-game/classic-10/10');
    // The claim quotes the first ball's sequence number, although the draw may have moved on while
    // the page was loading.
    sara.socket.send(claimBingo(4, first.drawSeq as number, 5));

    const strip = sara.page.getByTestId('blocked-cards');
    await strip.getByRole('button').first().click({ timeout: 15_000 });
    const evidence = sara.page.getByRole('dialog', {
      name: await tr(sara.page, 'game.locked_board_title', { cardId: 5 }),
    });
    await expect(evidence).toBeVisible();
    // The ball is shown with its letter in front, as in N40, so the number is matched at the end
    // of the text.
    await expect(evidence.getByTestId('trigger-ball')).toHaveText(new RegExp(`${String(first.ballNumber)}$`));
    // The evidence lists the balls up to the claimed one, so its length equals that ball's
    // sequence number, whatever has been drawn since.
    await expect(evidence.getByTestId('claim-balls').getByRole('listitem')).toHaveCount(Number(first.drawSeq));
    // Five rows, five columns and two diagonals are 12 lines, and choosing four of them gives 12 ×
    // 11 × 10 × 9 / 24 = 495 variants. Half of 495, rounded down, plus 1 is 248, and one step
    // forward is 249.
    const counter = evidence.getByTestId('variant-counter');
    // The room's pattern is any four lines: 495 variants, the middle one first.
    await expect(counter).toHaveText(await tr(sara.page, 'game.pattern_variation_of', { current: 248, total: 495 }));
    await evidence.getByRole('button', { name: await tr(sara.page, 'common.next') }).click();
    await expect(counter).toHaveText(await tr(sara.page, 'game.pattern_variation_of', { current: 249, total: 495 }));
    await evidence.getByRole('button', { name: await tr(sara.page, 'game.back_to_game') }).click();
    await expect(evidence).toBeHidden();
    await sara.page.context().close();
  });
});
