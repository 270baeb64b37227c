/*
 * Lets an admin review deposit receipts and withdrawal requests, and serves the receipt files.
 * Records live in the wallet area and money in the ledger, so a decision first checks that the
 * record is pending, then posts to the ledger, and changes the record only if the ledger did not
 * refuse. A withdrawal's amount is already on hold when it arrives here: approving takes it from
 * wallet and hold together, while rejecting or deleting just frees the hold. Approved records are
 * kept, because ledger entries refer to them by id.
 */
import { createReadStream } from 'node:fs';
import { mkdir, rm, stat, writeFile } from 'node:fs/promises';
import { basename, join } from 'node:path';
import type { FastifyReply } from 'fastify';
import type { DevArea, DevContext } from '../context.ts';
import { isRefusal } from '../ledger.ts';
import { keyOpens } from '../receiptAccess.ts';
import { bearerToken, requireUser } from '../tokens.ts';
import { RECEIPTS_FOLDER, walletArea, type DepositReceiptRecord, type WithdrawalRecord } from './wallet.ts';
import { configOf, depositBonusFor } from './walletRules.ts';
import { bodyOf, intOf, numberOf, trimmedText } from '../records.ts';
import { matches, ownerOf, sortRows, withinDays, type Query } from './moneyRows.ts';

// The operator's money desk: receipt review and withdrawal payouts. Decisions change a record's
// status and post exactly one ledger entry.

const refuse = (reply: FastifyReply, status: number, message: string) =>
  reply.code(status).send({ success: false, message });

/**
 * The userId field carries the owner object from ownerOf, not a bare id, and the name and phone
 * are looked up when the row is built instead of being stored with the receipt.
 */
function receiptRow(ctx: DevContext, r: DepositReceiptRecord) {
  const owner = ownerOf(ctx, r.userId);
  return {
    _id: r._id,
    receiptNumber: r.seq,
    userId: owner,
    userName: owner.fullName,
    userPhone: owner.phone,
    amount: r.amount,
    paymentMethod: r.paymentMethod,
    accountNumber: r.accountNumber,
    transactionReference: r.transactionReference,
    receiptUrl: r.receiptUrl,
    status: r.status,
    reason: r.reason,
    createdAt: r.createdAt,
  };
}

/**
 * Here userWallet is the owner's balance at the time of listing, not at the time of the request.
 * It still includes the held amount, because a hold does not lower the wallet.
 */
function withdrawalRow(ctx: DevContext, w: WithdrawalRecord) {
  const owner = ownerOf(ctx, w.userId);
  return {
    _id: w._id,
    userId: owner,
    userName: owner.fullName,
    userPhone: owner.phone,
    userWallet: owner.wallet,
    amount: w.amount,
    method: w.method,
    accountNumber: w.accountNumber,
    accountName: w.accountName,
    status: w.status,
    reason: w.reason,
    createdAt: w.createdAt,
  };
}

/**
 * The sort fields a client may name. The balance key orders by what the wallet would keep after
 * the payout: 250 with a request of 100 sorts as 150.
 */
const SORTABLE_WITHDRAWAL: Record<string, (row: ReturnType<typeof withdrawalRow>) => string | number> = {
  user: (r) => r.userName.toLowerCase(),
  phone: (r) => r.userPhone,
  amount: (r) => r.amount,
  userWallet: (r) => r.userWallet,
  balance: (r) => r.userWallet - r.amount,
  method: (r) => r.method.toLowerCase(),
  accountNumber: (r) => r.accountNumber,
  status: (r) => r.status,
  createdAt: (r) => r.createdAt,
};

export const adminMoneyRoutes: DevArea = (app, ctx) => {
  const admin = { preHandler: requireUser(ctx.tokens, ['admin']) };
  const receiptsDir = join(ctx.uploadsDir, RECEIPTS_FOLDER);
  // The area is read again on each lookup, because deleting replaces its arrays; a list kept from
  // startup would go stale after the first deletion.
  const receiptById = (id: string) => walletArea(ctx).receipts.find((r) => r._id === id);
  const withdrawalById = (id: string) => walletArea(ctx).withdrawals.find((w) => w._id === id);
  // With force set, a file that is already missing is not an error, so the deletion still
  // succeeds.
  const removeFile = (r: DepositReceiptRecord) => rm(join(ctx.uploadsDir, r.filePath), { force: true });

  // A receipt file goes out with the type its bytes showed at upload, never one guessed from its
  // name, and only to its owner or the console; anyone else learns nothing, not even that it exists.
  app.get<{ Params: { file: string }; Querystring: { expires?: string; key?: string } }>(
    `/uploads/${RECEIPTS_FOLDER}/:file`,
    async (request, reply) => {
      // Keeping just the last path segment stops a name with directories in it from reaching
      // outside the receipts folder.
      const name = basename(request.params.file);
      const record = walletArea(ctx).receipts.find((r) => r.filePath === `${RECEIPTS_FOLDER}/${name}`);
      const path = join(receiptsDir, name);
      // Both the record and the file must exist. A failed stat becomes null here, so a missing
      // file ends in 404 instead of an exception.
      if (!record || !(await stat(path).catch(() => null))) return refuse(reply, 404, 'Not found');
      const reader = await ctx.tokens.verify(bearerToken(request));
      // There are two ways in: a token of the owner or an admin who is not banned, or a link whose
      // query passes keyOpens. The second needs no token, so a plain link can open the file.
      const allowed =
        (reader && !reader.isBanned && (reader._id === record.userId || reader.role === 'admin')) ||
        keyOpens(record.receiptUrl, record.userId, request.query);
      if (!allowed) return refuse(reply, 404, 'Not found');
      // With nosniff the browser keeps to the declared type, and no-store keeps private receipts
      // out of caches.
      return reply
        .type(record.contentType)
        .header('x-content-type-options', 'nosniff')
        .header('cache-control', 'private, no-store')
        .send(createReadStream(path));
    },
  );

  app.get<{ Querystring: Query }>('/api/v1/manual-payment/receipts', admin, async (request) => {
    const query = request.query;
    const page = intOf(query.page, 1, 1, 100_000);
    const limit = intOf(query.limit, 10, 1, 100);
    // Sorting works in place, so it is done on a copy to leave the stored list alone. Rows are
    // built before filtering because the search covers the owner's name and phone, which the
    // record lacks.
    const rows = [...walletArea(ctx).receipts]
      .sort((a, b) => b.seq - a.seq)
      .map((r) => receiptRow(ctx, r))
      .filter(
        (r) =>
          withinDays(r.createdAt, query) &&
          matches(
            query,
            r.userName,
            r.userPhone,
            r.transactionReference,
            r.paymentMethod,
            r.amount,
            r.accountNumber,
            r._id,
          ),
      );
    // Pages count from 1 on this route, and totalItems is the number of matches before paging.
    return {
      success: true,
      data: rows.slice((page - 1) * limit, page * limit),
      pagination: { totalItems: rows.length, page, limit },
    };
  });

  app.put<{ Params: { id: string } }>('/api/v1/manual-payment/receipts/:id/approve', admin, async (request, reply) => {
    const receipt = receiptById(request.params.id);
    if (!receipt) return refuse(reply, 404, 'Receipt not found');
    // This check is what makes a receipt pay once. There is no await between it and the status
    // change below, so a second approval cannot run in between; adding one would open that gap.
    if (receipt.status !== 'pending') return refuse(reply, 409, `This receipt is already ${receipt.status}.`);
    const body = bodyOf(request);
    // Only a finite number is accepted; anything else becomes 0 and is refused below. Rounding
    // comes before that check, so 0.004 turns into 0 and is refused too.
    const amount =
      typeof body.amount === 'number' && Number.isFinite(body.amount) ? Math.round(body.amount * 100) / 100 : 0;
    if (amount <= 0) return refuse(reply, 400, 'The amount to credit must be greater than 0.');
    const reference = trimmedText(body.transactionReference).slice(0, 80);
    // The operator's amount is credited, not the one the player claimed. The receipt id as ref
    // ties the entry to its receipt and lets the bonus ledger match the bonus to this deposit.
    const credited = ctx.state.ledger.post(
      receipt.userId,
      'deposit',
      { wallet: amount },
      { ref: receipt._id, reason: 'Receipt approved', performedBy: request.user!._id },
    );
    // On a refusal the receipt stays pending and can be approved again later.
    if (isRefusal(credited)) return refuse(reply, 400, credited.refused);
    const user = ctx.state.users.get(receipt.userId);
    if (user) {
      // An approved receipt earns the deposit bonus as a pasted confirmation does.
      const bonus = depositBonusFor(configOf(ctx), user, amount);
      // A rule that yields no bonus posts no entry. The ref is the same as the deposit's, from
      // which the bonus ledger works out the percentage.
      if (bonus > 0)
        ctx.state.ledger.post(user._id, 'deposit_bonus', { bonus }, { ref: receipt._id, reason: 'Deposit bonus' });
      // Raised after the bonus is worked out, so depositBonusFor sees the number of deposits
      // before this one.
      user.depositCount += 1;
    }
    // The approved amount and the operator's reference replace what the receipt held before, so
    // later listings show what was really credited.
    Object.assign(receipt, {
      status: 'approved',
      amount,
      transactionReference: reference || undefined,
      reviewedAt: new Date().toISOString(),
      reviewedBy: request.user!._id,
    });
    return { success: true, message: `Receipt approved: ${amount} ETB credited`, receipt: receiptRow(ctx, receipt) };
  });

  app.put<{ Params: { id: string } }>('/api/v1/manual-payment/receipts/:id/reject', admin, async (request, reply) => {
    const receipt = receiptById(request.params.id);
    if (!receipt) return refuse(reply, 404, 'Receipt not found');
    if (receipt.status !== 'pending') return refuse(reply, 409, `This receipt is already ${receipt.status}.`);
    // A blank reason gets a default text, and a long one is cut to 300 characters. No ledger entry
    // is needed, since a pending receipt has not credited anything.
    const reason = trimmedText(bodyOf(request).reason).slice(0, 300) || 'Rejected by admin';
    Object.assign(receipt, {
      status: 'rejected',
      reason,
      reviewedAt: new Date().toISOString(),
      reviewedBy: request.user!._id,
    });
    return { success: true, message: 'Receipt rejected', receipt: receiptRow(ctx, receipt) };
  });

  app.delete<{ Params: { id: string } }>('/api/v1/manual-payment/receipt/:id', admin, async (request, reply) => {
    const area = walletArea(ctx);
    const receipt = receiptById(request.params.id);
    if (!receipt) return refuse(reply, 404, 'Receipt not found');
    // The ledger's deposit names this receipt as the reason the money came in.
    if (receipt.status === 'approved')
      return refuse(reply, 409, 'An approved receipt is a record of money and is kept.');
    // The record goes before the file, so while the removal is awaited no listed receipt points to
    // a missing file.
    area.receipts = area.receipts.filter((r) => r !== receipt);
    await removeFile(receipt);
    return { success: true, message: 'Receipt deleted' };
  });

  // Refuses whatever the state, even when no receipt has been approved.
  app.delete('/api/v1/manual-payment/receipts/approved', admin, async (_request, reply) =>
    refuse(reply, 409, 'Approved receipts are records of money and are kept.'),
  );

  app.get<{ Querystring: Query }>('/api/v1/withdrawal/requests', admin, async (request) => {
    const query = request.query;
    // Pages count from 0 here, unlike the receipts list: page 1 with pageSize 10 takes rows 10 to
    // 19.
    const page = intOf(query.page, 0, 0, 100_000);
    const pageSize = intOf(query.pageSize, 10, 1, 100);
    const status = trimmedText(query.status).toLowerCase();
    const method = trimmedText(query.method).toLowerCase();
    // Null means no bound, so minAmount=0 is a real limit and not an absent one.
    const min = numberOf(query.minAmount);
    const max = numberOf(query.maxAmount);
    const rows = [...walletArea(ctx).withdrawals]
      .sort((a, b) => b.seq - a.seq)
      .map((w) => withdrawalRow(ctx, w))
      .filter(
        (r) =>
          withinDays(r.createdAt, query) &&
          (!status || r.status === status) &&
          (!method || r.method.toLowerCase().includes(method)) &&
          (min === null || r.amount >= min) &&
          (max === null || r.amount <= max) &&
          matches(query, r.userName, r.userPhone, r.accountName, r.accountNumber),
      );
    // An unknown sortField finds no key, so sortRows gets undefined. The rows arrive newest first
    // from the seq sort above.
    const sorted = sortRows(rows, SORTABLE_WITHDRAWAL[trimmedText(query.sortField)], query.sortOrder);
    return { success: true, rows: sorted.slice(page * pageSize, (page + 1) * pageSize), rowCount: rows.length };
  });

  app.put<{ Params: { id: string } }>('/api/v1/withdrawal/requests/:id/approve', admin, async (request, reply) => {
    const withdrawal = withdrawalById(request.params.id);
    if (!withdrawal) return refuse(reply, 404, 'Withdrawal request not found');
    if (withdrawal.status !== 'pending') return refuse(reply, 409, `This request is already ${withdrawal.status}.`);
    // The payout lowers the hold by the full amount, so a smaller hold is refused before anything
    // is posted.
    if (ctx.state.ledger.balance(withdrawal.userId).hold < withdrawal.amount)
      return refuse(reply, 400, 'The held amount does not cover this withdrawal.');
    // One entry lowers both balances, so no state exists in which the money has left the wallet
    // but is still held. With wallet 250 and hold 100, a payout of 100 leaves 150 and 0.
    const settled = ctx.state.ledger.post(
      withdrawal.userId,
      'withdrawal',
      { wallet: -withdrawal.amount, hold: -withdrawal.amount },
      { ref: withdrawal._id, reason: 'Withdrawal paid out', performedBy: request.user!._id },
    );
    if (isRefusal(settled)) return refuse(reply, 400, settled.refused);
    Object.assign(withdrawal, {
      status: 'approved',
      reviewedAt: new Date().toISOString(),
      reviewedBy: request.user!._id,
    });
    return { success: true, message: `Withdrawal of ${withdrawal.amount} ETB approved` };
  });

  // Shared by reject and delete. The wallet was never reduced for a pending request, so giving the
  // money back means lowering the hold alone. It must run once per request, as each call lowers
  // the hold again.
  const release = (withdrawal: WithdrawalRecord, by: string, reason: string) =>
    ctx.state.ledger.post(
      withdrawal.userId,
      'withdrawal_release',
      { hold: -withdrawal.amount },
      { ref: withdrawal._id, reason, performedBy: by },
    );

  app.put<{ Params: { id: string } }>('/api/v1/withdrawal/requests/:id/reject', admin, async (request, reply) => {
    const withdrawal = withdrawalById(request.params.id);
    if (!withdrawal) return refuse(reply, 404, 'Withdrawal request not found');
    if (withdrawal.status !== 'pending') return refuse(reply, 409, `This request is already ${withdrawal.status}.`);
    const reason = trimmedText(bodyOf(request).reason).slice(0, 300);
    // The release comes before the status change, so a refused release leaves the request pending.
    // The ledger always gets a reason text, while the record keeps none if the operator gave none.
    const released = release(withdrawal, request.user!._id, reason || 'Withdrawal rejected');
    if (isRefusal(released)) return refuse(reply, 400, released.refused);
    Object.assign(withdrawal, {
      status: 'rejected',
      reason: reason || undefined,
      reviewedAt: new Date().toISOString(),
      reviewedBy: request.user!._id,
    });
    return { success: true, message: 'Withdrawal rejected and the held amount released' };
  });

  app.delete<{ Params: { id: string } }>('/api/v1/withdrawal/requests/:id', admin, async (request, reply) => {
    const area = walletArea(ctx);
    const withdrawal = withdrawalById(request.params.id);
    if (!withdrawal) return refuse(reply, 404, 'Withdrawal request not found');
    // A paid request is the source its ledger entry names in ref, so it stays. Pending and
    // rejected ones may go.
    if (withdrawal.status === 'approved') return refuse(reply, 409, 'An approved withdrawal cannot be deleted.');
    // A pending request still holds part of the player's wallet; deleting it frees that part.
    if (withdrawal.status === 'pending') {
      // A rejected request gave up its hold when it was rejected; releasing again here would free
      // money held for another request.
      const released = release(withdrawal, request.user!._id, 'Withdrawal request deleted');
      if (isRefusal(released)) return refuse(reply, 400, released.refused);
    }
    // Replaces the array instead of editing it, so the next lookup must go through walletArea
    // again.
    area.withdrawals = area.withdrawals.filter((w) => w !== withdrawal);
    return { success: true, message: 'Withdrawal deleted' };
  });

  // A receipt on file whose bytes are whatever the test gives, as an upload that slipped past a check would be.
  ctx.testControl('receipt', async (body) => {
    const user = typeof body.phone === 'string' ? ctx.state.findUserByPhone(body.phone) : undefined;
    // Fastify takes the reply status from statusCode on a thrown error, so the test gets 404 and
    // not 500.
    if (!user) throw Object.assign(new Error('User not found'), { statusCode: 404 });
    const name = basename(trimmedText(body.fileName) || 'seeded.png');
    // The folder may not exist before the first upload; recursive also makes an existing one no
    // error.
    await mkdir(receiptsDir, { recursive: true });
    await writeFile(join(receiptsDir, name), Buffer.from(trimmedText(body.base64), 'base64'));
    const area = walletArea(ctx);
    // The id must be built before seq raises the counter, and object fields are evaluated in
    // order: with nextSeq at 7 the record gets rcpt-seed-7 and seq 7, and the counter moves to 8.
    // The type is stored as the test gives it, without looking at the bytes.
    const record: DepositReceiptRecord = {
      _id: `rcpt-seed-${area.nextSeq}`,
      seq: area.nextSeq++,
      userId: user._id,
      amount: typeof body.amount === 'number' ? body.amount : 100,
      paymentMethod: trimmedText(body.paymentMethod) || 'telebirr',
      accountNumber: '',
      status: 'pending',
      filePath: `${RECEIPTS_FOLDER}/${name}`,
      receiptUrl: `/uploads/${RECEIPTS_FOLDER}/${name}`,
      contentType: trimmedText(body.contentType) || 'application/octet-stream',
      size: 0,
      originalName: name,
      createdAt: new Date().toISOString(),
    };
    // Added after the file is written, so a listed record has its bytes on disk.
    area.receipts.push(record);
    return { _id: record._id };
  });
};
