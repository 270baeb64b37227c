import type { APIRequestContext, Browser, Page } from '@playwright/test';
import { DEMO_PLAYER, expect, signIn, standInURL, startFresh, test } from './fixtures/test';

// A pending withdrawal keeps its money in the wallet and holds it: the header, the withdrawal
// form and the console's desk must agree on that, and staff's decision must free or take it.

const ADMIN = { phone: '+251933000001', password: 'admin123' } as const;

startFresh();
test.use({ locale: 'en-US' });

async function ledger(request: APIRequestContext) {
  const reply = await request.post('/__test/ledger', { data: { phone: DEMO_PLAYER.phone } });
  return ((await reply.json()) as { balance: { wallet: number; bonus: number; hold: number } }).balance;
}

async function requestWithdrawal(page: Page, amount: number) {
  await page.goto('/withdraw');
  await page.getByRole('spinbutton', { name: 'Withdrawal Amount' }).fill(String(amount));
  await page.getByRole('textbox', { name: /Mobile Phone Number/ }).fill('0911223344');
  await page.getByRole('button', { name: /Request Cashout/ }).click();
  await expect(
    page.locator('[data-sonner-toast]').filter({ hasText: 'Withdrawal request submitted! Processing soon.' }),
  ).toBeVisible();
}

async function desk(browser: Browser, request: APIRequestContext): Promise<Page> {
  const context = await browser.newContext({ baseURL: standInURL(), locale: 'en-US' });
  const page = await context.newPage();
  await page.addInitScript(() => localStorage.setItem('appLanguage', 'en'));
  await signIn(page, request, ADMIN.phone, ADMIN.password);
  await page.goto('/admin?tab=withdrawals');
  return page;
}

test('a pending withdrawal is held in the wallet; rejecting it frees the money, approving it takes it', async ({
  page,
  request,
  browser,
}) => {
  test.setTimeout(90_000);
  await request.post('/__test/config', { data: { patch: { walletRules: {} } } });
  // The demo player reads Amharic; this test reads the English texts.
  const player = await signIn(page, request);
  await request.put('/api/v1/auth/profile', {
    headers: { authorization: `Bearer ${player.token}` },
    data: { language: 'en' },
  });
  await signIn(page, request);
  expect(await ledger(request)).toMatchObject({ wallet: 250, hold: 0 });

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

  await page.reload();
  await expect(page.getByTestId('withdrawable')).toHaveText('Withdrawable: 250 ETB');
  await expect(page.getByTestId('withdrawal-hold-notice')).toHaveCount(0);

  await requestWithdrawal(page, 100);
  await console.reload();
  const pending = console.locator('tbody tr').filter({ hasText: 'Pending' });
  await pending.getByRole('button', { name: 'Approve' }).click();
  await console
    .getByRole('alertdialog')
    .or(console.getByRole('dialog'))
    .getByRole('button', { name: 'Approve Payout' })
    .click();
  await expect(pending).toHaveCount(0);
  expect(await ledger(request)).toMatchObject({ wallet: 150, hold: 0 });

  await page.reload();
  await expect(page.getByTestId('cashier-balance')).toHaveText('150.00 ETB');
  await expect(page.getByTestId('withdrawable')).toHaveText('Withdrawable: 150 ETB');
  await expect(page.getByTestId('withdrawal-hold-notice')).toHaveCount(0);
});
