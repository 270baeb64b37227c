/*
 * Drives the operator's agents screen and the agent's dashboard in real browser pages, and uses
 * `/__test/` routes to make the next call to a path fail or to read an account's ledger. The first
 * test is one long story: each step builds on the balances left by the steps before it, so moving
 * or removing a step changes the sums expected later. It keeps the operator's page and the agent's
 * context open side by side and reloads the agent's page to see the operator's changes. The other
 * tests cover copying and sharing the referral link, and screens whose data fails to load.
 */
import { readFile } from 'node:fs/promises';
import type { APIRequestContext, Browser, Download, Page } from '@playwright/test';
import { readZipArchive } from '../src/test/zipReader';
import { am } from '../src/translations/am';
import { expect, signIn, signInByApi, startFresh, test } from './fixtures/test';
import { expectNoSeriousFindings } from './fixtures/testPages';
import { toast } from './fixtures/toasts';

// The agents desk and the agent's own page against the stand-in: what the operator does on one
// screen is read back on the agent's, in a second browser signed in as the agent.

const ADMIN = { phone: '+251933000001', password: 'admin123' };
/**
 * An agent the tests expect to exist already, with a 500 wallet, one referred player and the
 * referral code AGENT1; changing that data breaks the sums and links below.
 */
const DAWIT = { phone: '+251922000001', password: 'agent123' };
const ETB = am.common.etb;
/**
 * Spread whole into the expected registration body and posted as login data, so the keys must stay
 * the API's field names and an extra key would fail the body check.
 */
const NEW_AGENT = { fullName: 'Tsegaye Wolde', phone: '+251911777888', password: 'secret1' };

test.use({ locale: 'en-US', timezoneId: 'Africa/Addis_Ababa' });
startFresh();

/**
 * Finds rows by substring in every table on the page, one inside a dialog included. The locator is
 * queried again at each use, so a row kept in a constant follows table refreshes.
 */
const rowOf = (page: Page, text: string) => page.locator('tbody tr').filter({ hasText: text });

/** A phone-sized second browser signed in as the agent; agents' accounts are in Amharic, the default. */
async function agentPage(
  browser: Browser,
  request: APIRequestContext,
  creds: { phone: string; password: string },
): Promise<Page> {
  // Signs in over the API instead of the form; the session it returns is what the init script
  // writes to storage.
  const session = await signInByApi(request, creds.phone, creds.password);
  // A separate context keeps the agent's storage apart from the operator's. Only the page is
  // returned, so callers close it through `page.context()`.
  const context = await browser.newContext({
    locale: 'en-US',
    timezoneId: 'Africa/Addis_Ababa',
    viewport: { width: 390, height: 844 },
  });
  const page = await context.newPage();
  // Runs before the app's own scripts on every navigation, so it must be added before the first
  // `goto`. The session is passed as an argument because the function runs in the browser and
  // cannot see this scope.
  await page.addInitScript((s) => {
    localStorage.setItem('token', s.token);
    localStorage.setItem('authUser', JSON.stringify(s.user));
    sessionStorage.setItem('taviro_splash_completed', '1');
  }, session);
  return page;
}

/**
 * `entry` is put into a regular expression unescaped and matched against the start of the menu
 * item's name.
 */
async function download(page: Page, entry: string): Promise<{ file: Download; bytes: Buffer }> {
  await page.getByTitle('Export data in multiple formats').click();
  // The wait is set up before the click; the other way round, a download that starts at once could
  // be missed.
  const [file] = await Promise.all([
    page.waitForEvent('download'),
    page.getByRole('menuitem', { name: new RegExp(`^${entry}`) }).click(),
  ]);
  return { file, bytes: await readFile((await file.path())!) };
}

test('an operator registers, pays, credits and deletes an agent, whose own page follows', async ({
  page,
  request,
  browser,
}) => {
  test.setTimeout(120_000);
  await signIn(page, request, ADMIN.phone, ADMIN.password);
  await page.goto('/admin?tab=agents');
  await expect(page.getByRole('heading', { name: 'Agent Management' })).toBeVisible();
  await expect(rowOf(page, 'Dawit Agent')).toContainText('500 ETB');
  await expect(page.getByText('Page Agents: 1')).toBeVisible();
  await expectNoSeriousFindings(page);

  // A refused registration keeps what was typed, with its text twice; closing keeps it too.
  await page.getByRole('button', { name: 'Add Agent' }).click();
  // Every dialog constant in this test is this same query, so each dialog has to be closed before
  // the next one is used.
  const register = page.getByRole('dialog');
  await register.getByRole('button', { name: 'Register Agent' }).click();
  await expect(register.getByRole('alert')).toHaveText('All required fields must be filled');
  await register.getByLabel('Full Name *').fill(NEW_AGENT.fullName);
  await register.getByLabel('Phone Number *').fill(NEW_AGENT.phone);
  await register.getByLabel('Password *').fill(NEW_AGENT.password);
  await register.getByLabel('Initial Wallet (Optional)').fill('150');
  await expectNoSeriousFindings(page);
  // Armed before the click it should hit. One request uses it up: the second click on the same
  // button goes through.
  await request.post('/__test/fail-next', {
    data: { path: '/api/v1/admin/agents/register', status: 409, message: 'Phone number already registered' },
  });
  await register.getByRole('button', { name: 'Register Agent' }).click();
  await expect(toast(page, 'Phone number already registered')).toBeVisible();
  await expect(register.getByRole('alert')).toHaveText('Phone number already registered');
  await register.getByRole('button', { name: 'Cancel' }).click();
  await expect(register).toHaveCount(0);
  await page.getByRole('button', { name: 'Add Agent' }).click();
  await expect(register.getByLabel('Full Name *')).toHaveValue(NEW_AGENT.fullName);
  await expect(register.getByLabel('Initial Wallet (Optional)')).toHaveValue('150');
  await expect(register.getByRole('alert')).toHaveText('Phone number already registered');
  // Not awaited here, since nothing has been sent yet and the test would hang; the promise is read
  // after the click.
  const sent = page.waitForRequest((r) => r.url().endsWith('/api/v1/admin/agents/register') && r.method() === 'POST');
  await register.getByRole('button', { name: 'Register Agent' }).click();
  // The form was not filled again after it was closed, so this match shows that the phone and
  // password survived too. The wallet travels as the typed string, not as a number.
  expect((await sent).postDataJSON()).toEqual({ ...NEW_AGENT, initialWallet: '150' });
  await expect(toast(page, 'Agent registered successfully')).toBeVisible();
  await expect(register).toHaveCount(0);
  const tsegaye = rowOf(page, NEW_AGENT.fullName);
  await expect(tsegaye).toContainText('150 ETB');
  await expect(page.getByText('Page Agents: 2')).toBeVisible();

  // The new agent signs in and opens its page: nothing earned, nothing paid.
  const agent = await agentPage(browser, request, NEW_AGENT);
  await agent.goto('/agent/dashboard');
  await expect(agent.getByRole('heading', { name: am.agent.title })).toBeVisible();
  await expect(agent.getByTestId('agent-total-paid')).toHaveText(`0 ${ETB}`);
  await expect(agent.getByTestId('agent-remaining')).toHaveText(`0 ${ETB}`);
  // The code is made at registration, so only its shape is checked: capital letters, then digits.
  await expect(agent.getByTestId('agent-referral-link')).toHaveValue(
    /^https:\/\/t\.me\/TaviroBingoBot\?start=[A-Z]+\d+$/,
  );

  // A payout: the remaining balance goes below 0, since nothing was earned yet.
  await tsegaye.getByRole('button', { name: 'Pay', exact: true }).click();
  // The click above needs `exact`, because names match by substring and "Pay" would also find the
  // row's "Payments" button.
  const pay = page.getByRole('dialog');
  await expect(pay.getByRole('heading', { name: `Make Payment to ${NEW_AGENT.fullName}` })).toBeVisible();
  // Zero is refused with a toast and the dialog stays open, so the same field can be filled again.
  await pay.getByLabel('Amount (ETB) *').fill('0');
  await pay.getByRole('button', { name: 'Submit Payment' }).click();
  await expect(toast(page, 'Please enter a valid amount')).toBeVisible();
  await pay.getByLabel('Amount (ETB) *').fill('75.5');
  await pay.getByLabel('Notes (Optional)').fill('First payout');
  await expectNoSeriousFindings(page);
  await pay.getByRole('button', { name: 'Submit Payment' }).click();
  await expect(toast(page, 'Payment made successfully')).toBeVisible();
  await expect(tsegaye).toContainText('-75.5 ETB');

  // A payout dialog opened for another agent starts empty.
  await rowOf(page, 'Dawit Agent').getByRole('button', { name: 'Pay', exact: true }).click();
  await expect(pay.getByLabel('Amount (ETB) *')).toHaveValue('');
  await pay.getByRole('button', { name: 'Cancel' }).click();

  // A wallet top-up through the ledger.
  await tsegaye.getByRole('button', { name: 'Wallet' }).click();
  const wallet = page.getByRole('dialog');
  // Still the 150 from registration: the 75.5 payout lowered the remaining balance, not the
  // wallet.
  await expect(wallet).toContainText('Current Wallet: 150 Birr');
  await wallet.getByLabel('Amount to Add (Birr) *').fill('200');
  await expectNoSeriousFindings(page);
  await wallet.getByRole('button', { name: 'Add Amount' }).click();
  await expect(toast(page, 'Wallet updated successfully')).toBeVisible();
  await expect(tsegaye).toContainText('350 ETB');
  const ledger = (await (await request.post('/__test/ledger', { data: { phone: NEW_AGENT.phone } })).json()) as {
    balance: { wallet: number };
    entries: Array<{ kind: string; wallet: number }>;
  };
  expect(ledger.balance.wallet).toBe(350);
  // The opening amount and the top-up are separate credits, oldest first, and 150 + 200 gives the
  // 350 above. The payout leaves no entry here.
  expect(ledger.entries.map((e) => [e.kind, e.wallet])).toEqual([
    ['admin_credit', 150],
    ['admin_credit', 200],
  ]);

  // The agent's page follows on its next visit.
  await agent.reload();
  await expect(agent.getByTestId('agent-total-paid')).toHaveText(`75.5 ${ETB}`);
  await expect(agent.getByTestId('agent-remaining')).toHaveText(`-75.5 ${ETB}`);
  await expect(rowOf(agent, 'First payout')).toContainText(`75.5 ${ETB}`);
  await agent.context().close();

  // Payouts so far, and the players an agent referred.
  await tsegaye.getByRole('button', { name: 'Payments' }).click();
  const history = page.getByRole('dialog');
  await expect(history.getByRole('heading', { name: `Payment History for ${NEW_AGENT.fullName}` })).toBeVisible();
  await expect(rowOf(page, 'First payout')).toContainText('75.5');
  await expectNoSeriousFindings(page);
  await page.keyboard.press('Escape');
  await rowOf(page, 'Dawit Agent').getByRole('button', { name: 'Users' }).click();
  const referred = page.getByRole('dialog');
  await expect(referred.getByRole('heading', { name: 'Referred Users by Dawit Agent' })).toBeVisible();
  await expect(rowOf(page, 'Lemma Girma')).toContainText('+251911000003');
  await expectNoSeriousFindings(page);
  await referred.getByRole('button', { name: 'Close modal' }).click();

  // The export carries the rows and the footer.
  const csv = await download(page, 'CSV');
  // Skips the three bytes ahead of the header text, the length of a UTF-8 byte order mark; left
  // in, they would break the exact match on the first line.
  const lines = csv.bytes.subarray(3).toString('utf8').split('\n');
  expect(lines[0]).toBe(
    '"Full Name","Phone","Referred Users","Wallet","Total Games","Total Revenue","Remaining Balance","Actions"',
  );
  expect(lines.find((line) => line.includes(NEW_AGENT.fullName))).toBe(
    `"${NEW_AGENT.fullName}","${NEW_AGENT.phone}","0","350","0","0","-75.5",""`,
  );
  // Splitting on commas works only while no cell in this row contains one.
  const dawit = lines
    .find((line) => line.startsWith('"Dawit Agent"'))!
    .split(',')
    .map((cell) => cell.replaceAll('"', ''));
  expect(dawit.slice(0, 4)).toEqual(['Dawit Agent', '+251922000001', '1', '500']);
  // The footer heads the summary block: the rows shown, read with the agents' own amount rule.
  const revenue = Number(dawit[5]);
  const grouped = (n: number) => n.toLocaleString('en-US', { maximumFractionDigits: 3 });
  // The slice runs to the end of the file, so an extra trailing line fails too. The new agent adds
  // 0 revenue and -75.5 balance to the other row's figures, and the wallets give 500 + 350 = 850.
  expect(lines.slice(lines.indexOf('"SUMMARY & KEY METRICS"'))).toEqual([
    '"SUMMARY & KEY METRICS"',
    '"Page Agents","2"',
    `"Revenue","${grouped(revenue)} ETB"`,
    `"Balance","${grouped(Number(dawit[6]) - 75.5)} ETB"`,
    '"Wallet","850 ETB"',
  ]);
  const xlsx = await download(page, 'Excel');
  // An xlsx file is a zip archive. The texts are sought in the worksheet part itself, so the
  // export has to write strings inline rather than in a shared table.
  const sheet = readZipArchive(new Uint8Array(xlsx.bytes)).find(
    (entry) => entry.name === 'xl/worksheets/sheet1.xml',
  )!.text;
  expect(sheet).toContain(NEW_AGENT.fullName);
  expect(sheet).toContain('Page Agents');
  expect(sheet).toContain('Wallet');

  // Deletion names the agent and says what it does; an agent still holding money is refused with
  // the reason, and once the wallet is paid out the dialog opens without it and closes the account.
  await tsegaye.getByRole('button', { name: `Delete agent ${NEW_AGENT.fullName}` }).click();
  const confirm = page.getByRole('dialog');
  await expect(confirm).toContainText(`Are you sure you want to delete agent ${NEW_AGENT.fullName}?`);
  await expect(confirm).toContainText('Deleting closes the account: it can no longer sign in');
  await confirm.getByRole('button', { name: 'Delete Agent' }).click();
  await expect(confirm.getByRole('alert')).toHaveText('This account still holds ETB 350.00.');
  await expectNoSeriousFindings(page);
  await confirm.getByRole('button', { name: 'Cancel' }).click();
  const { token } = (await (await request.post('/api/v1/auth/login', { data: ADMIN })).json()) as { token: string };
  // The wallet route takes a user id, which the ledger route finds from the phone number.
  const { userId: agentId } = (await (
    await request.post('/__test/ledger', { data: { phone: NEW_AGENT.phone } })
  ).json()) as { userId: string };
  // Debits exactly the 350 held. The remaining balance is still -75.5, and that does not stop the
  // deletion.
  const paidOut = await request.put(`/api/v1/admin/users/${encodeURIComponent(agentId)}/wallet`, {
    headers: { authorization: `Bearer ${token}` },
    data: { amount: 350, reason: 'Paid out in cash', type: 'debit' },
  });
  expect(paidOut.status()).toBe(200);
  await tsegaye.getByRole('button', { name: `Delete agent ${NEW_AGENT.fullName}` }).click();
  await expect(confirm.getByRole('alert')).toHaveCount(0);
  await confirm.getByRole('button', { name: 'Delete Agent' }).click();
  await expect(toast(page, 'Agent deleted successfully')).toBeVisible();
  await expect(tsegaye).toHaveCount(0);
  // The same credentials signed in earlier in this test, so the 401 comes from the deletion.
  expect((await request.post('/api/v1/auth/login', { data: NEW_AGENT })).status()).toBe(401);
});

test('the agent copies its referral link when the clipboard is allowed, and is told when it is not', async ({
  browser,
  request,
}) => {
  const allowed = await agentPage(browser, request, DAWIT);
  // Copying needs the write permission; the read permission is for the check that reads the
  // clipboard back.
  await allowed.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await allowed.goto('/agent/dashboard');
  await expect(allowed.getByRole('heading', { name: am.agent.title })).toBeVisible();
  await expect(allowed.getByTestId('agent-referral-link')).toHaveValue('https://t.me/TaviroBingoBot?start=AGENT1');
  await expect(allowed.getByRole('row').filter({ hasText: 'Lemma Girma' })).toContainText('+25191****003');
  // Amharic on a phone: nothing wider than the screen.
  expect(await allowed.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(390);
  await expectNoSeriousFindings(allowed);
  await allowed.getByRole('button', { name: am.common.copy }).click();
  await expect(toast(allowed, am.referral.link_copied_success)).toBeVisible();
  expect(await allowed.evaluate(() => navigator.clipboard.readText())).toBe('https://t.me/TaviroBingoBot?start=AGENT1');

  // Shares open Telegram's and WhatsApp's pages with the link and the text encoded.
  await allowed.context().route(/^https:\/\/(t\.me|api\.whatsapp\.com)\//, (route) => route.fulfill({ body: 'share' }));
  // The route above is set on the context because the shares open new tabs, which a route on the
  // page would not cover.
  const [telegram] = await Promise.all([
    allowed.context().waitForEvent('page'),
    allowed.getByRole('button', { name: 'Telegram' }).click(),
  ]);
  // A new tab can be reported before it has reached its address, so the URL is read only after
  // this wait.
  await telegram.waitForURL(/\/share\/url/);
  expect(new URL(telegram.url()).searchParams.get('url')).toBe('https://t.me/TaviroBingoBot?start=AGENT1');
  const [whatsapp] = await Promise.all([
    allowed.context().waitForEvent('page'),
    allowed.getByRole('button', { name: 'WhatsApp' }).click(),
  ]);
  await whatsapp.waitForURL(/\/send/);
  expect(new URL(whatsapp.url()).searchParams.get('text')).toBe(
    'Join Taviro Bingo using my referral link: https://t.me/TaviroBingoBot?start=AGENT1',
  );
  await allowed.context().close();

  const refused = await agentPage(browser, request, DAWIT);
  // Replaces the clipboard call before the app loads, so the copy fails the same way whatever the
  // browser would allow.
  await refused.addInitScript(() => {
    navigator.clipboard.writeText = () =>
      Promise.reject(new DOMException('Write permission denied.', 'NotAllowedError'));
  });
  await refused.goto('/agent/dashboard');
  await refused.getByRole('button', { name: am.common.copy }).click();
  await expect(toast(refused, am.common.error)).toBeVisible();
  // Checked after the error toast has appeared; earlier, a count of zero would pass before the
  // copy had finished.
  await expect(toast(refused, am.referral.link_copied_success)).toHaveCount(0);
  await refused.context().close();
});

test('a failed earnings or payments call gives one toast and an empty page', async ({ browser, request }) => {
  for (const path of ['/api/v1/users/agent/earnings', '/api/v1/agent-payments']) {
    const agent = await agentPage(browser, request, DAWIT);
    // Armed after the sign-in and before the visit, because the dashboard makes these calls as it
    // loads.
    await request.post('/__test/fail-next', { data: { path, status: 400, message: 'Refused' } });
    await agent.goto('/agent/dashboard');
    await expect(toast(agent, am.agent.load_failed)).toBeVisible();
    // Asks only for presence in the DOM, since Playwright counts an element without size as
    // hidden.
    await expect(agent.getByTestId('agent-dashboard-empty')).toBeAttached();
    // Counts toasts of any text, so a second one with another message would fail as well.
    await expect(agent.locator('[data-sonner-toast]')).toHaveCount(1);
    await expect(agent.getByRole('heading', { name: am.agent.title })).toHaveCount(0);
    await agent.context().close();
  }
});

test('a failed agents list shows no rows and the toast', async ({ page, request }) => {
  await signIn(page, request, ADMIN.phone, ADMIN.password);
  await request.post('/__test/fail-next', {
    data: { path: '/api/v1/admin/agents/stats', status: 400, message: 'Stats are unavailable' },
  });
  await page.goto('/admin?tab=agents');
  // The operator sees the server's own message, while the agent's dashboard shows a translated
  // text of its own.
  await expect(toast(page, 'Stats are unavailable')).toBeVisible();
  await expect(page.getByText('No records found matching criteria.')).toBeVisible();
  await expect(page.getByText('Page Agents: 0')).toBeVisible();
  // The armed failure is spent, so refreshing brings the rows back without a reload.
  await page.getByRole('button', { name: 'Refresh' }).click();
  await expect(rowOf(page, 'Dawit Agent')).toBeVisible();
});
