/*
 * Drives the operator's pages in one browser context and the player's in another, with API calls
 * preparing the data that the pages must then show. The first test builds up a round, a wallet
 * adjustment and a deposit, then follows them through three ledgers and their exports. The next
 * two count or break the ledgers' own requests to see what stays on screen. The video test takes
 * one slot from empty through staged and stored to deleted, and the last one answers the ledger's
 * requests itself to check which queries are sent.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { APIRequestContext, Download, Page } from '@playwright/test';
import { readZipArchive } from '../src/test/zipReader';
import { claimScriptedWin, gameOver, openGameSocket, reserveCards } from './fixtures/gameSocket';
import { expect, playerPage, signIn, signInByApi, startFresh, test } from './fixtures/test';
import { expectNoSeriousFindings } from './fixtures/testPages';
import { toast } from './fixtures/toasts';

// The console's ledgers and video studio against the stand-in: a round, an adjustment and a
// deposit made by a player show up in the three ledgers, and a video uploaded by the operator
// plays on the player's guide page.

const ADMIN = { phone: '+251933000001', password: 'admin123' };
const ABEBE = '+251911000001';
const SARA = '+251911000002';
/**
 * Built from this module's own folder, so the clip is found whatever directory the run starts in.
 */
const CLIP = join(import.meta.dirname, '..', 'devserver', 'fixtures', 'tutorial-clip.webm');

test.use({ locale: 'en-US', timezoneId: 'Africa/Addis_Ababa' });
startFresh();

/**
 * These return locators, not found rows: the table is searched again at each use, so one locator
 * stays valid after a filter or reload changes the rows.
 */
const rows = (page: Page) => page.locator('tbody tr');
const rowOf = (page: Page, text: string) => rows(page).filter({ hasText: text });

/**
 * The wait for the download starts in the same step as the click, because an event fired before
 * anyone listens would be missed. path() then waits until the file is complete before it is read.
 */
async function download(page: Page, entry: 'CSV' | 'Excel'): Promise<{ file: Download; bytes: Buffer }> {
  await page.getByTitle('Export data in multiple formats').click();
  const [file] = await Promise.all([
    page.waitForEvent('download'),
    page.getByRole('menuitem', { name: new RegExp(`^${entry}`) }).click(),
  ]);
  return { file, bytes: await readFile((await file.path())!) };
}

/** Both exports of the page now shown: the CSV's lines and the workbook's first sheet. */
async function exportsOf(page: Page, base: string) {
  const csv = await download(page, 'CSV');
  expect(csv.file.suggestedFilename()).toMatch(new RegExp(`^${base}-\\d{4}-\\d{2}-\\d{2}\\.csv$`));
  const xlsx = await download(page, 'Excel');
  expect(xlsx.file.suggestedFilename()).toMatch(new RegExp(`^${base}-\\d{4}-\\d{2}-\\d{2}\\.xlsx$`));
  const sheet = readZipArchive(new Uint8Array(xlsx.bytes)).find(
    (entry) => entry.name === 'xl/worksheets/sheet1.xml',
  )!.text;
  // The first three bytes stand before the header text and are cut off so that lines[0] can be
  // compared whole. Splitting on line breaks assumes that no field holds one.
  return { lines: csv.bytes.subarray(3).toString('utf8').split('\n'), sheet };
}

/**
 * Only the amount and the transaction number vary. The amount is passed as text with two decimals
 * and has to agree with the number sent beside the message, as 200.00 does with 200.
 */
const telebirrSms = (amount: string, reference: string) =>
  `Dear Sara, You have transferred ETB ${amount} to Taviro Bingo PLC (2519****0100) on 01/01/2027 10:15:00. ` +
  `Your transaction number is ${reference}. The service fee is ETB 0.00. Thank you for using telebirr`;

/** One round of classic-10 that the player's card 3 wins, with the house robots taking cards too. */
async function playRound(request: APIRequestContext, baseURL: string, token: string) {
  // Robots are switched on before the card is reserved, because the game ledger's Robot filter
  // later needs robot rows to show. They are switched off again once the round is over, before the
  // ledgers are read.
  await request.post('/__test/robots', { data: { enabled: true } });
  await request.post('/__test/clock', { data: { speed: 20 } });
  const socket = await openGameSocket(baseURL, token);
  await reserveCards(socket, 'classic-10', [3]);
  await claimScriptedWin(request, socket, 'classic-10', 3);
  await gameOver(socket, 25000);
  socket.close();
  await request.post('/__test/robots', { data: { enabled: false } });
}

test('a round, an adjustment and a deposit show in the wallet log, the game ledger and the bonus ledger', async ({
  page,
  request,
  baseURL,
  browser,
}) => {
  test.setTimeout(120_000);
  const abebe = await signInByApi(request, ABEBE);
  const sara = await signInByApi(request, SARA);
  // The round comes before the adjustment, so the balance the adjustment starts from already
  // includes the stake and the win.
  await playRound(request, baseURL!, abebe.token);
  const admin = await signIn(page, request, ADMIN.phone, ADMIN.password);
  // The reason carries markup on purpose. If the page rendered it as HTML, the row's text would
  // read without the tags and the search for the literal reason below would find nothing.
  await request.put('/api/v1/admin/users/u-abebe/wallet', {
    headers: { authorization: `Bearer ${admin.token}` },
    data: { amount: 40, reason: 'Goodwill <b>credit</b>' },
  });
  const deposit = await request.post('/api/v1/sms-deposit/automatic-deposit', {
    headers: { authorization: `Bearer ${sara.token}` },
    data: { amount: 200, smsText: telebirrSms('200.00', 'CHKLEDGER1'), paymentMethod: 'TELEBIRR' },
  });
  // Ten percent of 200 is 20; the bonus ledger further down must show both the 20 ETB and the 10%.
  expect(((await deposit.json()) as { bonusAmount: number }).bonusAmount).toBe(20);
  // The balances around the adjustment are taken from the server's ledger and not written as
  // constants, so the log is compared with what was really booked after the round.
  const held = (await (await request.post('/__test/ledger', { data: { phone: ABEBE } })).json()) as {
    entries: Array<{ kind: string; before: { wallet: number }; after: { wallet: number } }>;
  };
  const credit = held.entries.find((e) => e.kind === 'admin_credit')!;

  // Wallet log: the adjustment with its balances, its performer and its reason as text.
  await page.goto('/admin?tab=walletLogs');
  await expect(page.getByRole('main').getByRole('heading', { name: 'Wallet Audit Logs' })).toBeVisible();
  const adjusted = rowOf(page, 'Goodwill <b>credit</b>');
  await expect(adjusted).toContainText('Abebe Kebede');
  await expect(adjusted).toContainText('Meron Admin');
  await expect(adjusted).toContainText('+40.00 ETB');
  await expect(adjusted).toContainText(credit.before.wallet.toFixed(2));
  await expect(adjusted).toContainText(credit.after.wallet.toFixed(2));
  await expect(adjusted).toContainText('MANUAL');
  await expectNoSeriousFindings(page);
  // The round's own movements, made by no operator.
  await page.getByLabel('Target user').fill('Abebe');
  await expect(rowOf(page, 'Game prize').first()).toContainText('System');
  // Filling replaces the former name, so the list now holds the second player only. The export
  // below is taken under this filter.
  await page.getByLabel('Target user').fill('Sara');
  await expect(rows(page).first()).toContainText('SMS_DEPOSIT');
  await expect(rowOf(page, 'Abebe Kebede')).toHaveCount(0);
  const logs = await exportsOf(page, 'wallet-logs');
  expect(logs.lines[0]).toBe(
    '"Log ID","Date","Target User","Performed By","Amount","Before","After","Source","Reason"',
  );
  // The quotes around 200 make it a whole field, so an amount such as 1200 would not match. The
  // file carries the source in lower case, although the screen shows it in capitals.
  expect(logs.lines.filter((line) => line.includes('sms_deposit') && line.includes('"200"'))).toHaveLength(1);
  expect(logs.sheet).toContain('Sara Tesfaye');

  // Game ledger: the round's stakes and win; by robot, and by one player through the chip.
  await page.goto('/admin?tab=gameTransactions');
  await expect(
    page.getByText('Audit Classic, Fast, and Bonus bingo stakes, payouts, refunds, and real-time room revenue'),
  ).toBeVisible();
  const mine = rowOf(page, 'Abebe Kebede');
  await expect(mine.filter({ hasText: 'STAKE' }).first()).toContainText('10 ETB');
  await expect(mine.filter({ hasText: 'WIN' }).first()).toBeVisible();
  await expectNoSeriousFindings(page);
  await page.getByRole('button', { name: 'User Type' }).click();
  await page.getByRole('option', { name: 'Robot' }).click();
  await expect(rows(page).first()).toContainText('Robot');
  await expect(rowOf(page, 'Abebe Kebede')).toHaveCount(0);
  // The robot filter has to go first: while it is set, the player has no row to press "Filter
  // user" on.
  await page.getByRole('button', { name: 'Clear' }).click();
  await mine.first().getByRole('button', { name: 'Filter user' }).click();
  await expect(page.getByTestId('user-chip')).toHaveText('User: Abebe Kebede');
  // Counts rows that lack the player's name, so a single foreign row fails it. That the player has
  // rows at all is settled by the stake lines found in the export.
  await expect(rows(page).filter({ hasNotText: 'Abebe Kebede' })).toHaveCount(0);
  await expect(page.getByText(/^Profit:/)).toBeVisible();
  const games = await exportsOf(page, 'game-transactions');
  expect(games.lines[0]).toBe(
    '"Date","User","Phone","User Type","Type","Amount","Wallet Before","Stake","Bingo Type","Wallet After","Description"',
  );
  expect(
    games.lines.filter((line) => line.startsWith('"') && line.includes('"stake"') && line.includes('Abebe Kebede'))
      .length,
  ).toBeGreaterThan(0);
  // The list is searched for an equal element, so the summary title must stand on a line of its
  // own.
  expect(games.lines).toContain('"SUMMARY & KEY METRICS"');
  expect(games.sheet).toContain('Abebe Kebede');
  await page.getByRole('button', { name: 'Remove user filter' }).click();
  await expect(page.getByTestId('user-chip')).toHaveCount(0);

  // Bonus ledger: Sara's deposit match, counted on its card.
  const player = await playerPage(browser, request, { phone: SARA });
  await player.goto('/transactions');
  await page.goto('/admin?tab=bonuses');
  await expect(page.getByRole('main').getByRole('heading', { name: 'Bonus Transactions' })).toBeVisible();
  const match = rowOf(page, 'Sara');
  await expect(match).toContainText('DEPOSIT BONUS');
  await expect(match).toContainText('20 ETB');
  await expect(match).toContainText('10%');
  await expect(page.getByTestId('bonus-card').filter({ hasText: 'Deposit Match Bonuses' })).toContainText('20 ETB');
  await expectNoSeriousFindings(page);
  const bonuses = await exportsOf(page, 'bonus-transactions');
  expect(bonuses.lines.filter((line) => line.includes('deposit_bonus') && line.includes('"20"'))).toHaveLength(1);
  expect(bonuses.sheet).toContain('Sara Tesfaye');
  await player.context().close();
});

test('the bonus ledger downloads once, searches on the device and shows a failed download', async ({
  page,
  request,
}) => {
  await signIn(page, request, ADMIN.phone, ADMIN.password);
  let downloads = 0;
  // The listener is attached before the page opens, so the first, failing load is counted too.
  page.on('request', (r) => {
    if (r.url().includes('/api/v1/transactions/bonuses')) downloads += 1;
  });
  // Set up before the tab is opened, so that the tab's first load is the one that gets the 503.
  await request.post('/__test/fail-next', {
    data: { path: '/api/v1/transactions/bonuses', status: 503, message: 'Ledger offline' },
  });
  await page.goto('/admin?tab=bonuses');
  await expect(page.getByRole('alert').filter({ hasText: 'Ledger offline' })).toBeVisible();
  await expectNoSeriousFindings(page);
  // The next load (any, here a search) tries again.
  await page.getByPlaceholder('Search player, phone, referral code, type, amount…').fill('nobody-at-all');
  await expect(page.getByRole('alert').filter({ hasText: 'Ledger offline' })).toHaveCount(0);
  await expect(page.getByText('0 matching transactions')).toBeVisible();
  await page.getByPlaceholder('Search player, phone, referral code, type, amount…').fill('');
  await page.getByRole('button', { name: 'Clear' }).click();
  await expect(page.getByText('Filtered: 0 txns')).toBeVisible();
  // The failed load is one and the search after it is two. Emptying the search box and pressing
  // Clear work on the rows already held, so the count must still be two here.
  expect(downloads).toBe(2);
  await page.getByRole('button', { name: 'Apply' }).click();
  // Apply does ask the server again. The count is polled because the request may leave a moment
  // after the click returns.
  await expect.poll(() => downloads).toBe(3);
});

test('the wallet log empties on a reply without success and keeps its rows on a 500', async ({ page, request }) => {
  await signIn(page, request, ADMIN.phone, ADMIN.password);
  await request.put('/api/v1/admin/users/u-sara/wallet', {
    headers: { authorization: `Bearer ${(await signInByApi(request, ADMIN.phone, ADMIN.password)).token}` },
    data: { amount: 5, reason: 'Kept row' },
  });
  await page.goto('/admin?tab=walletLogs');
  await page.getByLabel('Target user').fill('Sara');
  await expect(rowOf(page, 'Kept row')).toBeVisible();
  // The failure is armed only after the row is on screen, so it strikes the reload that Apply
  // starts and not the first load.
  await request.post('/__test/fail-next', {
    data: { path: '/api/v1/wallet-logs', status: 500, message: 'Database offline' },
  });
  await page.getByRole('button', { name: 'Apply' }).click();
  await expect(toast(page, 'Database offline')).toBeVisible();
  await expect(rowOf(page, 'Kept row')).toBeVisible();
  // This reply has status 200 and even carries a row and a total of 1, but says success is false.
  // The table must go by that flag and show nothing.
  await page.route('**/api/v1/wallet-logs?*', (route) =>
    route.fulfill({ json: { success: false, rows: [{ _id: 'x' }], total: 1 } }),
  );
  await page.getByRole('button', { name: 'Apply' }).click();
  await expect(page.getByText('No records found matching criteria.')).toBeVisible();
  // The earlier error's message may still be up, so it is left out of the count; the unsuccessful
  // reply must add no message of its own.
  await expect(page.locator('[data-sonner-toast]').filter({ hasNotText: 'Database offline' })).toHaveCount(0);
});

test('a video is uploaded, played here and on the guide page, broadcast, copied and deleted', async ({
  page,
  request,
  browser,
}) => {
  test.setTimeout(90_000);
  await signIn(page, request, ADMIN.phone, ADMIN.password);
  // The route belongs to the operator's page alone; the player's page, opened later in another
  // context, is not affected by it.
  await page.route('**/api/v1/videos/file/how-to-play-video*', (route) =>
    route.fulfill({ status: 404, json: { message: 'gone' } }),
  );
  // Keeping the content type of each upload lets one list prove both how many were sent and in
  // what form.
  const uploads: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/api/v1/videos/upload')) uploads.push(r.headers()['content-type'] ?? '');
  });
  await page.goto('/admin?tab=videos');
  await expect(page.getByRole('heading', { name: /Video & Tutorial Studio/ })).toBeVisible();
  // A stored file that cannot be read shows the missing-file notice in place of the player.
  await expect(page.getByTestId('video-slot-how-to-play-video').getByTestId('slot-placeholder')).toContainText(
    'Video missing on disk',
  );
  const slot = page.getByTestId('video-slot-how-to-deposit-video');
  await expect(slot.getByTestId('slot-badge')).toHaveText('No Video Uploaded');
  await expect(slot.getByRole('button', { name: 'Broadcast to Players' })).toBeDisabled();
  await expectNoSeriousFindings(page);

  const picker = slot.getByLabel('Video file for Deposit Guide Video');
  await picker.setInputFiles({ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('not a video') });
  await expect(toast(page, 'Please select a valid video file (.mp4, .mov, .webm)')).toBeVisible();
  await expect(slot.getByTestId('slot-badge')).toHaveText('No Video Uploaded');

  // Choosing a file only stages it: the preview plays from a local blob address, and the upload
  // list must stay empty until Save Video is pressed.
  await picker.setInputFiles(CLIP);
  await expect(slot.getByTestId('slot-badge')).toHaveText('Staged (Unsaved)');
  await expect(slot.getByTestId('drop-zone')).toContainText('tutorial-clip.webm');
  await expect(slot.getByTestId('slot-player')).toHaveAttribute('src', /^blob:/);
  await slot.getByLabel('Caption / Telegram Message').fill('Pay with <i>Telebirr</i>, then paste the SMS.');
  expect(uploads).toEqual([]);
  await slot.getByRole('button', { name: 'Save Video' }).click();
  await expect(toast(page, '"how-to-deposit-video" saved and updated successfully!')).toBeVisible();
  expect(uploads).toHaveLength(1);
  // The boundary has to be in the header, since the server needs it to split the body into its
  // parts.
  expect(uploads[0]).toMatch(/^multipart\/form-data; boundary=/);
  await expect(slot.getByTestId('slot-badge')).toHaveText('Active Video');
  const stored = slot.getByTestId('slot-player');
  await expect(stored).toHaveAttribute('src', /\/api\/v1\/videos\/file\/how-to-deposit-video\?t=\d+$/);
  // Browsers may refuse to start a video with sound unless the user has acted, so it is muted
  // first, and a refused play() is swallowed and tried again at the next poll. A time above zero
  // shows that the stored file really decodes and runs.
  await expect
    .poll(() =>
      stored.evaluate(async (v: HTMLVideoElement) => {
        v.muted = true;
        await v.play().catch(() => {});
        return v.currentTime;
      }),
    )
    .toBeGreaterThan(0);

  // The player's guide page plays the same file.
  const player = await playerPage(browser, request, { phone: ABEBE });
  await player.goto('/how-to-play');
  // The second tab, whatever language the player's profile picks.
  await player.getByRole('tab').nth(1).click();
  // The caption typed by the operator must appear with its tags as plain characters, not as italic
  // text.
  await expect(player.getByTestId('video-caption')).toHaveText('Pay with <i>Telebirr</i>, then paste the SMS.');
  const guide = player.getByTestId('tutorial-video');
  await expect
    .poll(() =>
      guide.evaluate(async (v: HTMLVideoElement) => {
        v.muted = true;
        await v.play().catch(() => {});
        return v.currentTime;
      }),
    )
    .toBeGreaterThan(0);
  await player.context().close();

  await slot.getByRole('button', { name: 'Broadcast to Players' }).click();
  // Matches either dialog role and is looked up at each use, so it serves the broadcast question
  // here and the delete question later.
  const question = page.getByRole('alertdialog').or(page.getByRole('dialog'));
  await expect(question).toContainText('Broadcast "how-to-deposit-video" Video?');
  await expectNoSeriousFindings(page);
  await question.getByRole('button', { name: 'Launch Broadcast' }).click();
  await expect(toast(page, 'Broadcast launched! All Telegram players will receive the video tutorial.')).toBeVisible();

  // A refused clipboard says so and shows no check mark.
  const cdp = await page.context().newCDPSession(page);
  // The permission is set for the whole browser, so the context's id and the page's origin are
  // needed to limit the refusal to this page. This goes through Chromium's own protocol and does
  // not work in other browsers.
  const { targetInfo } = await cdp.send('Target.getTargetInfo');
  await cdp.send('Browser.setPermission', {
    permission: { name: 'clipboard-write' },
    setting: 'denied',
    origin: new URL(page.url()).origin,
    browserContextId: targetInfo.browserContextId,
  });
  await slot.getByRole('button', { name: 'Copy Telegram Command /how_to_deposit' }).click();
  await expect(toast(page, 'Could not copy to the clipboard')).toBeVisible();
  await expect(toast(page, 'Copied: /how_to_deposit')).toHaveCount(0);

  await slot.getByRole('button', { name: 'Delete Video' }).click();
  await expect(question).toContainText(
    'Are you sure you want to delete the uploaded video file for "how-to-deposit-video"? This action cannot be undone.',
  );
  await expectNoSeriousFindings(page);
  await question.getByRole('button', { name: 'Delete Video' }).click();
  await expect(toast(page, 'Video deleted successfully')).toBeVisible();
  await expect(slot.getByTestId('slot-badge')).toHaveText('No Video Uploaded');
  // Deleting removes the file but keeps the caption, so a new video can be uploaded under the same
  // text.
  await expect(slot.getByLabel('Caption / Telegram Message')).toHaveValue(
    'Pay with <i>Telebirr</i>, then paste the SMS.',
  );
  // Asks the server directly, so the deletion is proved there and not just by the slot's badge.
  expect((await request.get('/api/v1/videos/file/how-to-deposit-video')).status()).toBe(404);
});

test('"Filter user" and "Clear" each load the first page once, with the filters they set', async ({
  page,
  request,
}) => {
  const asked: URLSearchParams[] = [];
  await page.route('**/api/v1/revenue/transactions?*', (route) => {
    const query = new URL(route.request().url()).searchParams;
    asked.push(query);
    const narrowed = query.get('userId') === 'u-hana';
    // Sixty records at 25 a page make three pages; narrowed to the one player, a single record
    // makes one.
    const total = narrowed ? 1 : 60;
    const start = (Number(query.get('page')) - 1) * 25;
    // The fourth row is the named player on any unfiltered page, so the row is there on page 2 as
    // well. The narrowed reply calls its one row "Player 0", so the name in the chip has to come
    // from the row that was clicked.
    const transactions = Array.from({ length: narrowed ? 1 : 25 }, (_, at) => ({
      _id: `t-${start + at}`,
      type: 'stake',
      amount: 10,
      gameType: 'classic',
      createdAt: '2027-01-01T08:00:00.000Z',
      user: {
        _id: at === 3 ? 'u-hana' : `u-${start + at}`,
        fullName: at === 3 ? 'Hana Girma' : `Player ${start + at}`,
      },
    }));
    return route.fulfill({ json: { success: true, transactions, pagination: { total } } });
  });
  await signIn(page, request, ADMIN.phone, ADMIN.password);
  await page.goto('/admin?tab=gameTransactions');
  await page.getByTitle('Next Page').click();
  await expect(page.getByText('Page 2 of 3')).toBeVisible();

  // Emptied in place, because the route handler goes on pushing to this same array.
  asked.length = 0;
  await rowOf(page, 'Hana Girma').getByRole('button', { name: 'Filter user' }).click();
  await expect(page.getByText('Showing 1 - 1 of 1 records')).toBeVisible();
  await expect(page.getByText('Page 1 of 1')).toBeVisible();
  await expect(page.getByTestId('user-chip')).toContainText('Hana Girma');
  // From page 2 the filter must also go back to page 1, in one request. Sending the page and the
  // user separately would leave two entries here.
  expect(asked.map((query) => [query.get('page'), query.get('userId')])).toEqual([['1', 'u-hana']]);

  await page.getByLabel('Type', { exact: true }).click();
  await page.getByRole('option', { name: 'Stake' }).click();
  // Choosing a type starts a load of its own. It has to arrive before the list is emptied, or it
  // would be counted as something Clear sent.
  await expect.poll(() => asked.length).toBe(2);
  asked.length = 0;
  await page.getByRole('button', { name: 'Clear' }).click();
  await expect(page.getByText('Page 1 of 3')).toBeVisible();
  await expect(page.getByTestId('user-chip')).toHaveCount(0);
  // The next page's request marks the end of what Clear sent: a stray one would stand before it.
  await page.getByTitle('Next Page').click();
  await expect(page.getByText('Page 2 of 3')).toBeVisible();
  // The full query text is compared, so a user or type filter left over after Clear would show up
  // as an extra parameter.
  expect(asked.map((query) => query.toString())).toEqual(['page=1&limit=25', 'page=2&limit=25']);
});
