/*
 * Drives the wallet routes through an in-process server and checks both the replies and what is
 * left behind in the ledger, the wallet area and the uploads folder. Small helpers build the
 * requests for two signed-in players, and a test switches configuration rules when its case needs
 * them. The expected figures start from seeded balances, 250 birr and a 20 birr bonus for abebe
 * and 35.50 for sara, so the tests depend on state being fresh each time while the two tokens stay
 * valid. Refusal cases also check that no money, claimed reference or receipt remains.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { routeTestServer } from './routeTestServer.ts';
import { cbeSms, telebirrSms } from '../fixtures/paymentSms.ts';
import { RECEIPT_FILE_LIMIT, walletArea } from './wallet.ts';

/**
 * The server's own token helper is renamed here because the wrapper below takes the name tokenFor.
 * uploadsDir is a function, so the folder is looked up when a test needs it.
 */
const { server, call, uploadsDir, tokenFor: tokenWith } = routeTestServer({ tempUploads: 'wallet-uploads-' });
let abebe: string;
let sara: string;

/**
 * The first eight bytes are the PNG signature, which is what receiptTypeOf compares. The rest is
 * only the start of a chunk, so this passes as a PNG without being a picture that can be shown.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
/**
 * Only the leading "%PDF-" matters to the type check; the remainder just gives the file a
 * plausible body.
 */
const PDF = Buffer.from('%PDF-1.4\n%\n1 0 obj<<>>endobj\ntrailer<<>>\n%%EOF\n');

const tokenFor = (phone: string) => tokenWith(phone, 'player123');

/**
 * Reads the ledger directly, so a balance assertion does not depend on the figures a route puts in
 * its reply.
 */
const balanceOf = (userId: string) => server.ctx.state.ledger.balance(userId);

/** A multipart body with the fields in the client's order: the file first. */
function multipart(file: Buffer | null, fields: Record<string, string>, fileType = 'image/png') {
  // The boundary must not occur inside a file or a field value, or the parser would end that part
  // early.
  const boundary = '----walletTestBoundary';
  const parts: Buffer[] = [];
  // Null leaves the file part out altogether, while an empty Buffer is truthy and still sends a
  // part with no bytes. The route answers these two cases with different messages.
  if (file) {
    parts.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="receipt"; filename="slip.bin"\r\nContent-Type: ${fileType}\r\n\r\n`,
      ),
      file,
      Buffer.from('\r\n'),
    );
  }
  for (const [name, value] of Object.entries(fields)) {
    parts.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`));
  }
  // The two closing hyphens mark the end of the form. The parts stay Buffers up to the concat
  // because turning the PNG bytes into a string would change them.
  parts.push(Buffer.from(`--${boundary}--\r\n`));
  return { payload: Buffer.concat(parts), headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } };
}

/**
 * Goes to inject directly because the body is binary and its content type must carry the boundary.
 * Leaving fileType out passes undefined, so multipart falls back to image/png even for a file that
 * is no image.
 */
const upload = (token: string, file: Buffer | null, fields: Record<string, string>, fileType?: string) => {
  const body = multipart(file, fields, fileType);
  return server.app.inject({
    method: 'POST',
    url: '/api/v1/manual-payment/receipt',
    payload: body.payload,
    headers: { ...body.headers, authorization: `Bearer ${token}` },
  });
};

/**
 * The same text goes into both fields, and the route reads smsText first. The foreign userId is
 * there to show that the credit follows the token. The amount is typed unknown so that tests can
 * send null or malformed text.
 */
const deposit = (token: string, amount: unknown, sms: string, paymentMethod = 'TELEBIRR') =>
  call('POST', '/api/v1/sms-deposit/automatic-deposit', token, {
    amount,
    transactionId: sms,
    smsText: sms,
    paymentMethod,
    userId: 'u-someone-else',
  });

/**
 * A request that passes the field checks by default; the spread comes last so that a test
 * overrides just the fields it is about. Overriding method alone is enough to change the provider,
 * since the route prefers it to paymentMethod.
 */
const withdraw = (token: string, fields: Record<string, unknown>) =>
  call('POST', '/api/v1/withdrawal/request', token, {
    amount: 100,
    method: 'Telebirr',
    paymentMethod: 'Telebirr',
    accountNumber: '0911223344',
    accountName: 'Abebe Kebede',
    ...fields,
  });

const setRules = (patch: Record<string, unknown>) => call('POST', '/__test/config', undefined, { patch });

// The tokens are fetched once and shared by the tests below, so they have to outlive whatever puts
// the balances back between tests.
beforeAll(async () => {
  abebe = await tokenFor('+251911000001');
  sara = await tokenFor('+251911000002');
});

describe('automatic deposit', () => {
  it("credits the amount and the bonus of the token's player once per reference", async () => {
    const before = balanceOf('u-abebe');
    const reply = await deposit(abebe, 200, telebirrSms('200.00', 'CHK7A9XQ2M'));
    // The bonus here is a tenth of the deposit: 200 birr brings 20. The statement test relies on
    // the same rate, with 10 on 100.
    expect(reply.json()).toMatchObject({ success: true, amount: 200, bonusAmount: 20 });
    expect(balanceOf('u-abebe')).toEqual({ wallet: before.wallet + 200, bonus: before.bonus + 20, hold: 0 });
    // This is the player named in the request body, who must receive nothing.
    expect(balanceOf('u-someone-else').wallet).toBe(0);
    // The count matters beyond this test: the withdrawal route compares it with the number of
    // deposits a player needs.
    expect(server.ctx.state.users.get('u-abebe')!.depositCount).toBe(1);

    // The same reference, by the same player or another, pays nothing more.
    for (const token of [abebe, sara]) {
      // The reference is in small letters this time. It must still match the one claimed in
      // capitals, or changing the case would be enough to be paid twice.
      const again = await deposit(token, 200, telebirrSms('200.00', 'chk7a9xq2m'));
      expect(again.json()).toEqual({ success: false, message: 'This transaction ID has already been used.' });
    }
    expect(balanceOf('u-abebe').wallet).toBe(before.wallet + 200);
    // Sara's seeded balance, unchanged because her attempt came after abebe's claim.
    expect(balanceOf('u-sara').wallet).toBe(35.5);
  });

  // The rows follow the route's checks, so each text must pass the checks before the one it is
  // meant to fail. The bare reference yields a transaction ID but no amount, for example, and the
  // transfer to another account has a matching amount of 100. The last row fails only on the
  // chosen provider, as the next test credits a text from the same fixture under CBE.
  it.each([
    [
      'an amount other than the one typed',
      150,
      telebirrSms('100.00', 'CHK0000001'),
      'TELEBIRR',
      'The SMS shows 100.00 ETB, but you entered 150.00 ETB.',
    ],
    [
      'a bare reference',
      100,
      'CHK0000001',
      'TELEBIRR',
      'The amount could not be read. Please paste the whole confirmation SMS, not only the transaction ID.',
    ],
    [
      'a text without a reference',
      100,
      'I paid 100 ETB to 0911000100',
      'TELEBIRR',
      'No transaction ID was found. Please paste the whole confirmation SMS.',
    ],
    [
      'a transfer to another account',
      100,
      'You have transferred ETB 100.00 to 0911555666. Your transaction number is CHK0000001.',
      'TELEBIRR',
      'The SMS does not show a transfer to one of our Telebirr accounts.',
    ],
    [
      "another provider's account",
      100,
      cbeSms('100.00', 'FT27001ABC12'),
      'TELEBIRR',
      'The SMS does not show a transfer to one of our Telebirr accounts.',
    ],
  ])('declines %s and credits nothing', async (_name, amount, sms, method, message) => {
    const before = balanceOf('u-abebe');
    expect((await deposit(abebe, amount, sms, method)).json()).toEqual({ success: false, message });
    expect(balanceOf('u-abebe')).toEqual(before);
  });

  it('reads a CBE confirmation for the CBE account', async () => {
    // Grouping commas are accepted inside the confirmation, where "1,500.00" must read as 1500.
    // The table below shows that they are refused in the amount the player types.
    const reply = await deposit(abebe, 1500, cbeSms('1,500.00', 'FT27001ABC12'), 'CBE');
    expect(reply.json()).toMatchObject({ success: true, amount: 1500 });
  });

  // The message sent with these amounts is a valid one for 100 birr, so the refusal can come only
  // from the amount. The 400 status separates this from a declined text, which is answered with
  // success false and no error status.
  it.each([
    ['zero', 0],
    ['a negative amount', -100],
    ['NaN as text', 'NaN'],
    ['Infinity as text', 'Infinity'],
    ['grouping commas', '1,000'],
    ['three decimals', 100.123],
    ['an exponent', '1e3'],
    ['nothing', null],
  ])('refuses %s before reading the message', async (_name, amount) => {
    const before = balanceOf('u-abebe');
    const reply = await deposit(abebe, amount, telebirrSms('100.00', 'CHK0000002'));
    expect(reply.statusCode).toBe(400);
    expect(reply.json().message).toBe('Please enter a valid amount.');
    expect(balanceOf('u-abebe')).toEqual(before);
  });

  it('holds the limits and the flow switch of the configuration', async () => {
    // The two minimums differ so that 150 passes the general one of 100 and fails the automatic
    // one of 200. The first reply therefore shows which limit this route applies.
    await setRules({ walletRules: { minDepositAmount: 100, minAutomaticDepositAmount: 200, maxDepositAmount: 1000 } });
    expect((await deposit(abebe, 150, telebirrSms('150.00', 'CHK0000003'))).json().message).toBe(
      'Minimum automatic deposit is 200 ETB.',
    );
    expect((await deposit(abebe, 1200, telebirrSms('1,200.00', 'CHK0000003'))).json().message).toBe(
      'Maximum deposit is 1000 ETB.',
    );
    await setRules({ botPayments: { deposit: { flows: { automatic: false } } } });
    expect((await deposit(abebe, 100, telebirrSms('100.00', 'CHK0000003'))).statusCode).toBe(400);
    // The requests above share one reference. A refusal comes before the claim, so the set stays
    // empty and the player could still use that reference.
    expect(walletArea(server.ctx).usedTransactionIds.size).toBe(0);
  });

  it('needs a signed-in player', async () => {
    expect((await deposit('', 100, telebirrSms('100.00', 'CHK0000004'))).statusCode).toBe(401);
  });
});

describe('receipt upload', () => {
  it('keeps an image and a PDF under generated names, typed by their content, pending review', async () => {
    // The declared type is deliberately uninformative; the stored image/png below can only come
    // from the bytes.
    const png = await upload(
      abebe,
      PNG,
      { amount: '150', paymentMethod: 'telebirr', accountNumber: '0911000100' },
      'application/octet-stream',
    );
    const pdf = await upload(abebe, PDF, { amount: '75.50' }, 'application/pdf');
    expect([png.statusCode, pdf.statusCode]).toEqual([200, 200]);
    // Receipts are appended as they are accepted, so the order here is the order of the two
    // awaited uploads.
    const [first, second] = walletArea(server.ctx).receipts;
    expect(first).toMatchObject({
      userId: 'u-abebe',
      amount: 150,
      paymentMethod: 'telebirr',
      accountNumber: '0911000100',
      status: 'pending',
      contentType: 'image/png',
    });
    expect(second).toMatchObject({ amount: 75.5, paymentMethod: '', contentType: 'application/pdf' });
    // Sixteen random bytes give 32 hex digits, and the extension comes from the detected type.
    // Nothing of the client's "slip.bin" is left in the path.
    expect(first!.filePath).toMatch(/^receipts\/[0-9a-f]{32}\.png$/);
    expect(await readFile(join(uploadsDir(), first!.filePath))).toEqual(PNG);

    // The file goes to its owner and the console only; the owner's statement gives an address
    // that an image element can load without the token.
    const fetch = (url: string, token?: string) => call('GET', url, token);
    // A missing token and another player's token both get 404, so the answer does not reveal that
    // the receipt exists.
    expect((await fetch(first!.receiptUrl)).statusCode).toBe(404);
    expect((await fetch(first!.receiptUrl, sara)).statusCode).toBe(404);
    const served = await fetch(first!.receiptUrl, abebe);
    expect([served.statusCode, served.headers['x-content-type-options']]).toEqual([200, 'nosniff']);
    expect(served.headers['content-type']).toMatch(/^image\/png/);
    const listed = (await call('GET', '/api/v1/manual-payment/my-transactions', abebe)).json().transactions;
    // The stored record keeps the plain address; the key is added as a query string when the
    // statement is built.
    const keyed: string = listed.find((r: { _id: string }) => r._id === first!._id).receiptUrl;
    expect(keyed.startsWith(`${first!.receiptUrl}?`)).toBe(true);
    expect((await fetch(keyed)).statusCode).toBe(200);
    // Swaps the last character for a different one, with "a" becoming "b" and anything else
    // becoming "a", so the key is certain to differ from the real one.
    expect((await fetch(keyed.replace(/.$/, (c) => (c === 'a' ? 'b' : 'a')))).statusCode).toBe(404);
    // A valid key moved to the second receipt's path must fail even though both files belong to
    // the same player: the key is bound to one file.
    expect((await fetch(keyed.replace(first!.receiptUrl, second!.receiptUrl))).statusCode).toBe(404);
    // Nothing moves until an operator approves.
    expect(balanceOf('u-abebe')).toEqual({ wallet: 250, bonus: 20, hold: 0 });
  });

  // Apart from the size row, which joins the PNG bytes to a full limit of zeros and so ends 12
  // bytes over, each file is small. The amount rows use a valid PNG because the route checks the
  // file before the fields.
  it.each([
    ['no file', null, { amount: '100' }, 400, 'Please select a receipt file.'],
    ['an empty file', Buffer.alloc(0), { amount: '100' }, 400, 'The receipt file is empty.'],
    [
      'a text file named as an image',
      Buffer.from('hello, this is not an image'),
      { amount: '100' },
      415,
      'The receipt must be an image (PNG, JPEG, WebP, GIF) or a PDF.',
    ],
    [
      'an oversized file',
      Buffer.concat([PNG, Buffer.alloc(RECEIPT_FILE_LIMIT)]),
      { amount: '100' },
      413,
      'The receipt is larger than 10 MB.',
    ],
    ['an amount with a comma', PNG, { amount: '1,000' }, 400, 'Please enter a valid amount.'],
    ['an amount below the minimum', PNG, { amount: '5' }, 400, 'Minimum deposit is 20 ETB.'],
  ])('refuses %s and keeps nothing', async (_name, file, fields, status, message) => {
    const reply = await upload(abebe, file, fields);
    expect([reply.statusCode, reply.json().message]).toEqual([status, message]);
    // The record is added as the route's last step, so a refusal at any check leaves the list
    // empty.
    expect(walletArea(server.ctx).receipts).toEqual([]);
  });
});

describe('withdrawal request', () => {
  beforeEach(async () => {
    // These rules give the figures used below: at least 50 birr per request, with 20 birr that
    // must stay in the wallet.
    await setRules({
      walletRules: { minWithdrawalAmount: 50, minBalanceAfterWithdrawal: 20 },
      availableWithdrawalMethods: ['telebirr', 'cbe'],
    });
  });

  it('keeps the amount in the wallet, holds it and records a pending request', async () => {
    // The spaces in the phone number are accepted, and the blanks around the name must be gone
    // from the stored record.
    const reply = await withdraw(abebe, {
      amount: 100,
      accountNumber: '+251 911 223 344',
      accountName: '  Abebe Kebede ',
    });
    expect(reply.json()).toMatchObject({ success: true, wallet: 250, withdrawalHold: 100 });
    expect(balanceOf('u-abebe')).toEqual({ wallet: 250, bonus: 20, hold: 100 });
    expect((await call('GET', '/api/v1/auth/profile', abebe)).json().user).toMatchObject({
      wallet: 250,
      withdrawalHold: 100,
    });
    expect(walletArea(server.ctx).withdrawals).toMatchObject([
      { userId: 'u-abebe', amount: 100, method: 'Telebirr', accountName: 'Abebe Kebede', status: 'pending' },
    ]);
    // The next request sees only what is left: 150 − 140 would break the 20 birr reserve.
    expect((await withdraw(abebe, { amount: 140 })).json().message).toBe(
      'You must keep at least 20 ETB remaining in your wallet',
    );
  });

  // With 250 birr in the wallet, 300 breaks the balance rule before the reserve is considered. The
  // CBE row overrides method alone and leaves paymentMethod at Telebirr, so its message also
  // proves which field decides.
  it.each([
    ['below the minimum', { amount: 40 }, 'Minimum withdrawal is 50 ETB'],
    ['above the balance', { amount: 300 }, 'Withdrawal amount exceeds your available wallet balance'],
    ['with three decimals', { amount: 60.005 }, 'Please enter a valid amount'],
    ['as text with a comma', { amount: '1,00' }, 'Please enter a valid amount'],
    [
      'to a provider not offered',
      { method: 'Dashen', paymentMethod: 'Dashen', accountNumber: '12345678' },
      'Please select a payout provider',
    ],
    [
      'to a Telebirr account that is no phone',
      { accountNumber: '0811223344' },
      'Please enter a valid Ethiopian mobile phone',
    ],
    [
      'to CBE with a phone number',
      { method: 'CBE', accountNumber: '0911223344' },
      'This looks like a phone number. For mobile money, please select CBE Birr instead of CBE Bank.',
    ],
    ['with a one-letter name', { accountName: 'A' }, 'Please enter the account holder full name'],
  ])('refuses an amount %s and holds nothing', async (_name, fields, message) => {
    const reply = await withdraw(abebe, fields);
    expect([reply.statusCode, reply.json().message]).toEqual([400, message]);
    expect(balanceOf('u-abebe')).toEqual({ wallet: 250, bonus: 20, hold: 0 });
  });

  it('refuses a player short of wins or approved deposits', async () => {
    await setRules({ walletRules: { minWinsForWithdrawal: 3 } });
    expect((await withdraw(abebe, {})).json().message).toBe(
      'You do not meet the minimum requirements for withdrawal yet.',
    );
    // This patch has to replace the walletRules object as a whole. If the three-win rule remained,
    // the request at the end would still be refused, since a deposit adds no wins.
    await setRules({ walletRules: { minDepositsForWithdrawal: 1 } });
    expect((await withdraw(abebe, {})).json().message).toBe(
      'You do not meet the minimum requirements for withdrawal yet.',
    );
    // An automatic deposit raises depositCount from 0 to 1 at once, which is just enough for the
    // rule set above.
    await deposit(abebe, 100, telebirrSms('100.00', 'CHK0000005'));
    expect((await withdraw(abebe, {})).json().success).toBe(true);
  });
});

describe('statement', () => {
  it("lists the player's own movements newest first and searches them on the server", async () => {
    // Telebirr has to be on offer for the withdrawal below, and the empty rules object brings in
    // no limits of its own.
    await setRules({ availableWithdrawalMethods: ['telebirr'], walletRules: {} });
    await deposit(abebe, 100, telebirrSms('100.00', 'CHK0000006'));
    await upload(abebe, PNG, { amount: '150', paymentMethod: 'cbe' });
    await withdraw(abebe, { amount: 60 });
    // Sara's deposit comes last, so it would head the list if the statement did not filter by
    // player.
    await deposit(sara, 60, 'You have transferred ETB 60.00 to 0911000100. Your transaction number is CHK0000007.');

    const list = (await call('GET', '/api/v1/manual-payment/my-transactions?limit=100', abebe)).json().transactions;
    // The three rows come from three separate lists, so this order shows that they are merged by
    // creation. An automatic deposit counts as completed at once, while the other two wait for
    // review.
    expect(list.map((r: { type: string; status: string }) => `${r.type}:${r.status}`)).toEqual([
      'withdrawal:pending',
      'deposit:pending',
      'deposit:completed',
    ]);
    expect(list[1].receiptUrl).toMatch(/^\/uploads\/receipts\//);
    expect(list[2]).toMatchObject({
      source: 'sms',
      transactionId: 'CHK0000006',
      bonusAmount: 10,
      paymentMethod: 'Telebirr',
    });

    const search = async (q: string) =>
      (await call('GET', `/api/v1/manual-payment/my-transactions?limit=100&q=${encodeURIComponent(q)}`, abebe))
        .json()
        .transactions.map((r: { _id: string }) => r._id);
    // Small letters must find a reference that is stored in capitals.
    expect(await search('chk0000006')).toEqual([list[2]._id]);
    // This is sara's reference, so abebe's search must come back empty.
    expect(await search('CHK0000007')).toEqual([]);
    // The search covers the status as well: the withdrawal and the uploaded receipt are both
    // pending.
    expect(await search('pending')).toHaveLength(2);
    expect(
      (await call('GET', '/api/v1/manual-payment/my-transactions?limit=1', abebe)).json().transactions,
    ).toHaveLength(1);
  });
});
