/*
 * Follows money from a console setting to the books: a commission edited on the page decides a
 * real round's prize, and the same amounts must appear in the player's ledger and the revenue
 * report. The robot test creates one robot and moves its balance step by step, comparing the table
 * with the ledger, until the account is empty enough to delete. Its steps therefore build on each
 * other and cannot be reordered. The clock runs at ten times speed and robots stay out, so a round
 * holds just the card the test reserves. Player sockets are kept in a shared array and closed
 * after each test.
 */
import type { APIRequestContext, Browser, Page } from '@playwright/test';
import { expect, signIn, startFresh, test } from './fixtures/test';
import { claimScriptedWin, openGameSocket, reserveCards, type GameSocket } from './fixtures/gameSocket';
import { expectNoSeriousFindings } from './fixtures/testPages';
import { toast } from './fixtures/toasts';

// The house's pages against the stand-in: the commission the operator sets is what the next
// round's pot pays, the robot wallet moves through the one ledger, and the revenue report
// reads that same ledger.

const ADMIN = '+251933000001';
const PLAYER = '+251911000001'; // Abebe: wallet 250, bonus 20

test.use({ locale: 'en-US', timezoneId: 'Africa/Addis_Ababa', viewport: { width: 1440, height: 900 } });

startFresh({ robots: false, clockSpeed: 10 });

const sockets: GameSocket[] = [];
test.afterEach(() => {
  for (const socket of sockets.splice(0)) socket.close();
});

async function openTab(page: Page, request: APIRequestContext, tab: string, heading: string) {
  await signIn(page, request, ADMIN, 'admin123');
  await page.goto(`/admin?tab=${tab}`);
  await expect(page.getByRole('main').getByRole('heading', { name: heading, exact: true })).toBeVisible();
}

/**
 * Plays the round in a context of its own, so the player's sign-in does not replace the operator's
 * in the first page. The socket reserves and claims, and the page is opened on the game
 * afterwards; it is returned for the caller to read the result from.
 */
async function playerRound(browser: Browser, request: APIRequestContext, baseURL: string): Promise<Page> {
  const context = await browser.newContext({ baseURL, locale: 'en-US', viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  // Init scripts run before the page's own scripts on each navigation, so this has to be
  // registered before signIn. It fixes the language that the text checks rely on and sets the
  // splash flag before the application can read it.
  await page.addInitScript(() => {
    localStorage.setItem('appLanguage', 'en');
    sessionStorage.setItem('taviro_splash_completed', '1');
  });
  const { token } = await signIn(page, request, PLAYER);
  const socket = await openGameSocket(baseURL, token);
  // Registered at once, so the socket is still closed after the test if a later step fails.
  sockets.push(socket);
  await reserveCards(socket, 'classic-10', [3]);
  await claimScriptedWin(request, socket, 'classic-10', 3);
  await page.goto('/play-game/classic-10/10');
  return page;
}

test('a 15 % commission for stake 10 sets the next round’s prize, and the breakdown shows that round', async ({
  page,
  request,
  browser,
  baseURL,
}) => {
  test.setTimeout(90_000);
  await openTab(page, request, 'commission', 'Commission Settings');
  // The exact cell name separates stake 10 from stakes such as 100 ETB.
  const row = page.locator('tbody tr').filter({ has: page.getByRole('cell', { name: '10 ETB', exact: true }) });
  await expect(row).toContainText('20.0%');
  await expectNoSeriousFindings(page);

  await row.getByRole('button', { name: /Edit/ }).click();
  // The first edit opens as Add Commission with 20 filled in, the rate the row already showed.
  // After the save the same button opens Edit Commission instead.
  const dialog = page.getByRole('dialog', { name: 'Add Commission' });
  await expect(dialog.getByLabel('System Commission (%)')).toHaveValue('20');
  await expectNoSeriousFindings(page);
  // An empty field must be refused with a message and not be saved as 0 %; the dialog stays open
  // for the next value.
  await dialog.getByLabel('System Commission (%)').fill('');
  await dialog.getByRole('button', { name: 'Save' }).click();
  await expect(toast(page, 'Please enter the system commission')).toBeVisible();
  await dialog.getByLabel('System Commission (%)').fill('15');
  await dialog.getByRole('button', { name: 'Save' }).click();
  await expect(toast(page, 'Commission added successfully')).toBeVisible();
  await expect(row).toContainText('15.0%');
  await row.getByRole('button', { name: /Edit/ }).click();
  // Once a commission is stored its stake can no longer be changed here, just the rate. Escape
  // then leaves the dialog without saving.
  await expect(page.getByRole('dialog', { name: 'Edit Commission' }).getByLabel('Stake Amount (ETB)')).toBeDisabled();
  await page.keyboard.press('Escape');

  // Today's figures hold only this round.
  await request.post('/__test/forget-past');
  const player = await playerRound(browser, request, baseURL!);
  const result = player.locator('[data-result]');
  await expect(result).toHaveAttribute('data-result', 'Won', { timeout: 20000 });
  // The pattern allows any currency text around the amount but no further digit, so 18.5 or 8.55
  // would not pass as 8.5.
  await expect(result.getByTestId('won-amount')).toHaveText(/^\D*8\.5\D*$/); // one 10 ETB card less 15 %
  const ledger = (await (await request.post('/__test/ledger', { data: { phone: PLAYER } })).json()) as {
    balance: { wallet: number };
  };
  // The wallet opens at 250 and ends at 250 + 8.5 = 258.5. The stake of 10 is therefore not taken
  // from the wallet, which leaves the 20 ETB bonus to pay for it.
  expect(ledger.balance.wallet).toBe(258.5);

  await page.goto('/admin?tab=revenue');
  await expect(page.getByRole('heading', { name: 'Revenue Breakdown' })).toBeVisible();
  const preset = page.getByRole('button', { name: 'Custom Range...' });
  await preset.click();
  // The opening range, the last 30 days, holds the same figures once the past is forgotten: wait for
  // today's own reply, or the checks below may judge the old figures while today's fade in.
  const todays = page.waitForResponse((reply) => {
    // Today is recognised by its start and end dates being equal; a reply for the 30-day range has
    // two different dates and is passed over. The wait is created before the click and awaited
    // after it, so a quick reply is not missed.
    const url = new URL(reply.url());
    return (
      url.pathname === '/api/v1/revenue/breakdown' &&
      url.searchParams.get('startDate') === url.searchParams.get('endDate')
    );
  });
  await page.getByRole('option', { name: 'Today' }).click();
  await todays;
  // Each div around the label matches the filter, from the page's outer wrapper inwards. The last
  // match in document order is the innermost one, the tile itself.
  const ggr = page
    .locator('div')
    .filter({ has: page.getByText('Gross Gaming Profit (GGR)', { exact: true }) })
    .last();
  // Stakes of 10 less wins of 8.5 leave 1.5, which is the 15 % set above.
  await expect(ggr).toContainText('1.5 ETB');
  await expect(ggr).toContainText('Player Stakes (10 ETB) - Wins (8.5 ETB)');
  await expect(page.getByText('House Profit from Players')).toBeVisible();
  await expectNoSeriousFindings(page);
});

test('create a robot, credit and debit its wallet through the ledger, keep its aliases, delete it', async ({
  page,
  request,
}) => {
  test.setTimeout(90_000);
  await openTab(page, request, 'robotManagement', 'Robot Management');
  await expect(page.getByText('Total Robots')).toBeVisible();
  await expectNoSeriousFindings(page);

  await page.getByRole('button', { name: 'Create Robot' }).click();
  const create = page.getByRole('dialog', { name: 'Create New Robot' });
  // Spaces alone must count as no name, so the field has to be trimmed before it is checked.
  await create.getByLabel('Robot Name').fill('   ');
  await create.getByRole('button', { name: 'Create' }).click();
  await expect(toast(page, 'Please enter a robot name')).toBeVisible();
  await expectNoSeriousFindings(page);
  await create.getByLabel('Robot Name').fill('Night Owl');
  await create.getByRole('button', { name: 'Create' }).click();
  await expect(toast(page, 'Robot created successfully')).toBeVisible();
  await page.getByPlaceholder('Search robot name, phone, stats…').fill('Night Owl');
  const row = page.locator('tbody tr').filter({ hasText: 'Night Owl' });
  await expect(row).toHaveCount(1);
  await expect(row).toContainText('0 ETB (Profit)');

  const wallet = page.getByRole('dialog', { name: 'Adjust Wallet Balance' });
  // Fills in and submits one wallet change but does not wait for the outcome, because the callers
  // expect success in some cases and a refusal in another. Each caller must wait for its own sign
  // before it goes on.
  const adjust = async (action: 'Credit' | 'Debit', amount: string) => {
    await row.getByTitle('Adjust Wallet').click();
    await wallet.getByRole('button', { name: 'Action' }).click();
    await page
      .getByRole('option', { name: action === 'Credit' ? 'Credit (Add Money)' : 'Debit (Remove Money)' })
      .click();
    await wallet.getByLabel('Amount (ETB)').fill(amount);
    await wallet.getByLabel('Reason').fill(`${action} by test`);
    await wallet.getByRole('button', { name: `${action} Balance` }).click();
  };
  await adjust('Credit', '200');
  await expect(toast(page, 'Wallet adjusted successfully')).toBeVisible();
  await expect(row).toContainText('200 ETB');
  await adjust('Debit', '50');
  // The balance is the third cell: 200 less 50 gives 150. Waiting for the figure is firmer than
  // waiting for a toast, as the one from the credit may still be showing.
  await expect(row.getByRole('cell').nth(2)).toHaveText('150 ETB');
  const robotId = await robotIdOf(request, 'Night Owl');
  // A function and not a value, since the ledger is read twice: after the accepted changes and
  // again after the refused one.
  const ledgerOf = async () =>
    (await (await request.post('/__test/ledger', { data: { userId: robotId } })).json()) as {
      balance: { wallet: number };
      entries: Array<{ kind: string; wallet: number }>;
    };
  const booked = await ledgerOf();
  expect(booked.balance.wallet).toBe(150);
  // Debits are booked as negative amounts, so the entries add up to the balance: 200 - 50 = 150.
  expect(booked.entries.map((e) => [e.kind, e.wallet])).toEqual([
    ['admin_credit', 200],
    ['admin_debit', -50],
  ]);

  // 500 is more than the 150 held, so the change must be refused with the dialog still open. The
  // second ledger reading shows that a refusal moves no money and writes no entry.
  await adjust('Debit', '500');
  await expect(toast(page, 'Failed to adjust wallet')).toBeVisible();
  await expect(wallet).toBeVisible();
  await expectNoSeriousFindings(page);
  await page.keyboard.press('Escape');
  const after = await ledgerOf();
  expect(after.balance.wallet).toBe(150);
  expect(after.entries).toHaveLength(2);

  await row.getByRole('button', { name: 'Names' }).click();
  const names = page.getByRole('dialog', { name: 'Manage Names — Night Owl' });
  await names.getByPlaceholder('Add custom alias...').fill('Lucky Star');
  await names.getByPlaceholder('Add custom alias...').press('Enter');
  // The same alias is entered again to meet the duplicate check. It is not added, so after Golden
  // Ball the count is 2 and not 3.
  await names.getByPlaceholder('Add custom alias...').fill('Lucky Star');
  await names.getByRole('button', { name: 'Add' }).click();
  await expect(toast(page, 'Name already exists')).toBeVisible();
  await names.getByPlaceholder('Add custom alias...').fill('Golden Ball');
  await names.getByRole('button', { name: 'Add' }).click();
  await expect(names.getByText('2 names configured')).toBeVisible();
  await expectNoSeriousFindings(page);
  await names.getByRole('button', { name: 'Save Changes' }).click();
  await expect(toast(page, 'Robot names updated successfully')).toBeVisible();
  // Reopening the dialog shows what was saved, not what was typed. Given an array, toHaveText
  // checks the number of items and their order as well as their text.
  await row.getByRole('button', { name: 'Names' }).click();
  await expect(names.getByRole('listitem')).toHaveText(['Lucky Star', 'Golden Ball']);
  await names.getByRole('button', { name: 'Cancel' }).click();

  // A robot that still holds its float is refused with the reason; once the float goes back,
  // the dialog opens without it and closes the robot.
  await row.getByTitle('Delete Robot').click();
  const confirm = page.getByRole('dialog', { name: 'Delete robot?' });
  await expect(confirm).toContainText(
    "Delete Night Owl? Deleting closes the robot's account: it joins no more rounds, and its past rounds and wallet lines stay in the books as a robot's.",
  );
  await confirm.getByRole('button', { name: 'Delete' }).click();
  // The 150.00 is what the earlier credit and debit left, since the refused debit of 500 changed
  // nothing.
  await expect(confirm.getByRole('alert')).toHaveText('This account still holds ETB 150.00.');
  await expect(row).toHaveCount(1);
  await expectNoSeriousFindings(page);
  await confirm.getByRole('button', { name: 'Cancel' }).click();
  await adjust('Debit', '150');
  // toHaveText compares the whole cell, so 150 ETB cannot pass for 0 ETB. Waiting for the zero
  // also makes sure the debit is booked before the robot is deleted.
  await expect(row.getByRole('cell').nth(2)).toHaveText('0 ETB');
  await row.getByTitle('Delete Robot').click();
  await expect(confirm.getByRole('alert')).toHaveCount(0);
  await confirm.getByRole('button', { name: 'Delete' }).click();
  await expect(toast(page, 'Robot deleted successfully')).toBeVisible();
  await expect(row).toHaveCount(0);
});

/**
 * Finds the robot's id by its display name in the robots' revenue report, because the ledger is
 * asked by user id and the id is not read from the page. It signs in through the API for a token
 * of its own.
 */
async function robotIdOf(request: APIRequestContext, name: string): Promise<string> {
  const { token } = (await (
    await request.post('/api/v1/auth/login', { data: { phone: ADMIN, password: 'admin123' } })
  ).json()) as { token: string };
  const report = (await (
    await request.get('/api/v1/revenue/robots', { headers: { authorization: `Bearer ${token}` } })
  ).json()) as { robots: Array<{ _id: string; fullName: string }> };
  // The first robot with this name is taken, so the name must be unique; if none matches, reading
  // the id throws and the test fails.
  return report.robots.find((r) => r.fullName === name)!._id;
}
