import type { APIRequestContext, Browser, Page } from '@playwright/test';
import { DEMO_PLAYER, expect, signIn, standInURL, startFresh, test } from './fixtures/test';

// A pending withdrawal keeps its money in the wallet and holds it: the header shows the whole
// wallet, while every figure that offers money to spend or move counts only what is not held,
// and staff's decision, which frees or takes the money, reaches the open screens at once.

const ADMIN = { phone: '+251933000001', password: 'admin123' } as const;

startFresh({ robots: false });
test.use({ locale: 'en-US' });

async function ledger(request: APIRequestContext) {
  const reply = await request.post('/__test/ledger', { data: { phone: DEMO_PLAYER.phone } });
  return ((await reply.json()) as { balance: { wallet: number; bonus: number; hold: number } }).balance;
}

/** The demo player (wallet 250, bonus 20) signed in with English texts. */
async function signInInEnglish(page: Page, request: APIRequestContext) {
  await request.post('/__test/config', { data: { patch: { walletRules: {} } } });
  const player = await signIn(page, request);
  // Saving the language needs the token from the first sign-in. The second sign-in follows the
  // save, so the session the page starts with comes after the change.
  await request.put('/api/v1/auth/profile', {
    headers: { authorization: `Bearer ${player.token}` },
    data: { language: 'en' },
  });
  await signIn(page, request);
  // Every later figure is worked out from these three numbers, so a different starting balance
  // fails here and not deep inside a test.
  expect(await ledger(request)).toMatchObject({ wallet: 250, bonus: 20, hold: 0 });
}

async function requestWithdrawal(page: Page, amount: number) {
  // A page already on the form is not loaded again, which lets the first test make its second
  // request on the same open page.
  if (!page.url().endsWith('/withdraw')) await page.goto('/withdraw');
  await page.getByRole('spinbutton', { name: 'Withdrawal Amount' }).fill(String(amount));
  await page.getByRole('textbox', { name: /Mobile Phone Number/ }).fill('0911223344');
  await page.getByRole('button', { name: /Request Cashout/ }).click();
  const submitted = page
    .locator('[data-sonner-toast]')
    .filter({ hasText: 'Withdrawal request submitted! Processing soon.' });
  await expect(submitted).toBeVisible();
  // Waiting for the toast to leave the DOM keeps a second call from taking the earlier message for
  // its own success.
  await submitted.waitFor({ state: 'detached' });
}

/** The picker's balance figure as a number. */
const pickerBalance = async (page: Page) =>
  Number(
    (await page.getByTestId('stat-balance').innerText())
      .split('\n')
      .pop()!
      .replace(/[^\d.]/g, ''),
  );

/**
 * A separate context has its own localStorage, so the staff session does not overwrite the
 * player's. The init script is registered before the first navigation and runs again on reload, so
 * the language is set before the page's own scripts each time.
 */
async function desk(browser: Browser, request: APIRequestContext): Promise<Page> {
  const context = await browser.newContext({ baseURL: standInURL(), locale: 'en-US' });
  const page = await context.newPage();
  await page.addInitScript(() => localStorage.setItem('appLanguage', 'en'));
  await signIn(page, request, ADMIN.phone, ADMIN.password);
  await page.goto('/admin?tab=withdrawals');
  return page;
}

test('staff’s rejection and approval reach the open withdrawal form without a reload', async ({
  page,
  request,
  browser,
}) => {
  test.setTimeout(90_000);
  await signInInEnglish(page, request);

  await requestWithdrawal(page, 100);
  expect(await ledger(request)).toMatchObject({ wallet: 250, hold: 100 });
  await expect(page.getByTestId('cashier-balance')).toHaveText('250.00 ETB');
  await expect(page.getByTestId('withdrawal-hold-notice')).toHaveText(
    '100.00 ETB is reserved for your pending withdrawal request(s). Available to withdraw: 150.00 ETB.',
  );
  await expect(page.getByTestId('withdrawable')).toHaveText('Withdrawable: 150 ETB');
  await page.getByRole('button', { name: '100% (MAX)' }).click();
  await expect(page.getByRole('spinbutton', { name: 'Withdrawal Amount' })).toHaveValue('150');

  const console = await desk(browser, request);
  const row = console.locator('tbody tr').filter({ hasText: 'Abebe Kebede' });
  await expect(row).toContainText('100 Birr');
  await expect(row).toContainText('250 Birr');
  await expect(row).toContainText('Sufficient');
  await row.getByRole('button', { name: 'Reject' }).click();
  await console.getByRole('dialog').getByRole('button', { name: 'Confirm Rejection' }).click();
  await expect(row).toContainText('Rejected');
  expect(await ledger(request)).toMatchObject({ wallet: 250, hold: 0 });

  // The player's page is not navigated after the rejection; the assertion retries until the freed
  // 100 shows up, 150 + 100 = 250.
  await expect(page.getByTestId('withdrawable')).toHaveText('Withdrawable: 250 ETB');
  await expect(page.getByTestId('withdrawal-hold-notice')).toHaveCount(0);
  await page.getByRole('button', { name: '100% (MAX)' }).click();
  await expect(page.getByRole('spinbutton', { name: 'Withdrawal Amount' })).toHaveValue('250');

  await requestWithdrawal(page, 100);
  await expect(page.getByTestId('withdrawable')).toHaveText('Withdrawable: 150 ETB');
  await console.reload();
  // The row rejected earlier can carry the same player name, so this locator goes by status. It is
  // evaluated afresh on each use, so a count of zero later means the approved row has stopped
  // being pending.
  const pending = console.locator('tbody tr').filter({ hasText: 'Pending' });
  await pending.getByRole('button', { name: 'Approve' }).click();
  await console
    .getByRole('alertdialog')
    .or(console.getByRole('dialog'))
    .getByRole('button', { name: 'Approve Payout' })
    .click();
  await expect(pending).toHaveCount(0);
  // Approval lowers wallet and hold together: 250 - 100 = 150 and 100 - 100 = 0. Withdrawable
  // therefore reads 150 both before and after, and the header balance and the missing notice are
  // what show the change.
  expect(await ledger(request)).toMatchObject({ wallet: 150, hold: 0 });

  await expect(page.getByTestId('cashier-balance')).toHaveText('150.00 ETB');
  await expect(page.getByTestId('withdrawable')).toHaveText('Withdrawable: 150 ETB');
  await expect(page.getByTestId('withdrawal-hold-notice')).toHaveCount(0);
});

test('held money is offered nowhere: the drawer, the transfer panel and the card picker count only what is free', async ({
  page,
  request,
}) => {
  test.setTimeout(60_000);
  await signInInEnglish(page, request);
  await requestWithdrawal(page, 100);

  // The header keeps the whole wallet; the drawer's Withdrawable is what is not held.
  await page.goto('/games');
  await page.getByRole('button', { name: 'Menu' }).click();
  const drawer = page.getByRole('dialog', { name: 'Taviro Bingo' });
  await expect(drawer.getByTestId('balance-total')).toHaveText('250.00 ETB');
  await expect(drawer.getByTestId('balance-withdrawable')).toHaveText('150.00 ETB');

  // 150 free, less the transfer rules' reserve of 10.
  await page.goto('/profile');
  await page.getByTestId('profile-tab-transfer').click();
  await expect(page.getByTestId('transferable')).toHaveText('140.00 ETB');
  await page.getByRole('button', { name: 'All' }).click();
  await expect(page.getByRole('spinbutton', { name: 'Amount (ETB)' })).toHaveValue('140');

  await request.post('/__test/config', {
    data: { patch: { cardReservation: { mode: 'multiple', maxCardsPerUser: 500, allowManualCardSelection: true } } },
  });
  // Stake 100: the first card takes the bonus 20 and 80 of the free 150; the 70 left cannot pay
  // for a second, so the dialog opens and nothing is sent.
  await page.goto('/cards-list/100?roomId=classic-100&roomType=classic');
  // The picker counts the bonus as spendable: 250 - 100 held + 20 bonus = 170.
  await expect.poll(() => pickerBalance(page)).toBe(170);
  await page.getByRole('tab').nth(0).click();
  await page.locator('[data-card="1"]').click();
  await expect.poll(() => pickerBalance(page)).toBe(70);
  // The wallet pays 80 of the stake, 250 - 80 = 170, and the hold is untouched. The picker's 70 is
  // 170 - 100 with no bonus left.
  await expect.poll(() => ledger(request)).toMatchObject({ wallet: 170, bonus: 0, hold: 100 });
  const lowBalance = page.getByRole('dialog', { name: 'Low Balance Alert' });
  await page.locator('[data-card="2"]').click();
  await expect(lowBalance).toBeVisible();
  await lowBalance.getByRole('button', { name: 'Close', exact: true }).click();
  await expect(lowBalance).toHaveCount(0);
  expect(await ledger(request)).toMatchObject({ wallet: 170, bonus: 0, hold: 100 });

  // A refusal for money from the server opens the same dialog, never its raw code.
  await request.post('/__test/refuse-reservation', { data: { message: 'INSUFFICIENT_BALANCE', statusCode: 402 } });
  // A stake of 10 is within the 70 still free, so here the dialog has to come from the server's
  // refusal and not from the page's own balance check.
  await page.goto('/cards-list/10?roomId=classic-10&roomType=classic');
  await page.getByRole('tab').nth(0).click();
  await page.locator('[data-card="3"]').click();
  await expect(lowBalance).toBeVisible();
  await expect(page.getByText('INSUFFICIENT_BALANCE')).toHaveCount(0);
  await expect.poll(() => pickerBalance(page)).toBe(70);
  expect(await ledger(request)).toMatchObject({ wallet: 170, bonus: 0, hold: 100 });
});
