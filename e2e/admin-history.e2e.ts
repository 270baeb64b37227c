import { readFile } from 'node:fs/promises';
import type { APIRequestContext, Download, Page } from '@playwright/test';
import { readZipArchive } from '../src/test/zipReader';
import { expect, signIn, signInByApi, startFresh, test } from './fixtures/test';
import { bodyOf, claimScriptedWin, gameOver, openGameSocket, reserveCards } from './fixtures/gameSocket';
import { expectNoSeriousFindings } from './fixtures/testPages';

// The operator's audit of played rounds, the investigation of one round down to its cards, and
// the leaderboard, against the stand-in after a round a player really played.

const ADMIN = '+251933000001';
const HANA = '+251911000004';
const AUDIT_ROUND = 'classic-10-audit';

test.use({ locale: 'en-US', timezoneId: 'Africa/Addis_Ababa', viewport: { width: 1440, height: 900 } });

startFresh({ robots: false });

/** Hana plays classic-10 on card 3 through her own socket and wins it; the round's game id comes back. */
async function playRound(request: APIRequestContext, baseURL: string): Promise<string> {
  // The faster clock lasts just for the round and goes back to 1 once the game is over, so the
  // admin pages are then read at normal speed.
  await request.post('/__test/clock', { data: { speed: 20 } });
  const { token } = await signInByApi(request, HANA, 'player123');
  const socket = await openGameSocket(baseURL, token);
  // The card has to be reserved before a win can be claimed on it, and both calls name the same
  // room and card.
  await reserveCards(socket, 'classic-10', [3]);
  await claimScriptedWin(request, socket, 'classic-10', 3);
  const over = await gameOver(socket, 30000);
  socket.close();
  await request.post('/__test/clock', { data: { speed: 1 } });
  // A reply without a game id becomes an empty string, which the caller that needs the id rejects
  // before using it as a row filter; an empty filter would match far too much.
  return String(bodyOf(over).gameId ?? '');
}

async function download(page: Page, entry: string): Promise<{ file: Download; bytes: Buffer }> {
  await page.getByTitle('Export data in multiple formats').click();
  // The wait for the download starts together with the click. Clicking first and waiting
  // afterwards could miss an event that had already fired.
  const [file] = await Promise.all([
    page.waitForEvent('download'),
    page.getByRole('menuitem', { name: new RegExp(`^${entry}`) }).click(),
  ]);
  // The bytes are read from the temporary file Playwright keeps for the download; path() resolves
  // when the download has finished.
  return { file, bytes: await readFile((await file.path())!) };
}
/**
 * Drops the first three bytes, the length of a UTF-8 byte order mark, so the first header cell
 * begins with its quote. Cells keep their quotes after the split, which is why the tests look up
 * names such as "Stake" with the quotes included.
 */
const csvLines = (bytes: Buffer) => bytes.subarray(3).toString('utf8').split('\n');
/**
 * An xlsx file is a zip archive of XML parts, and this returns the first worksheet's raw text. If
 * that part is absent the lookup gives undefined and the helper throws, failing the test.
 */
const sheetOf = (bytes: Buffer) =>
  readZipArchive(new Uint8Array(bytes)).find((entry) => entry.name === 'xl/worksheets/sheet1.xml')!.text;

async function openTab(page: Page, request: APIRequestContext, tab: string, heading: string) {
  await signIn(page, request, ADMIN, 'admin123');
  await page.goto(`/admin?tab=${tab}`);
  await expect(page.getByRole('main').getByRole('heading', { name: heading, exact: true })).toBeVisible();
}

test('a played round shows in Game History, exports with its stake and signed profit', async ({
  page,
  request,
  baseURL,
}) => {
  // The round alone may take up to 30 seconds to finish, so the test is given a limit that leaves
  // room for the pages and the two downloads.
  test.setTimeout(90_000);
  const gameId = await playRound(request, baseURL!);
  expect(gameId).not.toBe('');
  await openTab(page, request, 'gameHistory', 'Game History & Financial Audit Log');
  const played = page.locator('tbody tr').filter({ hasText: `#${gameId}` });
  await expect(played).toHaveCount(1);
  await expect(played).toContainText('10 ETB');
  await expect(played).toContainText('Hana Berhe');
  // One card of 10 ETB is the whole pot, as no robots play: the house keeps 2 of it, and the plus
  // sign must be shown.
  await expect(played).toContainText('+2 ETB');
  await expect(page.getByText('All registered rounds')).toBeVisible();
  // No header offers a sort the server would ignore.
  await expect(page.locator('thead').getByRole('button', { name: /sort/i })).toHaveCount(0);
  await expectNoSeriousFindings(page);

  await played.getByRole('button', { name: 'View' }).click();
  const dialog = page.getByRole('dialog', { name: /Game Investigation & Audit/ });
  // This also passes if the loading text has not appeared yet, so the checks that follow do their
  // own waiting for the real content.
  await expect(dialog.getByText('Fetching authoritative full card audit and reservations...')).toBeHidden();
  // There is no space after the colon because the label and the value sit in separate elements,
  // and their text is joined as it stands.
  await expect(dialog).toContainText('Total Participants:1 players');
  await dialog.getByRole('tab', { name: /Winners \(1\)/ }).click();
  await expect(dialog).toContainText('Card #3');
  await dialog.getByRole('button', { name: 'Close Audit' }).click();
  await expect(dialog).toBeHidden();

  const csv = csvLines((await download(page, 'CSV')).bytes);
  const header = csv[0]!.split(',');
  // The row is found by the quoted game id and the columns by their header's position, so the test
  // survives a change in the column order.
  const row = csv.find((line) => line.includes(`"${gameId}"`))!.split(',');
  expect(row[header.indexOf('"Stake"')]).toBe('"10"');
  expect(row[header.indexOf('"House Profit"')]).toBe('"2"');
  const xlsx = await download(page, 'Excel');
  expect(xlsx.file.suggestedFilename()).toMatch(/^bingo-game-history-/);
  const sheet = sheetOf(xlsx.bytes);
  // The workbook writes text cells in title case.
  expect(sheet.toLowerCase()).toContain(gameId.toLowerCase());
  // The title is read from the workbook's document properties. It is compared as raw XML, hence
  // the escaped ampersand.
  const props = readZipArchive(new Uint8Array(xlsx.bytes)).find((entry) => entry.name === 'docProps/core.xml')!.text;
  expect(props).toContain('Game History &amp; Financial Audit Log');
});

test('bonus rounds export a house loss with its own sign', async ({ page, request }) => {
  await openTab(page, request, 'gameHistory', 'Game History & Financial Audit Log');
  await page.getByPlaceholder("Search game ID, stake, or a winner's name / phone…").fill('bonus-0');
  const loss = page.locator('tbody tr').filter({ hasText: '-100 ETB' }).first();
  await expect(loss).toBeVisible();
  // A loss must carry its own minus sign alone. A formatter that put a plus before each figure
  // would show +-100 here.
  await expect(page.locator('tbody')).not.toContainText('+-');
  const csv = csvLines((await download(page, 'CSV')).bytes);
  const header = csv[0]!.split(',');
  // The opening quote makes the match start at the beginning of a cell, so a line that mentions
  // the room in the middle of some other cell is not taken.
  const row = csv.find((line) => line.includes('"bonus-0-'))!.split(',');
  expect(row[header.indexOf('"House Profit"')]).toBe('"-100"');
});

test('the investigation of a 1,200-card round: tabs, a winning and a disqualified card', async ({ page, request }) => {
  await openTab(page, request, 'gameHistory', 'Game History & Financial Audit Log');
  await page.getByPlaceholder("Search game ID, stake, or a winner's name / phone…").fill(AUDIT_ROUND);
  const row = page.locator('tbody tr').filter({ hasText: `#${AUDIT_ROUND}` });
  await expect(row).toContainText('1 DQ');
  await row.getByRole('button', { name: 'View' }).click();
  const dialog = page.getByRole('dialog', { name: /Game Investigation & Audit/ });
  await expect(dialog.getByText('Fetching authoritative full card audit and reservations...')).toBeHidden();
  await expect(dialog).toContainText('Authoritative Audit Settlement Summary:');
  await expectNoSeriousFindings(page);

  await dialog.getByRole('tab', { name: 'All Cards Sold (1200)' }).click();
  await expect(dialog.getByText('Showing 1200 cards')).toBeVisible();
  // Windowed: a few rows of tiles in the page, not twelve hundred.
  expect(await dialog.getByTestId('sold-cards').getByRole('button').count()).toBeLessThan(120);
  await dialog.getByPlaceholder('Search by Card #, Player, Phone...').fill('0911000003');
  await expect(dialog.getByText('Showing 4 cards')).toBeVisible();
  await expectNoSeriousFindings(page);

  await dialog.getByRole('tab', { name: /Player Reservations/ }).click();
  const lemma = dialog.locator('div.rounded-xl').filter({ hasText: 'Lemma Girma' }).first();
  await expect(lemma).toContainText('Total Cards: 4');
  await expect(dialog.getByText('Bot', { exact: true }).first()).toBeVisible();

  await dialog.getByRole('tab', { name: /Disqualified \(1\)/ }).click();
  await expect(dialog).toContainText('FALSE_CLAIM');
  await dialog.getByRole('button', { name: 'Inspect Frozen Snapshot' }).click();
  const inspector = page.getByTestId('card-inspector');
  await expect(inspector).toHaveAttribute('data-verdict', 'DISQUALIFIED');
  // The inspector may hold more than one button with this name, and last() settles on one, since
  // Playwright refuses to click an ambiguous match.
  await inspector.getByRole('button', { name: 'Close', exact: true }).last().click();
  await expect(inspector).toHaveCount(0);
  // Closing the inspector must leave the dialog beneath it open, because the next steps go on in
  // its other tabs.
  await expect(dialog).toBeVisible();

  await dialog.getByRole('tab', { name: /^Winners/ }).click();
  await dialog.getByRole('button', { name: 'Inspect Card' }).first().click();
  // The locator is looked up afresh at each use, so the same constant now finds the inspector
  // opened for the winning card.
  await expect(inspector).toHaveAttribute('data-verdict', 'WON');
  await inspector.getByRole('button', { name: 'Close', exact: true }).last().click();

  await dialog.getByRole('tab', { name: /Called Balls/ }).click();
  await expect(dialog).toContainText('Chronological Sequence of Balls Drawn (');
  await dialog.getByRole('button', { name: 'Close', exact: true }).click();
  await expect(dialog).toBeHidden();
});

test('the leaderboard after a round, with and without bots, exports its summary and rows', async ({
  page,
  request,
  baseURL,
}) => {
  test.setTimeout(90_000);
  // Robots sit in this round, so today's rows hold some whatever the hour.
  await request.post('/__test/robots', { data: { enabled: true } });
  await playRound(request, baseURL!);
  await openTab(page, request, 'leaderboard', 'Bingo Leaderboard (Admin)');
  const hana = page.locator('tbody tr').filter({ hasText: 'Hana Berhe' });
  await expect(hana).toBeVisible();
  await expect(page.getByText('Prize Paid')).toBeVisible();
  // Waiting for the player's row first matters: a table that had not loaded would show no bots
  // either.
  await expect(page.locator('tbody').getByText('Bot', { exact: true })).toHaveCount(0);
  await expectNoSeriousFindings(page);

  await page.getByRole('switch', { name: 'Include bots' }).click();
  await expect(page.locator('tbody').getByText('Bot', { exact: true }).first()).toBeVisible();
  // Stripping the non-digits turns a text like Total players: 1,204 into 1204. Missing text
  // becomes an empty string and then 0, which fails the next check.
  const players = Number(((await page.getByText(/^Total players:/).textContent()) ?? '').replace(/\D/g, ''));
  expect(players).toBeGreaterThan(1);

  const csv = csvLines((await download(page, 'CSV')).bytes);
  expect(csv[0]).toContain('"Points"');
  expect(csv.some((line) => line.includes('"Hana Berhe"'))).toBe(true);
  // On an array toContain compares whole elements, so the complete summary line must match, with
  // the same total the page showed.
  expect(csv).toContain(`"Total players","${players}"`);
  const sheet = sheetOf((await download(page, 'Excel')).bytes);
  expect(sheet).toContain('Hana Berhe');
  expect(sheet).toContain('Total players');
  expect(sheet).toContain('Net outcome');
});

test('a player is refused the admin history endpoints', async ({ request }) => {
  const { token } = await signInByApi(request, HANA, 'player123');
  for (const url of [
    '/api/v1/games-history/admin',
    `/api/v1/games-history/admin/game/${AUDIT_ROUND}`,
    '/api/v1/games-history/leaderboard/admin',
  ]) {
    // The token belongs to a signed-in player, so the refusal expected is 403, forbidden, and not
    // the 401 of a request without a valid sign-in.
    expect((await request.get(url, { headers: { authorization: `Bearer ${token}` } })).status()).toBe(403);
  }
});

test('odd replies draw with their fallbacks', async ({ page, request }) => {
  // The record has a date that cannot be parsed, a pattern with an unknown name and no stake,
  // winners or balls. The page must still draw a row and a dialog from it.
  const odd = {
    id: 'abcdef987654',
    winPattern: 'noSuchShape',
    completedAt: 'someday',
    status: 'completed',
    houseProfit: -120,
  };
  // The routes are set before the tab opens, so its first request is already answered by them. A
  // single star does not cross a slash, which leaves the address of one game to the second route.
  await page.route('**/api/v1/games-history/admin?*', (route) =>
    route.fulfill({ json: { success: true, data: [odd] } }),
  );
  await page.route('**/api/v1/games-history/admin/game/*', (route) =>
    route.fulfill({ json: { success: true, game: odd } }),
  );
  await openTab(page, request, 'gameHistory', 'Game History & Financial Audit Log');
  // The row shows the last six characters of the id: abcdef987654 appears as #987654.
  const row = page.locator('tbody tr').filter({ hasText: '#987654' });
  await expect(row).toContainText('—');
  await expect(row).toContainText('-120 ETB');
  await expect(row).toContainText('noSuchShape');
  await row.getByRole('button', { name: 'View' }).click();
  const dialog = page.getByRole('dialog', { name: /Game Investigation & Audit/ });
  await expect(dialog).toContainText('Winning Pattern:noSuchShape');
  await expect(dialog).toContainText('House Profit-120 ETB');
  // The reply has none of these lists, so each tab must count 0 and show its own empty message
  // instead of failing on undefined.
  for (const [tab, empty] of [
    ['Player Reservations (0)', 'No reservation records found for this game.'],
    ['Winners (0)', 'No winners recorded for this round.'],
    ['Disqualified (0)', 'No disqualifications recorded in this game.'],
    ['Called Balls (0)', 'No balls were drawn in this game.'],
  ]) {
    await dialog.getByRole('tab', { name: tab }).click();
    await expect(dialog).toContainText(empty!);
  }
  await dialog.getByRole('button', { name: 'Close Audit' }).click();

  // The second entry has nothing but an id and must still get a row. The reply also leaves out the
  // summary, so the prize total is expected to be absent, not drawn as zero.
  await page.route('**/api/v1/games-history/leaderboard/admin?*', (route) =>
    route.fulfill({ json: { leaderboard: [{ userId: 'x', gamesPlayed: 7, points: 1 }, { userId: 'y' }] } }),
  );
  await page.goto('/admin?tab=leaderboard');
  const rows = page.locator('tbody tr');
  await expect(rows).toHaveCount(2);
  await expect(rows.first()).toContainText('#-');
  // The reply contains no 14: it is twice the 7 games played, while the points sent are 1.
  await expect(rows.first()).toContainText('14');
  await expect(rows.first()).toContainText('No data');
  await expect(page.getByText('Prize Paid')).toHaveCount(0);
});
