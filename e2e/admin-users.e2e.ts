/*
 * Drives the account desk in a real browser as an operator and checks every change again outside
 * the table: in the ledger, through the player's own token, and in a second browser signed in by
 * hand. The first test is one long chain in which each step starts from the state left by the one
 * before, so its steps cannot be reordered. The other two stand alone: one holds back a slow
 * answer on a phone screen, the other makes a reload fail. Balances and account counts are exact
 * numbers, so the tests rely on starting from the same data.
 */
import { readFile } from 'node:fs/promises';
import type { APIRequestContext, Browser, Page } from '@playwright/test';
import { expect, signIn, signInByApi, startFresh, test } from './fixtures/test';
import { expectNoSeriousFindings } from './fixtures/testPages';
import { toast } from './fixtures/toasts';
import { am } from '../src/translations/am';

// The operator's account desk against the stand-in: each action is checked where it lands,
// in the ledger, at the player's next call and at the player's next sign-in.

const ADMIN = { phone: '+251933000001', password: 'admin123' };
/**
 * Posted whole as the login body further down, so its keys have to be the ones the login call
 * expects.
 */
const ABEBE = { phone: '+251911000001', password: 'player123' };

test.use({ locale: 'en-US', timezoneId: 'Africa/Addis_Ababa' });
startFresh();

/**
 * The text may match anywhere in a row, in whichever table is on the page. The locator is resolved
 * anew at each use, so one kept in a variable follows the row through balance, role and status
 * changes.
 */
const rowOf = (page: Page, text: string) => page.locator('tbody tr').filter({ hasText: text });

async function ledger(request: APIRequestContext, phone: string) {
  return (await (await request.post('/__test/ledger', { data: { phone } })).json()) as {
    balance: { wallet: number };
    entries: Array<{ kind: string; wallet: number; reason?: string; performedBy?: string }>;
  };
}

/** A second browser, signed in by hand on the login page. */
async function signInByHand(browser: Browser, phone: string, password: string): Promise<Page> {
  // A context of its own keeps this session's storage apart from the operator's. The caller closes
  // it through the returned page.
  const context = await browser.newContext({ locale: 'en-US' });
  const page = await context.newPage();
  // Must be registered before the first navigation, because it runs ahead of the page's own
  // scripts. The English setting is what lets the English labels below be found.
  await page.addInitScript(() => {
    localStorage.setItem('appLanguage', 'en');
    sessionStorage.setItem('taviro_splash_completed', '1');
  });
  await page.goto('/login');
  await page.getByLabel('Phone Number').fill(phone);
  // Labels match as substrings by default; the exact match keeps out other controls whose label
  // merely contains the word.
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Join Game' }).click();
  // Returns right after the click without waiting for the sign-in, so callers first assert the URL
  // they expect to reach.
  return page;
}

test('an operator credits, re-roles, bans, unbans and re-keys a player, and creates and deletes an account', async ({
  page,
  request,
  browser,
}) => {
  test.setTimeout(120_000);
  // This token is issued before the ban and the password change and is reused throughout: it is
  // refused with 403 while banned, works again after the unban, and gets 401 once the password
  // changes.
  const player = await signInByApi(request, ABEBE.phone, ABEBE.password);
  const asPlayer = (path: string) => request.get(path, { headers: { authorization: `Bearer ${player.token}` } });

  await signIn(page, request, ADMIN.phone, ADMIN.password);
  await page.goto('/admin?tab=users');
  await expect(page.getByRole('heading', { name: 'User Management' })).toBeVisible();
  const abebe = rowOf(page, 'Abebe Kebede');
  await expect(abebe).toContainText('250 Birr');
  await expect(page.getByText('Total Users: 7')).toBeVisible();
  await expectNoSeriousFindings(page);

  // Credit, with the reason and the operator in the ledger.
  await abebe.getByRole('button', { name: 'Wallet' }).click();
  const wallet = page.getByRole('dialog');
  await expect(wallet.getByRole('heading', { name: 'Update Wallet for Abebe Kebede' })).toBeVisible();
  await wallet.getByLabel('Amount to Add (Birr) *').fill('100');
  // Five characters long but only two once trimmed, so the refusal shows that surrounding spaces
  // do not count towards the minimum of three.
  await wallet.getByLabel('Reason (required, min 3 chars) *').fill('  ab ');
  await wallet.getByRole('button', { name: 'Add Amount' }).click();
  await expect(toast(page, 'Please provide a short reason (min 3 chars)')).toBeVisible();
  await wallet.getByLabel('Reason (required, min 3 chars) *').fill('Compensation for failed game');
  await expectNoSeriousFindings(page);
  await wallet.getByRole('button', { name: 'Add Amount' }).click();
  await expect(toast(page, 'Wallet updated successfully')).toBeVisible();
  // 250 + 100 = 350. Had the refused attempt above been booked as well, the row would read 450.
  await expect(abebe).toContainText('350 Birr');
  const after = await ledger(request, ABEBE.phone);
  expect(after.balance.wallet).toBe(350);
  // The last entry is taken as the newest. Fields not named here are ignored by the match.
  expect(after.entries.at(-1)).toMatchObject({
    kind: 'admin_credit',
    wallet: 100,
    reason: 'Compensation for failed game',
    performedBy: 'u-admin',
  });

  // Role.
  await abebe.getByRole('button', { name: 'Role' }).click();
  const role = page.getByRole('dialog');
  await role.getByRole('button', { name: 'Select Role' }).click();
  // Looked up on the page rather than inside the dialog, so it is found even if the list is
  // rendered outside the dialog's element.
  await page.getByRole('option', { name: 'Agent' }).click();
  await expectNoSeriousFindings(page);
  await role.getByRole('button', { name: 'Save Role' }).click();
  await expect(toast(page, 'User role updated to agent')).toBeVisible();
  await expect(abebe).toContainText('AGENT');

  // Ban: the player's next call and next sign-in are refused with the reason.
  await abebe.getByRole('button', { name: 'Ban' }).click();
  const ban = page.getByRole('dialog');
  await ban.getByLabel('Reason (optional)').fill('Terms violation');
  await expectNoSeriousFindings(page);
  await ban.getByRole('button', { name: 'Confirm Ban' }).click();
  await expect(toast(page, 'User banned')).toBeVisible();
  await expect(abebe).toContainText('Banned');
  const refused = await asPlayer('/api/v1/auth/profile');
  expect(refused.status()).toBe(403);
  expect(await refused.json()).toMatchObject({ reason: 'Terms violation' });
  const login = await request.post('/api/v1/auth/login', { data: ABEBE });
  expect(login.status()).toBe(403);
  expect(await login.json()).toMatchObject({ reason: 'Terms violation' });

  await abebe.getByRole('button', { name: 'Unban' }).click();
  await expect(page.getByRole('dialog').getByRole('heading', { name: 'Unban Abebe Kebede' })).toBeVisible();
  await page.getByRole('dialog').getByRole('button', { name: 'Confirm Unban' }).click();
  await expect(toast(page, 'User unbanned')).toBeVisible();
  await expect(abebe).toContainText('Active');
  // The old token works again without a new sign-in, so the ban suspended the session and did not
  // end it.
  expect((await asPlayer('/api/v1/auth/profile')).status()).toBe(200);

  // New password: the old session ends, the new password signs in, now as an agent.
  await abebe.getByRole('button', { name: 'Change password of Abebe Kebede' }).click();
  await page.getByRole('dialog').getByLabel('New Password (min 6 characters) *').fill('fresh-pass1');
  await expectNoSeriousFindings(page);
  await page.getByRole('dialog').getByRole('button', { name: 'Update Password' }).click();
  await expect(toast(page, 'Password updated successfully')).toBeVisible();
  expect((await asPlayer('/api/v1/auth/profile')).status()).toBe(401);
  const second = await signInByHand(browser, ABEBE.phone, 'fresh-pass1');
  await expect(second).toHaveURL(/\/games$/);
  // Abebe's account is in Amharic, which the sign-in applies at once.
  await expect(second.getByRole('link', { name: am.nav.agent_panel }).first()).toBeVisible();
  await second.context().close();

  // Create an account, sign in as it, then delete it.
  await page.getByRole('button', { name: 'Add User' }).click();
  const add = page.getByRole('dialog');
  await add.getByLabel('Full Name').fill('Tigist Alemu');
  await add.getByLabel('Phone Number *').fill('+251911555666');
  await add.getByLabel('Password *').fill('secret1');
  await expectNoSeriousFindings(page);
  await add.getByRole('button', { name: 'Create User' }).click();
  await expect(toast(page, 'User successfully registered')).toBeVisible();
  const tigist = rowOf(page, 'Tigist Alemu');
  await expect(tigist).toContainText('+251911555666');
  const created = await signInByHand(browser, '+251911555666', 'secret1');
  await expect(created).toHaveURL(/\/games$/);
  await created.context().close();

  // An account that still holds money or play is refused: the dialog stays with the reason,
  // and opened for another account it starts without it.
  const refusal = 'This account still holds ETB 1,235.00, a pending withdrawal of ETB 100.00';
  // Armed before the click, and bound to this path and method so that other calls in between do
  // not use it up.
  await request.post('/__test/fail-next', {
    data: { path: '/api/v1/admin/users/u-hana', method: 'DELETE', status: 409, message: refusal },
  });
  await rowOf(page, 'Hana Berhe').getByRole('button', { name: 'Delete Hana Berhe' }).click();
  // Accepts either dialog role. It is resolved at each use, so the same locator serves the second
  // deletion below, provided only one dialog is open at a time.
  const confirm = page.getByRole('dialog').or(page.getByRole('alertdialog'));
  await expect(confirm).toContainText('it can no longer sign in, and its past');
  await confirm.getByRole('button', { name: 'Delete', exact: true }).click();
  await expect(confirm.getByRole('alert')).toHaveText(refusal);
  // After a refusal the button must be usable again, not left in its busy state.
  await expect(confirm.getByRole('button', { name: 'Delete', exact: true })).toBeEnabled();
  await expectNoSeriousFindings(page);
  await confirm.getByRole('button', { name: 'Cancel' }).click();
  await expect(rowOf(page, 'Hana Berhe')).toBeVisible();

  await tigist.getByRole('button', { name: 'Delete Tigist Alemu' }).click();
  await expect(confirm).toContainText('Delete Tigist Alemu?');
  await expect(confirm).toContainText(
    'Deleting closes the account: it can no longer sign in, and its past (rounds, payments, ledger lines) stays in the books under its name.',
  );
  await expect(confirm.getByRole('alert')).toHaveCount(0);
  await expectNoSeriousFindings(page);
  await confirm.getByRole('button', { name: 'Delete', exact: true }).click();
  await expect(toast(page, 'User deleted')).toBeVisible();
  await expect(tigist).toHaveCount(0);
  // A deleted account gets the 401 of a failed sign-in, unlike the banned one, which got 403 and a
  // reason.
  expect(
    (await request.post('/api/v1/auth/login', { data: { phone: '+251911555666', password: 'secret1' } })).status(),
  ).toBe(401);

  // The summary's wallet holds the credit, which is no deposit: the player paid nothing in.
  await abebe.getByRole('button', { name: 'Summary' }).click();
  await expect(page.getByRole('heading', { name: 'User Summary: Abebe Kebede' })).toBeVisible();
  await expect(page.getByText('350 ETB').first()).toBeVisible();
  // The step to the parent element takes label and figure together, and the anchored pattern
  // allows nothing but zero. A credit counted as a deposit would read 100 ETB.
  await expect(page.getByText('Total Deposits').locator('..')).toContainText(/^Total Deposits\s*0 ETB$/);
  await expect(rowOf(page, 'Compensation for failed game')).toHaveCount(0);
  await expectNoSeriousFindings(page);

  // The export carries the page's rows and the footer block.
  await page.getByTitle('Export data in multiple formats').first().click();
  // The wait for the download starts together with the click; started afterwards, it could miss
  // the event.
  const [file] = await Promise.all([
    page.waitForEvent('download'),
    page.getByRole('menuitem', { name: /^CSV/ }).click(),
  ]);
  // The byte order mark is stripped, since it would otherwise stick to the first cell of the first
  // line.
  const lines = (await readFile((await file.path())!))
    .toString('utf8')
    .replace(/^\uFEFF/, '')
    .split('\n');
  expect(lines.some((line) => line.includes('"Total Users"') && line.includes('"7"'))).toBe(true);
  expect(lines.find((line) => line.includes('Abebe Kebede'))).toContain('"agent"');
  expect(lines.find((line) => line.includes('Abebe Kebede'))).toContain('"350"');
  // Counts account rows only: a quoted first cell, a second cell of capitals and digits, and a
  // role further on. Seven accounts, plus one created, less one deleted, leaves seven.
  expect(lines.filter((line) => /^"[^"]*","[A-Z0-9]+",.*"(user|agent|admin)"/.test(line))).toHaveLength(7);
});

test('the desk fits a phone screen', async ({ page, request }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await signIn(page, request, ADMIN.phone, ADMIN.password);
  await page.goto('/admin?tab=users');
  await expect(rowOf(page, 'Sara Tesfaye')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('users-phone.png'), fullPage: true });
  // Sara's summary answers only after Abebe's: the panel keeps showing Abebe.
  let release = () => {};
  // The promise runs its callback at once, so `release` is already the real resolver before the
  // route below can use it.
  const held = new Promise<void>((resolve) => (release = resolve));
  // Has to be in place before the click, or the request would go through without being held.
  await page.route('**/api/v1/admin/users/u-sara/summary', async (route) => {
    await held;
    await route.continue();
  });
  await rowOf(page, 'Sara Tesfaye').getByRole('button', { name: 'Summary' }).click();
  await expect(page.getByText('Loading summary data…')).toBeVisible();
  await rowOf(page, 'Abebe Kebede').getByRole('button', { name: 'Summary' }).click();
  await expect(page.getByText('Phone: +251911000001 • ID: u-abebe')).toBeVisible();
  await expect(page.getByText('250 ETB').first()).toBeVisible();
  // Registered before the release, because the answer could arrive before a later wait began.
  const late = page.waitForResponse('**/api/v1/admin/users/u-sara/summary');
  release();
  await late;
  await page.getByText('Total Deposits').scrollIntoViewIfNeeded();
  await expect(page.getByText('Phone: +251911000001 • ID: u-abebe')).toBeVisible();
  // An absence check passes at once when nothing matches, so it only means something after the
  // late answer has come in.
  await expect(page.getByText('35.5 ETB')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('summary-phone.png'), fullPage: true });
  await expectNoSeriousFindings(page);
});

test('a failed reload keeps the accounts shown and says the load failed', async ({ page, request }) => {
  await signIn(page, request, ADMIN.phone, ADMIN.password);
  await page.goto('/admin?tab=users');
  await expect(rowOf(page, 'Abebe Kebede')).toBeVisible();
  await expect(page.getByText('Showing 1 - 7 of 7 records')).toBeVisible();
  // Added only after the first load has filled the table, so that just the refresh meets the
  // error.
  await page.route('**/api/v1/admin/users?*', (route) =>
    route.fulfill({ status: 500, json: { message: 'Database offline' } }),
  );
  await page.getByRole('button', { name: 'Refresh', exact: true }).click();
  await expect(toast(page, 'Failed to fetch users')).toBeVisible();
  await expect(rowOf(page, 'Abebe Kebede')).toBeVisible();
  await expect(page.getByText('Showing 1 - 7 of 7 records')).toBeVisible();
  await expect(page.getByText('Total Users: 7')).toBeVisible();
  await expect(page.getByText('No records found matching criteria.')).toHaveCount(0);
});
