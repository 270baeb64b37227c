/*
 * Takes money requests from signed-in players, checks them against the configured rules and
 * records them in one wallet area of the server state. A pasted confirmation is credited at once,
 * an uploaded receipt is only stored, and a withdrawal puts a hold on money that stays in the
 * wallet. Each handler runs its checks first and changes state last, so a refused request leaves
 * no record. The statement route merges the three kinds of record for one player, using the
 * sequence number they share.
 */
import { randomBytes } from 'node:crypto';
import { mkdir, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { DevArea, DevContext } from '../context.ts';
import { isRefusal } from '../ledger.ts';
import { mentionsAccount, parsePaymentSms, providerOf } from '../paymentSms.ts';
import { createLimitGuard, SIGN_IN_LIMITS } from '../rateLimits.ts';
import { keyedReceiptUrl } from '../receiptAccess.ts';
import { requireUser } from '../tokens.ts';
import {
  CANONICAL,
  configOf,
  depositBonusFor,
  depositFlows,
  depositLimits,
  parseAmount,
  payoutAccountProblem,
  receivingAccounts,
  withdrawalRules,
} from './walletRules.ts';
import { searchable, statementOf } from './walletStatement.ts';
import { bodyOf, trimmedText } from '../records.ts';
import { readMultipart } from '../multipart.ts';

// The player's cashier: automatic deposits from a pasted confirmation, receipts for staff
// review, withdrawal requests and the player's statement. Every rule the client applies is
// applied here again, and every balance change goes through the ledger.

export type ReviewStatus = 'pending' | 'approved' | 'rejected';

/** A receipt waiting for (or past) an operator's review. */
export interface DepositReceiptRecord {
  _id: string;
  seq: number;
  userId: string;
  /**
   * What the player typed, in birr. Uploading a receipt posts nothing to the ledger, so this is a
   * claim and not a balance.
   */
  amount: number;
  /** As the client sent it (the configured provider), empty when none. */
  paymentMethod: string;
  accountNumber: string;
  status: ReviewStatus;
  /** Under the uploads folder, e.g. "receipts/3f…e1.png". */
  filePath: string;
  /**
   * The plain address without an access key; the statement adds a key to its own copy of the row.
   */
  receiptUrl: string;
  /** Found from the file's first bytes, never from what the client claimed. */
  contentType: string;
  size: number;
  /**
   * Cut to 200 characters and kept as information. The stored file gets a generated name instead.
   */
  originalName: string;
  createdAt: string;
  reviewedAt?: string;
  reviewedBy?: string;
  reason?: string;
  /** The bank's transfer reference the operator entered on approval. */
  transactionReference?: string;
}

/**
 * The _id doubles as the reference of the ledger's hold entry, which ties the held money to this
 * request.
 */
export interface WithdrawalRecord {
  _id: string;
  seq: number;
  userId: string;
  amount: number;
  /** The provider's canonical name ("Telebirr", "CBEBirr" …). */
  method: string;
  accountNumber: string;
  accountName: string;
  status: ReviewStatus;
  createdAt: string;
  reviewedAt?: string;
  reviewedBy?: string;
  reason?: string;
}

/**
 * Has no review status because the record is written only after the ledger has accepted the
 * credit.
 */
export interface AutomaticDepositRecord {
  _id: string;
  seq: number;
  userId: string;
  amount: number;
  bonusAmount: number;
  paymentMethod: string;
  transactionId: string;
  accountNumber: string;
  createdAt: string;
}

export interface WalletArea {
  receipts: DepositReceiptRecord[];
  withdrawals: WithdrawalRecord[];
  automaticDeposits: AutomaticDepositRecord[];
  /** Provider references already credited, in capitals; a reference pays once, whoever sends it. */
  usedTransactionIds: Set<string>;
  /** Creation order across the three lists, so the statement is newest first even within one millisecond. */
  nextSeq: number;
}

/**
 * The callback supplies the empty starting area. Handlers call this on each request instead of
 * keeping the result, so they work with the current state after a reset.
 */
export function walletArea(ctx: DevContext): WalletArea {
  return ctx.state.area<WalletArea>('wallet', () => ({
    receipts: [],
    withdrawals: [],
    automaticDeposits: [],
    usedTransactionIds: new Set(),
    nextSeq: 1,
  }));
}

/**
 * In bytes: 10,485,760. The form reader enforces it, and the refusal message divides it back to 10
 * MB.
 */
export const RECEIPT_FILE_LIMIT = 10 * 1024 * 1024;
/**
 * Used for the folder on disk and for the public path, which must stay in step.
 */
export const RECEIPTS_FOLDER = 'receipts';

/**
 * Eight random bytes become 16 hex digits after the prefix, as in "wd-" followed by 16 digits.
 */
const newId = (prefix: string) => `${prefix}-${randomBytes(8).toString('hex')}`;
const money = (value: number) => value.toFixed(2);

/** The type a receipt's first bytes show, or null for anything but the images and PDFs we take. */
export function receiptTypeOf(bytes: Buffer): { contentType: string; extension: string } | null {
  // Reading past the end of a short buffer gives undefined, which equals no signature byte, so a
  // file of two bytes simply fails to match and no length check is needed.
  const starts = (...sig: number[]) => sig.every((b, i) => bytes[i] === b);
  if (starts(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return { contentType: 'image/png', extension: 'png' };
  if (starts(0xff, 0xd8, 0xff)) return { contentType: 'image/jpeg', extension: 'jpg' };
  // latin1 maps each byte to one character, so the comparison is exact even on binary data.
  if (bytes.subarray(0, 6).toString('latin1') === 'GIF87a' || bytes.subarray(0, 6).toString('latin1') === 'GIF89a')
    return { contentType: 'image/gif', extension: 'gif' };
  // RIFF is a container shared with other formats such as WAV. Bytes 4 to 7 hold a size, so the
  // format name is compared from byte 8.
  if (bytes.subarray(0, 4).toString('latin1') === 'RIFF' && bytes.subarray(8, 12).toString('latin1') === 'WEBP')
    return { contentType: 'image/webp', extension: 'webp' };
  if (bytes.subarray(0, 5).toString('latin1') === '%PDF-') return { contentType: 'application/pdf', extension: 'pdf' };
  return null;
}

/**
 * Returns the reply so that a handler can send the refusal and stop in one return statement.
 */
function refuse(reply: FastifyReply, status: number, message: string) {
  return reply.code(status).send({ success: false, message });
}

/**
 * A null file means that no receipt part came, while an empty Buffer means that one came without
 * content. The route has a separate message for each.
 */
interface ReceiptUpload {
  file: Buffer | null;
  originalName: string;
  fields: Record<string, string>;
  tooLarge: boolean;
}

async function readReceiptUpload(request: FastifyRequest): Promise<ReceiptUpload> {
  // An upload over the limit comes back as the tooLarge flag, which lets the route answer with its
  // own message and a 413.
  const form = await readMultipart(request, {
    fileFields: ['receipt'],
    fileSize: RECEIPT_FILE_LIMIT,
    fields: 8,
    fieldSize: 1024,
  });
  return {
    file: form.file?.bytes ?? null,
    originalName: form.file?.name.slice(0, 200) ?? '',
    fields: form.fields,
    tooLarge: form.tooLarge,
  };
}

export const walletRoutes: DevArea = (app, ctx) => {
  const signedIn = { preHandler: requireUser(ctx.tokens) };
  const receiptsDir = join(ctx.uploadsDir, RECEIPTS_FOLDER);
  // Files of a discarded state belong to nobody.
  ctx.onReset(() => rm(receiptsDir, { recursive: true, force: true }));

  // Only the automatic deposit has this limit; the other routes ask for nothing but a signed-in
  // player.
  const depositLimit = createLimitGuard(ctx)('automatic-deposit', SIGN_IN_LIMITS.automaticDeposit);
  // The pre-handlers run in order, so a request without a valid token ends before it reaches the
  // limiter. The handler itself has no await, which means two deposits cannot interleave between
  // the check for a used reference and the claim.
  app.post(
    '/api/v1/sms-deposit/automatic-deposit',
    { preHandler: [requireUser(ctx.tokens), depositLimit.preHandler], onResponse: depositLimit.onResponse },
    async (request, reply) => {
      // The player comes from the token. A userId in the body is not read.
      const user = request.user!;
      const body = bodyOf(request);
      const config = configOf(ctx);
      const limits = depositLimits(config);
      // The typed amount is settled before the text is looked at, so a malformed amount gets a 400
      // and claims no reference.
      const amount = parseAmount(body.amount);
      if (amount === null) return refuse(reply, 400, 'Please enter a valid amount.');
      if (amount < limits.automaticMin)
        return refuse(reply, 400, `Minimum automatic deposit is ${limits.automaticMin} ETB.`);
      if (amount > limits.max) return refuse(reply, 400, `Maximum deposit is ${limits.max} ETB.`);
      if (!depositFlows(config).automatic)
        return refuse(reply, 400, 'Automatic deposits are turned off. Please upload your receipt instead.');

      // A blank smsText falls back to transactionId, so text pasted into either field is read.
      const sms = trimmedText(body.smsText) || trimmedText(body.transactionId);
      if (!sms) return refuse(reply, 400, 'Please paste your confirmation SMS or transaction ID.');
      if (sms.length > 2000) return refuse(reply, 400, 'The pasted text is too long.');
      // A provider that is missing or not recognised is treated as Telebirr, and the account check
      // below then looks for a Telebirr account.
      const provider = providerOf(body.paymentMethod) ?? 'telebirr';
      const parsed = parsePaymentSms(sms);

      // A business refusal is an answer, not a failed request: the player corrects the text.
      const decline = (message: string) => {
        // This refusal goes out without an error status, so the limiter has to be told about it
        // directly.
        depositLimit.decline(request);
        return { success: false, message };
      };
      if (!parsed.transactionId)
        return decline('No transaction ID was found. Please paste the whole confirmation SMS.');
      if (parsed.amount === null)
        return decline(
          'The amount could not be read. Please paste the whole confirmation SMS, not only the transaction ID.',
        );
      // The tolerance absorbs floating-point noise only. A difference of one cent, 100.00 against
      // 100.01, is well above 0.001 and is declined.
      if (Math.abs(parsed.amount - amount) > 0.001) {
        return decline(`The SMS shows ${money(parsed.amount)} ETB, but you entered ${money(amount)} ETB.`);
      }
      // Both conditions must hold for the same account: it belongs to the chosen provider and its
      // number appears in the text. A configured account with no provider counts as Telebirr.
      const account = receivingAccounts(config).find(
        (a) => providerOf(a.provider || 'telebirr') === provider && mentionsAccount(sms, a.accountNumber),
      );
      if (!account) return decline(`The SMS does not show a transfer to one of our ${CANONICAL[provider]} accounts.`);
      const area = walletArea(ctx);
      if (area.usedTransactionIds.has(parsed.transactionId))
        return decline('This transaction ID has already been used.');

      // Claimed before the ledger is touched, so a second request with the same text cannot pay twice.
      area.usedTransactionIds.add(parsed.transactionId);
      // One id links the deposit entry, the bonus entry and the record below.
      const id = newId('sms');
      const meta = { ref: id, reason: `Automatic deposit ${parsed.transactionId}` };
      const credited = ctx.state.ledger.post(user._id, 'deposit', { wallet: amount }, meta);
      // The ledger reports a refusal as a return value. The claim is undone here because otherwise
      // the reference would count as used although nothing was paid.
      if (isRefusal(credited)) {
        area.usedTransactionIds.delete(parsed.transactionId);
        return refuse(reply, 500, 'The deposit could not be credited.');
      }
      // Worked out before depositCount goes up, so the bonus rule sees the player with the number
      // of earlier deposits.
      const bonusAmount = depositBonusFor(config, user, amount);
      // A bonus of zero makes no ledger entry. A positive one goes to the bonus balance and leaves
      // the wallet alone.
      if (bonusAmount > 0) ctx.state.ledger.post(user._id, 'deposit_bonus', { bonus: bonusAmount }, meta);
      // The withdrawal route checks this count, so an automatic deposit helps to unlock
      // withdrawals straight away.
      user.depositCount += 1;
      area.automaticDeposits.push({
        _id: id,
        seq: area.nextSeq++,
        userId: user._id,
        amount,
        bonusAmount,
        paymentMethod: CANONICAL[provider],
        transactionId: parsed.transactionId,
        accountNumber: account.accountNumber,
        createdAt: new Date().toISOString(),
      });
      return { success: true, amount, bonusAmount, wallet: user.wallet, bonus: user.bonus };
    },
  );

  // The file is judged before the amount, and the disk is touched only when both have passed, so a
  // refused upload leaves no file behind.
  app.post('/api/v1/manual-payment/receipt', signedIn, async (request, reply) => {
    const user = request.user!;
    if (!request.isMultipart()) return refuse(reply, 400, 'Please attach the receipt as a file.');
    const upload = await readReceiptUpload(request);
    // Tested ahead of the file itself, so an oversized upload gets the 413 whatever the reader has
    // kept of it.
    if (upload.tooLarge)
      return refuse(reply, 413, `The receipt is larger than ${RECEIPT_FILE_LIMIT / (1024 * 1024)} MB.`);
    if (!upload.file) return refuse(reply, 400, 'Please select a receipt file.');
    // An empty file matches no signature and would otherwise be reported as the wrong type.
    if (upload.file.length === 0) return refuse(reply, 400, 'The receipt file is empty.');
    const type = receiptTypeOf(upload.file);
    if (!type) return refuse(reply, 415, 'The receipt must be an image (PNG, JPEG, WebP, GIF) or a PDF.');

    const config = configOf(ctx);
    const limits = depositLimits(config);
    const amount = parseAmount(upload.fields.amount);
    if (amount === null) return refuse(reply, 400, 'Please enter a valid amount.');
    if (amount < limits.min) return refuse(reply, 400, `Minimum deposit is ${limits.min} ETB.`);
    if (amount > limits.max) return refuse(reply, 400, `Maximum deposit is ${limits.max} ETB.`);
    if (!depositFlows(config).manual)
      return refuse(reply, 400, 'Receipt uploads are turned off. Please use the automatic deposit.');

    const id = newId('rcpt');
    // The name is built from random bytes and the detected extension, so no text from the client
    // can steer where the file is written.
    const fileName = `${randomBytes(16).toString('hex')}.${type.extension}`;
    // A reset removes the whole folder, so it is made again when needed; with recursive set, an
    // existing folder is no error.
    await mkdir(receiptsDir, { recursive: true });
    // The wx flag makes the write fail if the name is already taken, so an earlier receipt cannot
    // be overwritten.
    await writeFile(join(receiptsDir, fileName), upload.file, { flag: 'wx' });
    // Fetched after the awaited write. From here to the push nothing waits, so taking the sequence
    // number and adding the record happen in one go, and a failed write leaves no record.
    const area = walletArea(ctx);
    const record: DepositReceiptRecord = {
      _id: id,
      seq: area.nextSeq++,
      userId: user._id,
      amount,
      paymentMethod: trimmedText(upload.fields.paymentMethod).slice(0, 60),
      accountNumber: trimmedText(upload.fields.accountNumber).slice(0, 60),
      status: 'pending',
      filePath: `${RECEIPTS_FOLDER}/${fileName}`,
      receiptUrl: `/uploads/${RECEIPTS_FOLDER}/${fileName}`,
      contentType: type.contentType,
      size: upload.file.length,
      originalName: upload.originalName,
      createdAt: new Date().toISOString(),
    };
    area.receipts.push(record);
    return {
      success: true,
      receipt: { _id: record._id, status: record.status, amount: record.amount, receiptUrl: record.receiptUrl },
    };
  });

  // Eligibility is checked first, then the amount, then where the money goes. The hold comes last
  // because it is the first step that changes a balance.
  app.post('/api/v1/withdrawal/request', signedIn, async (request, reply) => {
    const user = request.user!;
    const body = bodyOf(request);
    const config = configOf(ctx);
    const rules = withdrawalRules(config);
    if (user.winCount < rules.winsNeeded || user.depositCount < rules.depositsNeeded) {
      return refuse(reply, 400, 'You do not meet the minimum requirements for withdrawal yet.');
    }
    const amount = parseAmount(body.amount);
    if (amount === null) return refuse(reply, 400, 'Please enter a valid amount');
    if (amount < rules.min) return refuse(reply, 400, `Minimum withdrawal is ${rules.min} ETB`);
    if (amount > rules.max) return refuse(reply, 400, 'Amount exceeds allowable limit');
    // Earlier requests' money is still in the wallet, held; only the rest is available.
    const available = ctx.state.ledger.spendable(user._id);
    if (amount > available) return refuse(reply, 400, 'Withdrawal amount exceeds your available wallet balance');
    // With 150 available and a reserve of 20, a request for 130 leaves exactly 20 and passes,
    // while 131 leaves 19 and is refused. A reserve of 0 lets the player take everything.
    if (rules.reserve > 0 && available - amount < rules.reserve) {
      return refuse(reply, 400, `You must keep at least ${rules.reserve} ETB remaining in your wallet`);
    }

    // The method field decides when it has text; paymentMethod is read only when it is blank.
    const provider = providerOf(trimmedText(body.method) || trimmedText(body.paymentMethod));
    // A setting that is not a list offers nothing, so every provider is refused. The list must
    // hold the keys providerOf returns, such as "telebirr", because the canonical names are not
    // compared.
    const offered = Array.isArray(config.availableWithdrawalMethods) ? config.availableWithdrawalMethods : [];
    if (!provider || !offered.includes(provider)) return refuse(reply, 400, 'Please select a payout provider');
    const accountNumber = trimmedText(body.accountNumber);
    const accountProblem = payoutAccountProblem(provider, accountNumber);
    if (accountProblem) return refuse(reply, 400, accountProblem);
    // Comes after the provider's own check, so its more specific message is given first. What
    // remains for this line is a bound on the stored length.
    if (accountNumber.length > 40) return refuse(reply, 400, 'Please enter your valid account or phone number');
    const accountName = trimmedText(body.accountName);
    if (accountName.length < 2 || accountName.length > 100)
      return refuse(reply, 400, 'Please enter the account holder full name');

    const id = newId('wd');
    // Raises the hold and leaves the wallet figure as it is: 250 birr with 100 requested stays at
    // 250, with 100 held.
    const held = ctx.state.ledger.post(
      user._id,
      'withdrawal_hold',
      { hold: amount },
      { ref: id, reason: 'Withdrawal request' },
    );
    // The ledger has the final word on the balance. Its refusal is worded like the check above,
    // and no request has been recorded at this point.
    if (isRefusal(held)) return refuse(reply, 400, 'Withdrawal amount exceeds your available wallet balance');
    const area = walletArea(ctx);
    area.withdrawals.push({
      _id: id,
      seq: area.nextSeq++,
      userId: user._id,
      amount,
      method: CANONICAL[provider],
      accountNumber,
      accountName,
      status: 'pending',
      createdAt: new Date().toISOString(),
    });
    // The balances are read after the hold is posted, so the client can show the new held amount
    // without another request.
    return {
      success: true,
      withdrawal: { _id: id, status: 'pending', amount },
      wallet: user.wallet,
      withdrawalHold: user.withdrawalHold,
    };
  });

  app.get<{ Querystring: { limit?: string; q?: string } }>(
    '/api/v1/manual-payment/my-transactions',
    signedIn,
    async (request) => {
      const user = request.user!;
      // Text that is no number, and also 0, falls back to 100. Other values are clamped, so -5
      // becomes 1 and 500 becomes 100.
      const limit = Math.min(100, Math.max(1, Number.parseInt(request.query.limit ?? '100', 10) || 100));
      // The query is put in small letters and the match below is case-sensitive, so searchable has
      // to return small letters too.
      const query = trimmedText(request.query.q).toLowerCase().slice(0, 100);
      // Rows with a receipt are copied with a keyed address made for this player, which leaves the
      // original row unchanged.
      const rows = statementOf(walletArea(ctx), user._id).map((row) =>
        row.receiptUrl ? { ...row, receiptUrl: keyedReceiptUrl(row.receiptUrl, user._id) } : row,
      );
      // Filtering comes before the cut to the limit, so a search reaches old rows that the first
      // page would not show.
      const matched = query ? rows.filter((row) => searchable(row).includes(query)) : rows;
      // The sequence number serves the ordering only and is dropped from each row before it is
      // sent.
      return { success: true, transactions: matched.slice(0, limit).map(({ seq: _seq, ...row }) => row) };
    },
  );
};
