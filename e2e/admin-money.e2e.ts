/*
 * Walks receipts and withdrawals through the operator's decisions and reads the player's balance
 * from the server after them. Players' requests are made through the API or the player's own
 * pages; the operator then decides on a test page opened by openDesk, or on the real console at
 * /admin in the last two tests. The balance read by ledger is the measure throughout, so a message
 * on screen is never the only proof that money moved or stayed. Tests run from known starting
 * balances, and the figures they expect build on each other in order.
 */
import { readFile } from 'node:fs/promises';
import type { APIRequestContext, Download, Page } from '@playwright/test';
import { readZipArchive } from '../src/test/zipReader';
import { expect, playerPage, signIn, signInByApi, standInURL, startFresh, test } from './fixtures/test';
import { buildTestPage, expectNoSeriousFindings, serveTestPage } from './fixtures/testPages';
import { toast } from './fixtures/toasts';

// The operator's money desk against the stand-in: every decision is checked against the
// ledger the stand-in holds and against what the player's own screen shows.

const ADMIN = '+251933000001';
const SARA = '+251911000002';
const HANA = '+251911000004';
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);
/**
 * A document with an empty page list. The leading %PDF marker matters, because a file without it
 * is later shown as the digital slip instead.
 */
const PDF = Buffer.from(
  '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n2 0 obj<</Type/Pages/Kids[]/Count 0>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n',
);

// Served under a path of the stand-in's own origin, so the pages reach the real API.
const builtPage = buildTestPage('admin-money', { base: '/__money/' });
test.use({ locale: 'en-US', timezoneId: 'Africa/Addis_Ababa' });

/**
 * The default password fits the players; calls for the operator have to pass their own.
 */
const tokenOf = (request: APIRequestContext, phone: string, password = 'player123') =>
  signInByApi(request, phone, password);

/**
 * Signing in and putting the page in place both come before the navigation, so that the page opens
 * with a session and finds its files. The name picks which desk the test page shows.
 */
async function openDesk(page: Page, request: APIRequestContext, name: string) {
  await signIn(page, request, ADMIN, 'admin123');
  await serveTestPage(page, `${standInURL()}/__money/`, builtPage());
  await page.goto(`/__money/?page=${name}`);
}

/**
 * Only the balance part of the reply is returned: spendable wallet, bonus, and the amount held for
 * open withdrawals.
 */
async function ledger(request: APIRequestContext, phone: string) {
  return (
    (await (await request.post('/__test/ledger', { data: { phone } })).json()) as {
      balance: { wallet: number; bonus: number; hold: number };
    }
  ).balance;
}

const rowOf = (page: Page, text: string) => page.locator('tbody tr').filter({ hasText: text });

startFresh();

test("a receiving account added on the payments tab is offered on the player's deposit page", async ({
  page,
  request,
  browser,
}) => {
  // Nothing can be saved over a record that could not be read.
  await page.route('**/api/v1/config', (route) =>
    route.request().method() === 'GET'
      ? route.fulfill({ status: 500, json: { message: 'Database offline' } })
      : route.fallback(),
  );
  await openDesk(page, request, 'payments');
  await expect(page.getByRole('alert')).toContainText('could not be read');
  await expect(page.getByRole('button', { name: 'Save Payment Settings' })).toBeDisabled();
  // The route is lifted before Retry, so the second reading reaches the server and unlocks the
  // form.
  await page.unroute('**/api/v1/config');
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByRole('button', { name: 'Save Payment Settings' })).toBeEnabled();
  const telebirr = page.getByTestId('provider-telebirr');
  await expect(telebirr.getByText('1 Account Ready')).toBeVisible();
  await expect(page.getByTestId('provider-zemen').getByText('Needs Account Info')).toBeVisible();
  await expectNoSeriousFindings(page);
  await telebirr.getByRole('button', { name: /Add Another Telebirr Account/ }).click();
  // Positions count from zero, so nth(1) is the field of the account just added and the existing
  // one stays untouched.
  await telebirr
    .getByLabel(/Account \/ Phone Number/)
    .nth(1)
    .fill('0922345678');
  await telebirr
    .getByLabel(/Beneficiary Full Name/)
    .nth(1)
    .fill('Taviro Desk Two');
  await expect(telebirr.getByText('2 Accounts Ready')).toBeVisible();
  await page.getByRole('button', { name: 'Save Payment Settings' }).click();
  await expect(toast(page, 'Payment settings updated')).toBeVisible();

  const stored = (await (await request.get('/api/v1/config/public')).json()) as {
    paymentAccounts: { manual: Array<Record<string, unknown>> };
  };
  // Read from the public configuration, not from the form: the first account must be kept and the
  // new one numbered after it.
  expect(
    stored.paymentAccounts.manual.filter((a) => a.provider === 'telebirr').map((a) => [a.label, a.accountNumber]),
  ).toEqual([
    ['Telebirr #1', '0911000100'],
    ['Telebirr #2', '0922345678'],
  ]);
  const player = await playerPage(browser, request, { phone: SARA });
  await player.goto('/deposit');
  await expect(player.getByText('0922345678')).toBeVisible();
  await player.context().close();
});

test('receipts: files shown safely, approval credits once, rejection credits nothing', async ({
  page,
  request,
  browser,
}) => {
  test.setTimeout(90_000);
  // The player uploads from the deposit page.
  const player = await playerPage(browser, request, { phone: SARA });
  await player.goto('/deposit');
  await player.getByRole('button', { name: 'Upload Slip Screenshot' }).click();
  const amount = player.getByRole('spinbutton', { name: 'Step 2: Deposit Amount' });
  const picker = player.getByLabel('Click to select payment receipt screenshot or PDF');
  const submit = player.getByRole('button', { name: /Submit Receipt for Approval/ });
  // Four receipts are made in this test, for 150, 80, 40 and 45. The differing amounts are what
  // rowOf uses later to tell the rows apart.
  for (const [value, file] of [
    ['150', { name: 'slip.png', mimeType: 'image/png', buffer: PNG }],
    ['80', { name: 'slip.pdf', mimeType: 'application/pdf', buffer: PDF }],
  ] as const) {
    await amount.fill(value);
    await picker.setInputFiles(file);
    await submit.click();
    // The picker's prompt coming back shows that the form has been reset. Filling in the next
    // receipt before that could mix it with the one being sent.
    await expect(player.getByTestId('receipt-file-name')).toHaveText(
      'Click to select payment receipt screenshot or PDF',
    );
  }
  // Named like an image but holding HTML, sent straight to the server because it stands for a file
  // the deposit page did not produce. If the markup were ever run, it would set window.ran.
  await request.post('/__test/receipt', {
    data: {
      phone: SARA,
      fileName: 'trick.png',
      base64: Buffer.from('<script>window.ran=1</script><img src=x onerror="window.ran=1">').toString('base64'),
      contentType: 'text/html',
      amount: 40,
    },
  });

  const gone = await request.post('/__test/receipt', {
    data: { phone: SARA, fileName: 'gone.png', base64: PNG.toString('base64'), contentType: 'image/png', amount: 45 },
  });
  const goneId = ((await gone.json()) as { _id: string })._id;
  // This file answers 404 both through the client and at its direct address.
  await page.route('**/uploads/receipts/gone.png', (route) => route.fulfill({ status: 404, body: 'Not found' }));

  await openDesk(page, request, 'receipt');
  await expect(page.getByText('Filtered: 4 receipts')).toBeVisible();
  await expect(page.getByText('Page items: 4')).toBeVisible();
  await expectNoSeriousFindings(page);

  // The PNG from an object URL, the PDF in the browser's viewer, the HTML as the digital slip.
  await rowOf(page, '150 ETB').getByRole('button', { name: 'View' }).click();
  const viewer = page.getByRole('dialog');
  await expect(viewer.getByRole('img', { name: 'Receipt' })).toHaveAttribute('src', /^blob:/);
  // The width stays 0 until the picture has been decoded, so a width of 1 shows that the image was
  // drawn and not just given an address.
  await expect
    .poll(() => viewer.getByRole('img', { name: 'Receipt' }).evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBe(1);
  await expectNoSeriousFindings(page);
  await viewer.getByRole('button', { name: 'Close', exact: true }).click();
  await rowOf(page, '80 ETB').getByRole('button', { name: 'View' }).click();
  const frame = page.getByTitle('Receipt PDF');
  await expect(frame).toHaveAttribute('src', /^blob:/);
  // The viewer's own page draws inside the frame; a refused frame shows the browser's error page instead.
  await expect.poll(() => page.frames().some((f) => /^chrome-extension:\/\/.+\/index\.html/.test(f.url()))).toBe(true);
  expect(page.frames().some((f) => f.url().startsWith('chrome-error:'))).toBe(false);
  await page.keyboard.press('Escape');
  // A page served as a PDF never runs: the slip stands in.
  await page.route('**/uploads/**/*.pdf', (route) =>
    route.fulfill({ contentType: 'application/pdf', body: '<script>parent.ran = 1</script>' }),
  );
  await rowOf(page, '80 ETB').getByRole('button', { name: 'View' }).click();
  await expect(page.getByTestId('digital-deposit-slip')).toContainText('80 ETB');
  await expect(page.getByRole('dialog').locator('iframe')).toHaveCount(0);
  await page.keyboard.press('Escape');
  await page.unroute('**/uploads/**/*.pdf');
  await rowOf(page, '40 ETB').getByRole('button', { name: 'View' }).click();
  await expect(page.getByTestId('digital-deposit-slip')).toContainText('40 ETB');
  await expect(page.getByRole('dialog').locator('img, iframe')).toHaveCount(0);
  // Covers both attempts: the HTML receipt sets this on its own window, and the false PDF sets it
  // on its parent's.
  expect(await page.evaluate(() => (window as { ran?: number }).ran)).toBeUndefined();
  await page.getByRole('button', { name: 'Close modal' }).click();

  // A missing file falls back to the slip; an approval refused because a second admin decided
  // first moves no money, and the receipt is read again as it now stands.
  const admin = await tokenOf(request, ADMIN, 'admin123');
  await rowOf(page, '45 ETB').getByRole('button', { name: 'Process' }).click();
  await expect(page.getByRole('dialog').getByTestId('digital-deposit-slip')).toContainText('Open Attached File Link ↗');
  // The dialog was opened while the receipt was still undecided, so the page goes on offering an
  // approval that the server no longer accepts.
  await request.put(`/api/v1/manual-payment/receipts/${goneId}/reject`, {
    headers: { authorization: `Bearer ${admin.token}` },
    data: { reason: 'late' },
  });
  await page.getByRole('dialog').getByRole('button', { name: 'Approve & Credit Wallet' }).click();
  await expect(toast(page, 'This receipt is already rejected.')).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(rowOf(page, '45 ETB')).toContainText('rejected');
  await expect(rowOf(page, '45 ETB').getByRole('button', { name: 'Process' })).toBeDisabled();
  // 35.5 is what the player had before any receipt was decided, so the refused approval has added
  // nothing.
  expect(await ledger(request, SARA)).toEqual({ wallet: 35.5, bonus: 0, hold: 0 });

  // Approve the PNG with 250.5 (and its 10 % deposit bonus): one request however often the button is pressed.
  const approvals: string[] = [];
  page.on('request', (r) => {
    if (/\/receipts\/[^/]+\/approve$/.test(new URL(r.url()).pathname)) approvals.push(r.url());
  });
  await rowOf(page, '150 ETB').getByRole('button', { name: 'Process' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('heading')).toContainText('Process Deposit Receipt — #');
  const credit = dialog.getByLabel('Credit Amount (ETB) *');
  await expect(credit).toHaveValue('150');
  await expect(dialog.getByRole('img', { name: 'Receipt' })).toHaveAttribute('src', /^blob:/);
  await expectNoSeriousFindings(page);
  // Zero is stopped in the page itself: the message appears and no request goes out.
  await credit.fill('0');
  await dialog.getByRole('button', { name: 'Approve & Credit Wallet' }).click();
  await expect(toast(page, 'Please enter a valid deposit amount to credit')).toBeVisible();
  expect(approvals).toHaveLength(0);
  // The operator may credit a different sum from the one the player stated, here 250.5 for a slip
  // of 150.
  await credit.fill('250.5');
  await dialog.getByLabel('Bank Txn Reference').fill('=HYPERLINK("http://x.test")');
  await dialog.getByRole('button', { name: 'Approve & Credit Wallet' }).dblclick();
  await expect(toast(page, 'Receipt approved: 250.5 ETB credited')).toBeVisible();
  await expect(dialog).toHaveCount(0);
  expect(approvals).toHaveLength(1);
  // The row now carries the credited amount, so it has to be looked up by 250.5 and no longer by
  // 150.
  const approvedRow = rowOf(page, '250.5 ETB');
  await expect(approvedRow).toContainText('Approved');
  await expect(approvedRow).toContainText('286 Birr');
  await expect(approvedRow.getByRole('button', { name: 'Process' })).toBeDisabled();
  // 35.5 plus 250.5 makes 286 in the wallet, and ten percent of 250.5 makes 25.05 in the bonus. A
  // second credit from the double click would show in both.
  expect(await ledger(request, SARA)).toEqual({ wallet: 286, bonus: 25.05, hold: 0 });

  // The stand-in refuses a second approval and moves no money.
  const [id] = approvals.map((url) => decodeURIComponent(new URL(url).pathname.split('/').at(-2)!));
  // Sent past the page, whose button is already disabled, so that the server's own refusal is
  // tested.
  const again = await request.put(`/api/v1/manual-payment/receipts/${encodeURIComponent(id!)}/approve`, {
    headers: { authorization: `Bearer ${admin.token}` },
    data: { amount: 250.5 },
  });
  expect(again.status()).toBe(409);
  expect(await ledger(request, SARA)).toEqual({ wallet: 286, bonus: 25.05, hold: 0 });

  // Reject the PDF with a reason; nothing is credited.
  await rowOf(page, '80 ETB').getByRole('button', { name: 'Process' }).click();
  await page.getByRole('dialog').getByLabel('Rejection Reason (if rejecting)').fill('Slip unreadable');
  await page.getByRole('dialog').getByRole('button', { name: 'Reject' }).click();
  await expect(toast(page, 'Receipt rejected')).toBeVisible();
  await expect(rowOf(page, '80 ETB')).toContainText('rejected');
  expect(await ledger(request, SARA)).toEqual({ wallet: 286, bonus: 25.05, hold: 0 });

  // The player's history shows the approved deposit.
  await player.goto('/transactions');
  // The history writes two decimals, so the 250.5 credited is looked for as 250.50.
  await expect(player.getByTestId('transaction-row').filter({ hasText: '250.50' })).toBeVisible();
  await player.context().close();
});

/**
 * The listener and the click start together so that a quick download is not missed. The entry's
 * name is matched from its start, since the menu item may say more after it.
 */
async function download(page: Page, entry: string): Promise<{ file: Download; bytes: Buffer }> {
  await page.getByTitle('Export data in multiple formats').click();
  const [file] = await Promise.all([
    page.waitForEvent('download'),
    page.getByRole('menuitem', { name: new RegExp(`^${entry}`) }).click(),
  ]);
  return { file, bytes: await readFile((await file.path())!) };
}

test('withdrawals are paid out or returned, and the audit lists every movement', async ({ page, request }) => {
  test.setTimeout(90_000);
  // House robots' stakes would join the movements the audit counts.
  await request.post('/__test/robots', { data: { enabled: false } });
  // With no deposits or wins demanded, the player can ask for a withdrawal at once, and both sums
  // below lie above the minimum of 50.
  await request.post('/__test/config', {
    data: {
      patch: {
        walletRules: {
          minDepositAmount: 20,
          minWithdrawalAmount: 50,
          minDepositsForWithdrawal: 0,
          minWinsForWithdrawal: 0,
        },
      },
    },
  });
  const hana = await tokenOf(request, HANA);
  // The account name varies so that the two requests can be told apart in the table; one of them
  // also looks like a spreadsheet formula.
  const ask = (amount: number, accountName: string) =>
    request.post('/api/v1/withdrawal/request', {
      headers: { authorization: `Bearer ${hana.token}` },
      data: { amount, method: 'Telebirr', accountNumber: '0944556677', accountName },
    });
  expect((await ask(300, 'Hana Berhe')).ok()).toBe(true);
  expect((await ask(200, '=cmd|calc')).ok()).toBe(true);
  // Asking does not lower the wallet: it stays at 1200 while 300 and 200 are marked as held.
  expect(await ledger(request, HANA)).toEqual({ wallet: 1200, bonus: 5, hold: 500 });
  // A deposit whose bank reference reads as a formula, for the exports' guard.
  const admin = await tokenOf(request, ADMIN, 'admin123');
  const uploaded = await request.post('/api/v1/manual-payment/receipt', {
    headers: { authorization: `Bearer ${hana.token}` },
    multipart: { receipt: { name: 'slip.png', mimeType: 'image/png', buffer: PNG }, amount: '100' },
  });
  const receiptId = ((await uploaded.json()) as { receipt: { _id: string } }).receipt._id;
  await request.put(`/api/v1/manual-payment/receipts/${receiptId}/approve`, {
    headers: { authorization: `Bearer ${admin.token}` },
    data: { amount: 100, transactionReference: '=SUM(1,2)' },
  });

  await openDesk(page, request, 'withdrawals');
  // Found by what it lacks: the other request holds the formula-like name, so the row left over is
  // the 300 one. This works only while the table has just these two rows.
  const paid = page.locator('tbody tr').filter({ hasNotText: '=cmd|calc' });
  const returned = rowOf(page, '=cmd|calc');
  await expect(paid).toContainText('Sufficient');
  await expect(page.getByText('Filtered: 2 requests')).toBeVisible();
  await expect(page.getByText('Page total: 500 Birr')).toBeVisible();
  await expectNoSeriousFindings(page);

  await paid.getByRole('button', { name: 'Approve' }).click();
  const question = page.getByRole('alertdialog').or(page.getByRole('dialog'));
  await expect(question).toContainText(
    'Are you sure you want to approve payout of 300 ETB to 0944556677 (Hana Berhe) via Telebirr for player Hana Berhe?',
  );
  await expectNoSeriousFindings(page);
  await question.getByRole('button', { name: 'Approve Payout' }).click();
  await expect(toast(page, 'Withdrawal of 300 ETB approved')).toBeVisible();
  await expect(paid).toContainText('Approved');
  await expect(paid.getByRole('button', { name: 'Approve' })).toBeDisabled();
  // The wallet went from 1200 to 1300 with the deposit and to 1000 with the payout of 300. The
  // bonus rose from 5 to 15 through ten percent of the deposit, and 200 is still held for the
  // second request.
  expect(await ledger(request, HANA)).toEqual({ wallet: 1000, bonus: 15, hold: 200 });

  await returned.getByRole('button', { name: 'Reject' }).click();
  const reject = page.getByRole('dialog');
  await expect(reject).toContainText('Reject withdrawal of 200 Birr for user Hana Berhe?');
  await reject.getByLabel('Reason (optional)').fill('Name does not match');
  await expectNoSeriousFindings(page);
  await reject.getByRole('button', { name: 'Confirm Rejection' }).click();
  await expect(toast(page, 'Withdrawal rejected')).toBeVisible();
  await expect(returned).toContainText('Rejected');
  // Rejecting only ends the hold. The wallet stays at 1000, because the 200 had never been taken
  // out of it.
  expect(await ledger(request, HANA)).toEqual({ wallet: 1000, bonus: 15, hold: 0 });

  // The audit, read from the ledger.
  await page.goto('/__money/?page=transactions');
  await expect(page.getByRole('heading', { name: 'Manual & System Transactions' })).toBeVisible();
  await expect(page.getByText('Filtered: 6 txns')).toBeVisible();
  await expect(rowOf(page, 'Withdrawal Release')).toContainText('REJECTED');
  // The net equals the deposit of 100 less the payout of 300; the returned 200 and the bonus of 10
  // do not enter into it.
  await expect(page.getByText('Net page: -200 ETB')).toBeVisible();
  await expectNoSeriousFindings(page);

  const csv = await download(page, 'CSV');
  expect(csv.file.suggestedFilename()).toMatch(/^system-transactions-\d{4}-\d{2}-\d{2}\.csv$/);
  // Three bytes come before the header and are skipped, so the first line can be compared in full.
  const lines = csv.bytes.subarray(3).toString('utf8').split('\n');
  expect(lines[0]).toBe(
    '"Date","User","Phone","Type","Source","Status","Amount (ETB)","Credited","Bonus","Bonus %","Method","Reference","Description","Invited By"',
  );
  expect(lines.filter((line) => line.includes('"withdrawal"') && line.includes('"300"'))).toHaveLength(1);
  // The apostrophe put before the equals sign makes a spreadsheet read the reference as text and
  // not calculate it.
  expect(lines.find((line) => line.includes('"deposit"'))).toContain(`"'=SUM(1,2)"`);
  // A negative figure with its unit is text, so the guard marks it.
  expect(lines.slice(-9)).toContain(`"Net page","'-200 ETB"`);

  const xlsx = await download(page, 'Excel');
  const sheet = readZipArchive(new Uint8Array(xlsx.bytes)).find(
    (entry) => entry.name === 'xl/worksheets/sheet1.xml',
  )!.text;
  // The sheet is searched as raw XML, where an ampersand is written in its escaped form.
  expect(sheet).toContain('SUMMARY &amp; KEY METRICS');
  expect(sheet).toContain('Hana Berhe');
  expect(sheet).toContain('=SUM(1,2)');
  // A formula cell in a workbook carries an f element. With none in the sheet, the reference found
  // above is stored as text.
  expect(sheet).not.toContain('<f>');
});

test('the receipt and withdrawal decisions stay in view on a desktop and in reach on a phone', async ({
  page,
  request,
}) => {
  await request.post('/__test/config', {
    data: { patch: { walletRules: { minWithdrawalAmount: 50, minDepositsForWithdrawal: 0, minWinsForWithdrawal: 0 } } },
  });
  const hana = await tokenOf(request, HANA);
  const asHana = { authorization: `Bearer ${hana.token}` };
  // One withdrawal and one receipt are made so that both tabs have a first row with its decision
  // buttons still enabled.
  await request.post('/api/v1/withdrawal/request', {
    headers: asHana,
    data: { amount: 100, method: 'Telebirr', accountNumber: '0944556677', accountName: 'Hana Berhe' },
  });
  await request.post('/api/v1/manual-payment/receipt', {
    headers: asHana,
    multipart: { receipt: { name: 'slip.png', mimeType: 'image/png', buffer: PNG }, amount: '100' },
  });
  await page.setViewportSize({ width: 1440, height: 900 });
  await signIn(page, request, ADMIN, 'admin123');
  // The visibility check comes first because it waits for the table to load, while boundingBox
  // measures at once. Both edges count, so a button cut off on the left fails as well.
  const inView = async (name: string) => {
    const button = page.locator('tbody tr').first().getByRole('button', { name, exact: true });
    await expect(button).toBeVisible();
    const box = (await button.boundingBox())!;
    const area = (await page.getByRole('region', { name: 'Table records' }).boundingBox())!;
    expect(box.x + box.width).toBeLessThanOrEqual(area.x + area.width);
    expect(box.x).toBeGreaterThanOrEqual(area.x);
  };
  for (const [tab, actions] of [
    ['receipt', ['Process']],
    ['withdrawals', ['Approve', 'Reject']],
  ] as const) {
    // The pass before this one ended at phone size, so the desktop size is set again before each
    // tab is opened.
    await page.setViewportSize({ width: 1440, height: 900 });
    await page.goto(`/admin?tab=${tab}`);
    for (const name of actions) await inView(name);
    await page.screenshot({ path: test.info().outputPath(`${tab}-desktop.png`) });
    await page.setViewportSize({ width: 390, height: 844 });
    const first = page.locator('tbody tr').first().getByRole('button', { name: actions[0], exact: true });
    // On the phone the table may be scrolled once, to the first action. The other actions must
    // then be visible at that same position, so Approve and Reject can be used without scrolling
    // between them.
    await first.scrollIntoViewIfNeeded();
    for (const name of actions) await inView(name);
    await page.screenshot({ path: test.info().outputPath(`${tab}-phone.png`) });
  }
});

test('a withdrawal a second admin decided first is read again and can no longer be decided here', async ({
  page,
  request,
}) => {
  await request.post('/__test/config', {
    data: { patch: { walletRules: { minWithdrawalAmount: 50, minDepositsForWithdrawal: 0, minWinsForWithdrawal: 0 } } },
  });
  const hana = await tokenOf(request, HANA);
  const asHana = { authorization: `Bearer ${hana.token}` };
  // The same account in a second session takes the part of the other admin; its decisions go
  // through the API and the open page does not learn of them.
  const asOther = { authorization: `Bearer ${(await tokenOf(request, ADMIN, 'admin123')).token}` };
  // Returns the new request's id, which the decisions made outside the page need for their
  // addresses.
  const withdrawalId = async (amount: number) =>
    (
      (await (
        await request.post('/api/v1/withdrawal/request', {
          headers: asHana,
          data: { amount, method: 'Telebirr', accountNumber: '0944556677', accountName: 'Hana Berhe' },
        })
      ).json()) as { withdrawal: { _id: string } }
    ).withdrawal._id;
  const paid = await withdrawalId(150);
  const returned = await withdrawalId(120);

  await signIn(page, request, ADMIN, 'admin123');
  await page.goto('/admin?tab=withdrawals');
  const first = rowOf(page, '150 Birr');
  const second = rowOf(page, '120 Birr');
  // Waits until the page has loaded the request as undecided. Deciding it elsewhere any earlier
  // could let the page load the finished state, and nothing out of date would be left to press.
  await expect(first.getByRole('button', { name: 'Approve' })).toBeEnabled();

  // Approved elsewhere while this page still offers it.
  await request.put(`/api/v1/withdrawal/requests/${paid}/approve`, { headers: asOther });
  await first.getByRole('button', { name: 'Approve' }).click();
  await page
    .getByRole('alertdialog')
    .or(page.getByRole('dialog'))
    .getByRole('button', { name: 'Approve Payout' })
    .click();
  await expect(toast(page, 'This request is already approved.')).toBeVisible();
  // After the refusal the row is read again, so it shows the other admin's decision and its button
  // is disabled.
  await expect(first).toContainText('Approved');
  await expect(first.getByRole('button', { name: 'Approve' })).toBeDisabled();

  // Rejected elsewhere while the reject dialog is open.
  await second.getByRole('button', { name: 'Reject' }).click();
  await request.put(`/api/v1/withdrawal/requests/${returned}/reject`, { headers: asOther, data: { reason: 'x' } });
  await page.getByRole('dialog').getByRole('button', { name: 'Confirm Rejection' }).click();
  await expect(toast(page, 'This request is already rejected.')).toBeVisible();
  // The dialog must close although the server refused, since there is nothing left to decide in
  // it.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(second).toContainText('Rejected');
  await expect(second.getByRole('button', { name: 'Reject' })).toBeDisabled();

  // Only the other admin's decisions have counted: 1200 less the 150 paid is 1050, the 120 is no
  // longer held, and the two refused attempts from the page changed nothing.
  expect(await ledger(request, HANA)).toEqual({ wallet: 1050, bonus: 5, hold: 0 });
});
