/*
 * Drives the operator's money routes over HTTP against one test server and checks both the replies
 * and the ledger behind them. A player's token uploads receipts and requests withdrawals, and an
 * admin's token then decides on them. Balances and entry kinds are read straight from the server's
 * ledger, so a reply that merely claims success would not pass. The tests count on starting from
 * the seeded balances: the receipt and the withdrawal test both expect a wallet of 250.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { routeTestServer } from './routeTestServer.ts';

const { server, tokenFor, call } = routeTestServer({ tempUploads: 'money-uploads-' });
let admin: string;
let abebe: string;

/**
 * Just enough leading bytes for the upload to be taken as image/png, the type the file test later
 * expects; it is not a complete picture.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);

const balanceOf = (userId: string) => server.ctx.state.ledger.balance(userId);
const entriesOf = (userId: string) => server.ctx.state.ledger.entries(userId);

/**
 * Builds the multipart body by hand, since it mixes text with raw bytes. The boundary in the
 * header must equal the one in the body, and the blank line after each part's headers must stay.
 * The receipt belongs to the player whose token is sent.
 */
async function uploadReceipt(amount = '300'): Promise<string> {
  const boundary = '----moneyTestBoundary';
  const payload = Buffer.concat([
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="receipt"; filename="slip.png"\r\nContent-Type: image/png\r\n\r\n`,
    ),
    PNG,
    Buffer.from(
      `\r\n--${boundary}\r\nContent-Disposition: form-data; name="amount"\r\n\r\n${amount}\r\n--${boundary}--\r\n`,
    ),
  ]);
  const reply = await server.app.inject({
    method: 'POST',
    url: '/api/v1/manual-payment/receipt',
    payload,
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}`, authorization: `Bearer ${abebe}` },
  });
  return reply.json().receipt._id as string;
}

/**
 * Leaves a pending request behind and the amount on hold, and returns the id the admin routes
 * need.
 */
async function requestWithdrawal(amount: number): Promise<string> {
  const reply = await call('POST', '/api/v1/withdrawal/request', abebe, {
    amount,
    method: 'Telebirr',
    accountNumber: '0911223344',
    accountName: 'Abebe Kebede',
  });
  return reply.json().withdrawal._id as string;
}

// The helpers above read these tokens when called, so they work only once this hook has run.
beforeAll(async () => {
  admin = await tokenFor('+251933000001', 'admin123');
  abebe = await tokenFor('+251911000001', 'player123');
});
// Fixes the limits before each test, so that the smallest withdrawal used below, 50, is exactly at
// the minimum, and the configuration test has a known value to find unchanged.
beforeEach(async () => {
  await call('POST', '/__test/config', undefined, {
    patch: { walletRules: { minDepositAmount: 20, minWithdrawalAmount: 50 } },
  });
});

describe('the money desk', () => {
  // The id x matches no record: access is decided before the lookup, so the answer is 403 for a
  // player and 401 without a token, never 404.
  it.each([
    ['GET', '/api/v1/manual-payment/receipts'],
    ['PUT', '/api/v1/manual-payment/receipts/x/approve'],
    ['DELETE', '/api/v1/manual-payment/receipts/approved'],
    ['GET', '/api/v1/withdrawal/requests'],
    ['PUT', '/api/v1/withdrawal/requests/x/approve'],
    ['GET', '/api/v1/manual-payment/all-transactions'],
    ['PUT', '/api/v1/config'],
  ] as const)('%s %s answers a player 403', async (method, url) => {
    expect((await call(method, url, abebe, {})).statusCode).toBe(403);
    expect((await call(method, url, undefined, {})).statusCode).toBe(401);
  });

  it('credits an approved receipt exactly once, with the configured deposit bonus', async () => {
    const id = await uploadReceipt();
    const before = balanceOf('u-abebe');
    const list = (await call('GET', '/api/v1/manual-payment/receipts?page=1&limit=10', admin)).json();
    expect(list.pagination.totalItems).toBe(1);
    expect(list.data[0]).toMatchObject({
      _id: id,
      status: 'pending',
      amount: 300,
      userName: 'Abebe Kebede',
      userId: { phone: '+251911000001', wallet: 250 },
    });

    // Zero and a negative number are not creditable, and text is refused even when it reads as a
    // number, as '250.5' does. The receipt must stay pending through all four tries, or the
    // approval below would get 409.
    for (const amount of [0, -1, '', '250.5']) {
      const refused = await call('PUT', `/api/v1/manual-payment/receipts/${id}/approve`, admin, { amount });
      expect(refused.statusCode).toBe(400);
    }
    // Remembered so that the entries posted by the approval can be cut out of the account's
    // history.
    const entries = entriesOf('u-abebe').length;
    // The operator credits 250.5 although the player claimed 300; the decided amount is what
    // counts from here on.
    const approved = await call('PUT', `/api/v1/manual-payment/receipts/${id}/approve`, admin, {
      amount: 250.5,
      transactionReference: 'FT27001ABC12',
    });
    expect(approved.json()).toMatchObject({ success: true });
    const again = await call('PUT', `/api/v1/manual-payment/receipts/${id}/approve`, admin, { amount: 250.5 });
    expect(again.statusCode).toBe(409);
    // The seeded rule: 10 % bonus on deposits of 100 or more, as for a pasted confirmation.
    expect(balanceOf('u-abebe')).toMatchObject({ wallet: before.wallet + 250.5, bonus: before.bonus + 25.05 });
    // The deposit comes before its bonus, and the refused second approval has added nothing.
    expect(
      entriesOf('u-abebe')
        .slice(entries)
        .map((e) => e.kind),
    ).toEqual(['deposit', 'deposit_bonus']);
    expect((await call('PUT', `/api/v1/manual-payment/receipts/${id}/reject`, admin, { reason: 'x' })).statusCode).toBe(
      409,
    );

    // The bonus is not listed as a deposit of its own, so the total is 1 despite two ledger
    // entries.
    const audit = (
      await call('GET', '/api/v1/manual-payment/all-transactions?type=deposit&page=1&limit=10', admin)
    ).json();
    expect(audit.totalTransactions).toBe(1);
    expect(audit.transactions[0]).toMatchObject({
      type: 'deposit',
      source: 'manual',
      amount: 250.5,
      reference: 'FT27001ABC12',
      userFullName: 'Abebe Kebede',
    });

    // The deposit in the ledger names this receipt: neither it nor its file is erased.
    for (const url of [
      `/api/v1/manual-payment/receipt/${encodeURIComponent(id)}`,
      '/api/v1/manual-payment/receipts/approved',
    ]) {
      const refused = await call('DELETE', url, admin);
      expect(refused.statusCode, url).toBe(409);
      expect(refused.json().message).toMatch(/record of money|records of money/);
    }
    // A refusal alone would not show that nothing was erased, so both the record and its file are
    // fetched again.
    const kept = (await call('GET', '/api/v1/manual-payment/receipts', admin)).json().data;
    expect(kept).toEqual([expect.objectContaining({ _id: id, status: 'approved' })]);
    expect((await call('GET', kept[0].receiptUrl, admin)).statusCode).toBe(200);
  });

  it('serves a receipt file with the type its bytes showed', async () => {
    const id = await uploadReceipt();
    const { receiptUrl } = (await call('GET', '/api/v1/manual-payment/receipts', admin)).json().data[0];
    const file = await call('GET', receiptUrl, admin);
    expect(file.headers['content-type']).toBe('image/png');
    expect(file.headers['x-content-type-options']).toBe('nosniff');
    // Plants HTML bytes under a .png name. The expected text/html shows that the type comes from
    // the stored record and not from the file extension.
    await call('POST', '/__test/receipt', undefined, {
      phone: '+251911000001',
      fileName: 'trick.png',
      base64: Buffer.from('<script>alert(1)</script>').toString('base64'),
      contentType: 'text/html',
    });
    const trick = await call('GET', '/uploads/receipts/trick.png', admin);
    expect(trick.headers['content-type']).toContain('text/html');
    // This receipt is still pending, so it may be deleted; its file must then be gone as well.
    expect((await call('DELETE', `/api/v1/manual-payment/receipt/${encodeURIComponent(id)}`, admin)).statusCode).toBe(
      200,
    );
    expect((await call('GET', receiptUrl, admin)).statusCode).toBe(404);
  });

  it('settles an approved withdrawal and returns a rejected or deleted one', async () => {
    const paid = await requestWithdrawal(100);
    const returned = await requestWithdrawal(50);
    const dropped = await requestWithdrawal(60);
    // Requests only put money on hold: 100 + 50 + 60 = 210, while the wallet still shows 250.
    expect(balanceOf('u-abebe')).toMatchObject({ wallet: 250, hold: 210 });

    // Pages start at 0 here. Ascending by amount, the first page of two holds 50 and 60, while
    // rowCount still counts all three.
    const list = (
      await call('GET', '/api/v1/withdrawal/requests?page=0&pageSize=2&sortField=amount&sortOrder=asc', admin)
    ).json();
    expect(list.rowCount).toBe(3);
    expect(list.rows.map((r: { amount: number }) => r.amount)).toEqual([50, 60]);
    expect(list.rows[0]).toMatchObject({ userWallet: 250, method: 'Telebirr', accountName: 'Abebe Kebede' });

    expect((await call('PUT', `/api/v1/withdrawal/requests/${paid}/approve`, admin)).statusCode).toBe(200);
    expect((await call('PUT', `/api/v1/withdrawal/requests/${paid}/approve`, admin)).statusCode).toBe(409);
    expect((await call('DELETE', `/api/v1/withdrawal/requests/${paid}`, admin)).statusCode).toBe(409);
    // An empty reason is accepted for a rejection.
    expect(
      (await call('PUT', `/api/v1/withdrawal/requests/${returned}/reject`, admin, { reason: '' })).statusCode,
    ).toBe(200);
    expect((await call('DELETE', `/api/v1/withdrawal/requests/${dropped}`, admin)).statusCode).toBe(200);
    // Only the paid request lowers the wallet, 250 - 100 = 150. All three give up their hold, 210
    // - 100 - 50 - 60 = 0, and the bonus is untouched.
    expect(balanceOf('u-abebe')).toEqual({ wallet: 150, bonus: 20, hold: 0 });
    // The last six entries are three holds, one payout and two releases, so a rejected and a
    // deleted request leave the same kind of trace.
    expect(
      entriesOf('u-abebe')
        .map((e) => e.kind)
        .slice(-6),
    ).toEqual([
      'withdrawal_hold',
      'withdrawal_hold',
      'withdrawal_hold',
      'withdrawal',
      'withdrawal_release',
      'withdrawal_release',
    ]);

    const pending = (await call('GET', '/api/v1/withdrawal/requests?status=pending&minAmount=0', admin)).json();
    expect(pending.rowCount).toBe(0);
    // The rejected and the deleted request moved no money and do not appear among the
    // transactions.
    const audit = (await call('GET', '/api/v1/manual-payment/all-transactions?type=withdrawal', admin)).json();
    expect(audit.transactions).toEqual([
      expect.objectContaining({ amount: 100, status: 'approved', paymentMethod: 'Telebirr' }),
    ]);
  });

  it('saves configuration sections an operator sends and leaves the rest', async () => {
    const accounts = {
      manual: [{ id: 'a1', provider: 'telebirr', accountNumber: '0911999888', accountName: 'Desk', isActive: true }],
      instructions: '',
      supportNote: '',
    };
    // Only one section is sent. The walletRules set before the test must survive the save, and the
    // public route must show the new accounts without a token.
    expect((await call('PUT', '/api/v1/config', admin, { paymentAccounts: accounts })).statusCode).toBe(200);
    const stored = (await call('GET', '/api/v1/config', admin)).json().config;
    expect(stored.paymentAccounts).toEqual(accounts);
    expect(stored.walletRules).toMatchObject({ minDepositAmount: 20 });
    expect((await call('GET', '/api/v1/config/public')).json().paymentAccounts).toEqual(accounts);
  });
});
