import type { APIRequestContext, Page } from '@playwright/test';
import { expect, startFresh, test } from './fixtures/test';
import { expectNoSeriousFindings } from './fixtures/testPages';
import { toast } from './fixtures/toasts';

// The cashier driven in Chromium against the stand-in: every balance the screens show after an
// action is checked against the ledger the stand-in holds.

const SARA = '+251911000002';

// A real 1×1 PNG and a small PDF, made here rather than read from anywhere.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);
const PDF = Buffer.from(
  '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n2 0 obj<</Type/Pages/Kids[]/Count 0>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n',
);

const telebirrSms = (amount: string, reference: string) =>
  `Dear Sara, You have transferred ETB ${amount} to Taviro Bingo PLC (2519****0100) on 01/01/2027 10:15:00. ` +
  `Your transaction number is ${reference}. The service fee is ETB 0.00. Thank you for using telebirr`;

startFresh();

async function signIn(page: Page, request: APIRequestContext, phone = SARA) {
  const reply = await request.post('/api/v1/auth/login', { data: { phone, password: 'player123' } });
  expect(reply.ok()).toBe(true);
  const session = (await reply.json()) as { token: string; user: Record<string, unknown> };
  await page.addInitScript((s) => {
    localStorage.setItem('token', s.token);
    localStorage.setItem('authUser', JSON.stringify(s.user));
  }, session);
  return { headers: { authorization: `Bearer ${session.token}` } };
}

async function ledger(request: APIRequestContext, phone = SARA) {
  return (
    (await (await request.post('/__test/ledger', { data: { phone } })).json()) as {
      balance: { wallet: number; bonus: number; hold: number };
    }
  ).balance;
}

const money = (value: number) => value.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

/** Every request the page sends to a cashier address, so a test can say nothing was sent. */
function sentTo(page: Page, path: string): string[] {
  const sent: string[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === path) sent.push(r.method());
  });
  return sent;
}

test.describe('deposit', () => {
  test('a pasted confirmation credits the wallet once; header, withdrawal figures and the ledger agree', async ({
    page,
    request,
    context,
  }) => {
    await signIn(page, request);
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const sent = sentTo(page, '/api/v1/sms-deposit/automatic-deposit');
    await page.goto('/deposit');

    const amount = page.getByRole('spinbutton', { name: 'Step 2: Deposit Amount' });
    await expect(amount).toHaveValue('20');
    const verify = page.getByRole('button', { name: /Verify SMS & Credit Balance/ });
    for (const [typed, message] of <Array<[string, string]>>[
      ['0', 'Minimum deposit is 20 ETB'],
      ['-5', 'Minimum deposit is 20 ETB'],
      ['99.999', 'Maximum deposit is 50,000 ETB'],
      ['60000', 'Maximum deposit is 50,000 ETB'],
    ]) {
      await amount.fill(typed);
      await expect(page.locator('#deposit-amount-error')).toHaveText(message);
      await expect(verify).toBeDisabled();
    }
    await page.getByRole('button', { name: '100 ETB' }).click();
    await expect(page.getByTestId('deposit-bonus')).toHaveText(
      '+10% Top-up Bonus Active! +10.00 ETB (Total: 110.00 ETB)',
    );
    await amount.fill('200');
    await expect(page.getByTestId('deposit-bonus')).toContainText('+20.00 ETB (Total: 220.00 ETB)');

    const sms = telebirrSms('200.00', 'CHK7A9XQ2M');
    await page.evaluate((text) => navigator.clipboard.writeText(text), sms);
    await page.getByRole('button', { name: 'Paste' }).click();
    const box = page.getByRole('textbox', { name: 'Paste Bank Confirmation SMS or Transaction ID' });
    await expect(box).toHaveValue(sms);
    await verify.click();
    await expect(toast(page, 'Deposit reference verified and balance credited!')).toBeVisible();
    await expect(box).toHaveValue('');

    await expect.poll(async () => (await ledger(request)).wallet).toBe(235.5);
    expect(await ledger(request)).toEqual({ wallet: 235.5, bonus: 20, hold: 0 });
    await expect(page.getByTestId('cashier-balance')).toHaveText(`${money(235.5)} ETB`);

    // The same confirmation again is refused, and nothing more is credited.
    await box.fill(sms);
    await verify.click();
    await expect(toast(page, 'This transaction ID has already been used.')).toBeVisible();
    await expect(box).toHaveValue(sms);
    expect(sent).toHaveLength(2);
    expect((await ledger(request)).wallet).toBe(235.5);

    await page.getByRole('navigation', { name: 'Wallet (Cashier)' }).getByRole('link', { name: 'Withdraw' }).click();
    await expect(page.getByTestId('cashier-balance')).toHaveText(`${money(235.5)} ETB`);
    await expect(page.getByTestId('withdrawable')).toHaveText('Withdrawable: 235.5 ETB');
  });

  test('receipts upload as a real PNG and PDF, bad files never leave the page, and both wait in the history', async ({
    page,
    request,
  }) => {
    await signIn(page, request);
    const sent = sentTo(page, '/api/v1/manual-payment/receipt');
    await page.goto('/deposit');
    await page.getByRole('button', { name: 'Upload Slip Screenshot' }).click();
    const picker = page.getByLabel('Click to select payment receipt screenshot or PDF');
    const submit = page.getByRole('button', { name: /Submit Receipt for Approval/ });
    await expect(submit).toBeDisabled();

    for (const [file, message] of [
      [{ name: 'empty.png', mimeType: 'image/png', buffer: Buffer.alloc(0) }, 'Please select a receipt file'],
      [
        { name: 'notes.png', mimeType: 'image/png', buffer: Buffer.from('these are not the bytes of an image') },
        'PNG, JPG, JPEG, or PDF up to 10MB',
      ],
      [
        { name: 'huge.png', mimeType: 'image/png', buffer: Buffer.concat([PNG, Buffer.alloc(10 * 1024 * 1024)]) },
        'PNG, JPG, JPEG, or PDF up to 10MB',
      ],
    ] as const) {
      await picker.setInputFiles(file);
      // The same message within 2.5 s shows once; later it shows again beside the one still fading.
      await expect(toast(page, message).last()).toBeVisible();
      await expect(submit).toBeDisabled();
    }

    const amount = page.getByRole('spinbutton', { name: 'Step 2: Deposit Amount' });
    await amount.fill('150');
    await picker.setInputFiles({ name: 'slip.png', mimeType: 'image/png', buffer: PNG });
    await expect(page.getByTestId('receipt-file-name')).toHaveText('slip.png');
    await submit.click();
    await expect(toast(page, 'Receipt submitted! Verification in progress.')).toBeVisible();
    await expect(page.getByTestId('receipt-file-name')).toHaveText('Click to select payment receipt screenshot or PDF');

    await amount.fill('75.50');
    await picker.setInputFiles({ name: 'slip.pdf', mimeType: 'application/pdf', buffer: PDF });
    // The same success within a moment is shown once, so the second upload is judged by its reply.
    const uploaded = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/v1/manual-payment/receipt');
    await submit.click();
    expect((await uploaded).ok()).toBe(true);
    await expect(toast(page, 'Receipt submitted! Verification in progress.')).toBeVisible();
    await expect(page.getByTestId('receipt-file-name')).toHaveText('Click to select payment receipt screenshot or PDF');
    expect(sent).toHaveLength(2);
    expect(await ledger(request)).toEqual({ wallet: 35.5, bonus: 0, hold: 0 });

    await page.getByRole('navigation', { name: 'Wallet (Cashier)' }).getByRole('link', { name: 'History' }).click();
    const rows = page.getByTestId('transaction-row');
    await expect(rows).toHaveCount(2);
    await expect(rows.nth(0)).toContainText('+ 75.50 ETB');
    await expect(rows.nth(1)).toContainText('+ 150.00 ETB');
    for (const n of [0, 1]) await expect(rows.nth(n)).toContainText(/Deposit.*Pending/s);
  });
});

test.describe('withdrawal', () => {
  test('each rule refuses with its message and sends nothing; a valid request holds the amount in the wallet', async ({
    page,
    request,
  }) => {
    const auth = await signIn(page, request);
    // 500 in (and a 50 bonus, which is never withdrawable) makes 535.50 in the wallet.
    await request.post('/api/v1/sms-deposit/automatic-deposit', {
      ...auth,
      data: { amount: 500, smsText: telebirrSms('500.00', 'CHK0000500'), paymentMethod: 'TELEBIRR' },
    });
    await request.post('/__test/config', {
      data: { patch: { walletRules: { minWithdrawalAmount: 50, minWinsForWithdrawal: 2 } } },
    });
    const sent = sentTo(page, '/api/v1/withdrawal/request');

    await page.goto('/withdraw');
    await expect(
      page.getByText('You need 2 wins to withdraw. You currently have 0/2 wins (2 more needed).'),
    ).toBeVisible();
    const locked = page.getByRole('button', { name: 'Withdrawal Locked (Requirements Pending)' });
    await expect(locked).toBeDisabled();

    await request.post('/__test/config', { data: { patch: { walletRules: { minWithdrawalAmount: 50 } } } });
    await page.reload();
    await expect(page.getByTestId('withdrawable')).toHaveText('Withdrawable: 535.5 ETB');
    const amount = page.getByRole('spinbutton', { name: 'Withdrawal Amount' });
    const account = page.getByRole('textbox', { name: /Mobile Phone Number/ });
    const name = page.getByRole('textbox', { name: 'Account Holder Full Name (Beneficiary)' });
    await expect(amount).toHaveValue('50');
    await expect(name).toHaveValue('Sara Tesfaye');
    const submit = page.getByRole('button', { name: /Request Cashout/ });

    await amount.fill('');
    await submit.click();
    await expect(page.getByText('Please enter a valid amount')).toBeVisible();
    await amount.fill('20');
    await expect(page.getByText('Minimum withdrawal is 50 ETB')).toBeVisible();
    await amount.fill('600');
    await expect(page.getByText('Amount exceeds allowable limit')).toBeVisible();
    // The field's own upper limit stops this submit before any rule runs.
    await submit.click();
    expect(await amount.evaluate((input: HTMLInputElement) => input.validity.rangeOverflow)).toBe(true);

    await page.getByRole('button', { name: '100% (MAX)' }).click();
    await expect(amount).toHaveValue('535');
    await amount.fill('100');
    await expect(page.getByTestId('remaining-balance')).toHaveText('435.5 ETB');
    await account.fill('0811223344');
    await submit.click();
    await expect(page.getByText('Please enter a valid Ethiopian mobile phone')).toBeVisible();

    const provider = page.getByRole('button', { name: 'Payout Destination' });
    await expect(provider).toHaveText(/Telebirr/);
    await provider.click();
    await page.getByRole('option', { name: 'CBE', exact: true }).click();
    await page.getByRole('textbox', { name: /Bank Account Number/ }).fill('0911223344');
    await submit.click();
    await expect(
      page.getByText('This looks like a phone number. For mobile money, please select CBE Birr instead of CBE Bank.'),
    ).toBeVisible();
    expect(sent).toHaveLength(0);
    expect(await ledger(request)).toEqual({ wallet: 535.5, bonus: 50, hold: 0 });

    await provider.click();
    await page.getByRole('option', { name: 'Telebirr' }).click();
    await account.fill('+251 911 223 344');
    await name.fill('  Sara Tesfaye ');
    await submit.click();
    await expect(toast(page, 'Withdrawal request submitted! Processing soon.')).toBeVisible();
    expect(sent).toHaveLength(1);
    expect(await ledger(request)).toEqual({ wallet: 535.5, bonus: 50, hold: 100 });

    // The requested money stays in the wallet, held, until staff settle the request.
    await expect(page.getByTestId('cashier-balance')).toHaveText(`${money(535.5)} ETB`);
    await expect(page.getByTestId('withdrawal-hold-notice')).toHaveText(
      '100.00 ETB is reserved for your pending withdrawal request(s). Available to withdraw: 435.50 ETB.',
    );
    await expect(page.getByTestId('withdrawable')).toHaveText('Withdrawable: 435.5 ETB');
    await expect(account).toHaveValue('');
    await expect(name).toHaveValue('Sara Tesfaye');
    await expect(amount).toHaveValue('50');
  });
});

test.describe('history', () => {
  test('searches on the server, filters by tab and opens image, PDF and digital receipts', async ({
    page,
    request,
  }) => {
    const auth = await signIn(page, request);
    const deposit = (amount: number, reference: string) =>
      request.post('/api/v1/sms-deposit/automatic-deposit', {
        ...auth,
        data: { amount, smsText: telebirrSms(amount.toFixed(2), reference), paymentMethod: 'TELEBIRR' },
      });
    const upload = (name: string, mimeType: string, buffer: Buffer, amount: string) =>
      request.post('/api/v1/manual-payment/receipt', {
        ...auth,
        multipart: {
          receipt: { name, mimeType, buffer },
          amount,
          paymentMethod: 'telebirr',
          accountNumber: '0911000100',
        },
      });
    await deposit(300, 'CHK0000011');
    await deposit(120, 'CHK0000022');
    await upload('slip.png', 'image/png', PNG, '150');
    await upload('slip.pdf', 'application/pdf', PDF, '80');
    await request.post('/__test/config', { data: { patch: { walletRules: {} } } });
    for (const amount of [60, 70]) {
      await request.post('/api/v1/withdrawal/request', {
        ...auth,
        data: {
          amount,
          method: 'Telebirr',
          paymentMethod: 'Telebirr',
          accountNumber: '0911223344',
          accountName: 'Sara Tesfaye',
        },
      });
    }

    await page.goto('/transactions');
    const rows = page.getByTestId('transaction-row');
    await expect(rows).toHaveCount(6);
    await expect(page.getByRole('button', { name: 'All (6)' })).toBeVisible();
    await page.getByRole('button', { name: 'Withdraw (2)' }).click();
    await expect(rows).toHaveCount(2);
    for (const n of [0, 1]) await expect(rows.nth(n)).toContainText(/Withdraw.*- \d+\.00 ETB.*Pending/s);
    await page.getByRole('button', { name: 'Deposit (4)' }).click();
    await expect(rows).toHaveCount(4);

    const search = page.getByRole('searchbox', { name: 'Search' });
    await search.fill('chk0000011');
    await expect(rows).toHaveCount(1);
    await expect(page.getByRole('button', { name: 'All (1)' })).toBeVisible();
    await expect(rows.first()).toContainText('#K0000011');
    await search.fill('');
    await expect(rows).toHaveCount(4);

    const dialog = page.getByRole('dialog', { name: 'Receipt Slip' });
    const open = async (n: number) => {
      await rows.nth(n).getByRole('button', { expanded: false }).click();
      await rows.nth(n).getByRole('button', { name: 'View Receipt Slip' }).click();
      await expect(dialog).toBeVisible();
    };

    // Newest first: the PDF, then the image, then the automatic deposits.
    await open(0);
    const frame = dialog.locator('iframe');
    await expect(frame).toHaveAttribute('title', 'Receipt Slip PDF');
    await expect(frame).toHaveAttribute('src', /^blob:/);
    await dialog.getByRole('button', { name: 'Close', exact: true }).click();
    await expect(dialog).toBeHidden();

    await open(1);
    const image = dialog.getByRole('img', { name: 'Deposit Receipt' });
    await expect.poll(() => image.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(1);
    await page.keyboard.press('Escape');

    await open(3);
    await expect(dialog.getByTestId('digital-receipt')).toContainText('CHK0000011');
    await expect(dialog.getByTestId('digital-receipt')).toContainText('300 ETB');
    await dialog.getByRole('button', { name: 'Close modal' }).click();
    await expect(dialog).toBeHidden();
  });

  test('a reply that is not a list shows the empty state', async ({ page, request }) => {
    await signIn(page, request);
    await page.route('**/api/v1/manual-payment/my-transactions*', (route) =>
      route.fulfill({ json: { success: true, transactions: { rows: 3 } } }),
    );
    await page.goto('/transactions');
    const empty = page.getByTestId('transactions-empty');
    await expect(empty).toContainText('No transactions found');
    await expect(empty.getByRole('link')).toHaveAttribute('href', '/deposit');
  });
});

test('the header refresh takes the balance from the profile and keeps it when the reply has none', async ({
  page,
  request,
}) => {
  await signIn(page, request);
  await page.goto('/deposit');
  const balance = page.getByTestId('cashier-balance');
  await expect(balance).toHaveText('35.50 ETB');
  const refresh = page.getByRole('button', { name: 'Refresh' });

  await page.route('**/api/v1/auth/profile', (route) =>
    route.fulfill({ json: { success: true, user: { _id: 'u-sara' } } }),
  );
  await refresh.click();
  await expect(toast(page, 'Balance Refreshed')).toBeVisible();
  await expect(balance).toHaveText('35.50 ETB');

  await page.route('**/api/v1/auth/profile', (route) =>
    route.fulfill({ json: { success: true, user: { _id: 'u-sara', wallet: 1234.5 } } }),
  );
  await expect(refresh).toBeEnabled();
  await refresh.click();
  await expect(balance).toHaveText('1,234.50 ETB');

  await page.route('**/api/v1/auth/profile', (route) => route.fulfill({ status: 500, json: {} }));
  await expect(refresh).toBeEnabled();
  await refresh.click();
  await expect(toast(page, 'Failed to refresh')).toBeVisible();
  await expect(balance).toHaveText('1,234.50 ETB');
});

test('the three cashier screens have no serious accessibility findings', async ({ page, request }) => {
  const auth = await signIn(page, request);
  await request.post('/api/v1/sms-deposit/automatic-deposit', {
    ...auth,
    data: { amount: 100, smsText: telebirrSms('100.00', 'CHK0000100'), paymentMethod: 'TELEBIRR' },
  });
  for (const [path, ready] of <Array<[string, string]>>[
    ['/deposit', 'Step 1: Choose Payment Method & Transfer'],
    ['/withdraw', 'Payout Destination'],
    ['/transactions', 'All (1)'],
  ]) {
    await page.goto(path);
    await expect(page.getByText(ready)).toBeVisible();
    await expectNoSeriousFindings(page);
  }
});
