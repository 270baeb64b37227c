import { createReadStream } from 'node:fs';
import { mkdir, rm, stat, writeFile } from 'node:fs/promises';
import { basename, join } from 'node:path';
import type { FastifyReply } from 'fastify';
import type { DevArea, DevContext } from '../context.ts';
import { HOUSE_ACCOUNT, isRefusal, type LedgerEntry } from '../ledger.ts';
import type { UserRecord } from '../state.ts';
import { keyOpens } from '../receiptAccess.ts';
import { bearerToken, requireUser } from '../tokens.ts';
import { RECEIPTS_FOLDER, walletArea, type DepositReceiptRecord, type WithdrawalRecord } from './wallet.ts';
import { configOf, depositBonusFor } from './walletRules.ts';
import { bodyOf, intOf, numberOf, trimmedText } from '../records.ts';

// The operator's money desk: receipt review, withdrawal payouts and the audit of every
// movement. Decisions change a record's status and post exactly one ledger entry; the
// audit is read from the ledger itself, so it cannot drift from the balances.

type Query = Record<string, string | undefined>;

const refuse = (reply: FastifyReply, status: number, message: string) =>
  reply.code(status).send({ success: false, message });

/** The calendar day of a time in Addis Ababa (UTC+3, no daylight saving), as the operator reads dates. */
export function addisDay(iso: string): string {
  return new Date(Date.parse(iso) + 3 * 3600_000).toISOString().slice(0, 10);
}

function withinDays(iso: string, query: Query): boolean {
  const day = addisDay(iso);
  const start = trimmedText(query.startDate);
  const end = trimmedText(query.endDate);
  return (!start || day >= start) && (!end || day <= end);
}

function ownerOf(ctx: DevContext, userId: string) {
  const user: UserRecord | undefined = ctx.state.users.get(userId);
  return {
    _id: userId,
    fullName: user?.fullName ?? '',
    phone: user?.phone ?? '',
    telegramId: user?.telegramId,
    invitedBy: user?.invitedBy,
    wallet: ctx.state.ledger.balance(userId).wallet,
  };
}

const matches = (query: Query, ...values: unknown[]) => {
  const q = trimmedText(query.q).toLowerCase();
  return (
    !q || values.some((v) => (typeof v === 'string' || typeof v === 'number') && String(v).toLowerCase().includes(q))
  );
};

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

function sortRows<T>(rows: T[], key: ((row: T) => string | number) | undefined, order: string | undefined): T[] {
  if (!key) return rows;
  const sign = order === 'asc' ? 1 : -1;
  return [...rows].sort((a, b) => {
    const x = key(a);
    const y = key(b);
    return x < y ? -sign : x > y ? sign : 0;
  });
}

/** One audit row per ledger entry of a player; the house's side and opening balances are not movements. */
export interface AuditRow {
  id: string;
  createdAt: string;
  type: string;
  source: string;
  status: string;
  amount: number;
  creditedAmount: number;
  bonusAmount: number;
  paymentMethod: string;
  reference: string;
  description: string;
  accountName: string;
  accountNumber: string;
  userId: ReturnType<typeof ownerOf>;
  userFullName: string;
  userPhone: string;
}

const AUDIT_TYPES: Partial<Record<LedgerEntry['kind'], { type: string; status: string }>> = {
  deposit: { type: 'deposit', status: 'completed' },
  deposit_bonus: { type: 'bonus', status: 'completed' },
  registration_bonus: { type: 'bonus', status: 'completed' },
  stake_bonus: { type: 'bonus', status: 'completed' },
  referral_bonus: { type: 'referral_bonus', status: 'completed' },
  admin_credit: { type: 'deposit', status: 'completed' },
  admin_debit: { type: 'withdrawal', status: 'completed' },
  agent_payment: { type: 'agent_payment', status: 'completed' },
  withdrawal_hold: { type: 'withdrawal_hold', status: 'pending' },
  withdrawal: { type: 'withdrawal', status: 'approved' },
  withdrawal_release: { type: 'withdrawal_release', status: 'rejected' },
  transfer: { type: 'transfer', status: 'completed' },
  reservation: { type: 'game_stake', status: 'completed' },
  release: { type: 'refund', status: 'completed' },
  refund: { type: 'refund', status: 'completed' },
  prize: { type: 'game_win', status: 'completed' },
};

function auditRows(ctx: DevContext): AuditRow[] {
  const area = walletArea(ctx);
  const byRef = new Map<string, { method: string; reference: string; accountName: string; accountNumber: string }>();
  for (const r of area.receipts)
    byRef.set(r._id, {
      method: r.paymentMethod,
      reference: r.transactionReference ?? r._id,
      accountName: '',
      accountNumber: r.accountNumber,
    });
  for (const w of area.withdrawals)
    byRef.set(w._id, {
      method: w.method,
      reference: w._id,
      accountName: w.accountName,
      accountNumber: w.accountNumber,
    });
  for (const d of area.automaticDeposits)
    byRef.set(d._id, {
      method: d.paymentMethod,
      reference: d.transactionId,
      accountName: '',
      accountNumber: d.accountNumber,
    });
  const rows: AuditRow[] = [];
  for (const entry of ctx.state.ledger.entries()) {
    const kind = AUDIT_TYPES[entry.kind];
    if (!kind || entry.userId === HOUSE_ACCOUNT || !ctx.state.users.has(entry.userId)) continue;
    const linked = entry.ref ? byRef.get(entry.ref) : undefined;
    const moved = entry.kind.startsWith('withdrawal')
      ? Math.abs(entry.hold)
      : Math.abs(entry.wallet) + Math.abs(entry.bonus);
    const owner = ownerOf(ctx, entry.userId);
    const ref = entry.ref ?? '';
    rows.push({
      id: `txn-${entry.id}`,
      createdAt: entry.at,
      ...kind,
      source: ref.startsWith('sms-')
        ? 'sms'
        : ref.startsWith('rcpt-') || ref.startsWith('wd-')
          ? 'manual'
          : entry.kind.startsWith('admin')
            ? 'admin'
            : 'system',
      amount: Math.round(moved * 100) / 100,
      creditedAmount: Math.max(0, entry.wallet),
      bonusAmount: Math.max(0, entry.bonus),
      paymentMethod: linked?.method ?? '',
      reference: linked?.reference ?? ref,
      description: entry.reason ?? '',
      accountName: linked?.accountName ?? '',
      accountNumber: linked?.accountNumber ?? '',
      userId: owner,
      userFullName: owner.fullName,
      userPhone: owner.phone,
    });
  }
  return rows;
}

const AUDIT_SORT: Record<string, (row: AuditRow) => string | number> = {
  createdAt: (r) => r.createdAt,
  type: (r) => r.type,
  source: (r) => r.source,
  status: (r) => r.status,
  amount: (r) => r.amount,
  creditedAmount: (r) => r.creditedAmount,
  bonusAmount: (r) => r.bonusAmount,
  paymentMethod: (r) => r.paymentMethod.toLowerCase(),
  reference: (r) => r.reference,
};

export const adminMoneyRoutes: DevArea = (app, ctx) => {
  const admin = { preHandler: requireUser(ctx.tokens, ['admin']) };
  const receiptsDir = join(ctx.uploadsDir, RECEIPTS_FOLDER);
  const receiptById = (id: string) => walletArea(ctx).receipts.find((r) => r._id === id);
  const withdrawalById = (id: string) => walletArea(ctx).withdrawals.find((w) => w._id === id);
  const removeFile = (r: DepositReceiptRecord) => rm(join(ctx.uploadsDir, r.filePath), { force: true });

  // A receipt file goes out with the type its bytes showed at upload, never one guessed from its
  // name, and only to its owner or the console; anyone else learns nothing, not even that it exists.
  app.get<{ Params: { file: string }; Querystring: { expires?: string; key?: string } }>(
    `/uploads/${RECEIPTS_FOLDER}/:file`,
    async (request, reply) => {
      const name = basename(request.params.file);
      const record = walletArea(ctx).receipts.find((r) => r.filePath === `${RECEIPTS_FOLDER}/${name}`);
      const path = join(receiptsDir, name);
      if (!record || !(await stat(path).catch(() => null))) return refuse(reply, 404, 'Not found');
      const reader = await ctx.tokens.verify(bearerToken(request));
      const allowed =
        (reader && !reader.isBanned && (reader._id === record.userId || reader.role === 'admin')) ||
        keyOpens(record.receiptUrl, record.userId, request.query);
      if (!allowed) return refuse(reply, 404, 'Not found');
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
    return {
      success: true,
      data: rows.slice((page - 1) * limit, page * limit),
      pagination: { totalItems: rows.length, page, limit },
    };
  });

  app.put<{ Params: { id: string } }>('/api/v1/manual-payment/receipts/:id/approve', admin, async (request, reply) => {
    const receipt = receiptById(request.params.id);
    if (!receipt) return refuse(reply, 404, 'Receipt not found');
    if (receipt.status !== 'pending') return refuse(reply, 409, `This receipt is already ${receipt.status}.`);
    const body = bodyOf(request);
    const amount =
      typeof body.amount === 'number' && Number.isFinite(body.amount) ? Math.round(body.amount * 100) / 100 : 0;
    if (amount <= 0) return refuse(reply, 400, 'The amount to credit must be greater than 0.');
    const reference = trimmedText(body.transactionReference).slice(0, 80);
    const credited = ctx.state.ledger.post(
      receipt.userId,
      'deposit',
      { wallet: amount },
      { ref: receipt._id, reason: 'Receipt approved', performedBy: request.user!._id },
    );
    if (isRefusal(credited)) return refuse(reply, 400, credited.refused);
    const user = ctx.state.users.get(receipt.userId);
    if (user) {
      // An approved receipt earns the deposit bonus as a pasted confirmation does.
      const bonus = depositBonusFor(configOf(ctx), user, amount);
      if (bonus > 0)
        ctx.state.ledger.post(user._id, 'deposit_bonus', { bonus }, { ref: receipt._id, reason: 'Deposit bonus' });
      user.depositCount += 1;
    }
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
    area.receipts = area.receipts.filter((r) => r !== receipt);
    await removeFile(receipt);
    return { success: true, message: 'Receipt deleted' };
  });

  app.delete('/api/v1/manual-payment/receipts/approved', admin, async () => {
    const area = walletArea(ctx);
    const approved = area.receipts.filter((r) => r.status === 'approved');
    area.receipts = area.receipts.filter((r) => r.status !== 'approved');
    await Promise.all(approved.map(removeFile));
    return { success: true, message: `${approved.length} approved receipts deleted`, deletedCount: approved.length };
  });

  app.get<{ Querystring: Query }>('/api/v1/withdrawal/requests', admin, async (request) => {
    const query = request.query;
    const page = intOf(query.page, 0, 0, 100_000);
    const pageSize = intOf(query.pageSize, 10, 1, 100);
    const status = trimmedText(query.status).toLowerCase();
    const method = trimmedText(query.method).toLowerCase();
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
    const sorted = sortRows(rows, SORTABLE_WITHDRAWAL[trimmedText(query.sortField)], query.sortOrder);
    return { success: true, rows: sorted.slice(page * pageSize, (page + 1) * pageSize), rowCount: rows.length };
  });

  app.put<{ Params: { id: string } }>('/api/v1/withdrawal/requests/:id/approve', admin, async (request, reply) => {
    const withdrawal = withdrawalById(request.params.id);
    if (!withdrawal) return refuse(reply, 404, 'Withdrawal request not found');
    if (withdrawal.status !== 'pending') return refuse(reply, 409, `This request is already ${withdrawal.status}.`);
    if (ctx.state.ledger.balance(withdrawal.userId).hold < withdrawal.amount)
      return refuse(reply, 400, 'The held amount does not cover this withdrawal.');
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
    if (withdrawal.status === 'approved') return refuse(reply, 409, 'An approved withdrawal cannot be deleted.');
    // A pending request still holds part of the player's wallet; deleting it frees that part.
    if (withdrawal.status === 'pending') {
      const released = release(withdrawal, request.user!._id, 'Withdrawal request deleted');
      if (isRefusal(released)) return refuse(reply, 400, released.refused);
    }
    area.withdrawals = area.withdrawals.filter((w) => w !== withdrawal);
    return { success: true, message: 'Withdrawal deleted' };
  });

  app.get<{ Querystring: Query }>('/api/v1/manual-payment/all-transactions', admin, async (request) => {
    const query = request.query;
    const page = intOf(query.page, 1, 1, 100_000);
    const limit = intOf(query.limit, 10, 1, 100);
    const eq = (key: string, value: string) =>
      !trimmedText(query[key]) || value.toLowerCase() === trimmedText(query[key]).toLowerCase();
    const min = numberOf(query.minAmount);
    const max = numberOf(query.maxAmount);
    const rows = auditRows(ctx)
      .reverse()
      .filter(
        (r) =>
          eq('source', r.source) &&
          eq('type', r.type) &&
          eq('status', r.status) &&
          eq('paymentMethod', r.paymentMethod) &&
          withinDays(r.createdAt, query) &&
          (min === null || r.amount >= min) &&
          (max === null || r.amount <= max) &&
          matches(query, r.userFullName, r.userPhone, r.reference, r.amount, r.paymentMethod, r.description),
      );
    const sorted = sortRows(rows, AUDIT_SORT[trimmedText(query.sortField)], query.sortOrder);
    return {
      success: true,
      transactions: sorted.slice((page - 1) * limit, page * limit),
      totalTransactions: rows.length,
    };
  });

  // A receipt on file whose bytes are whatever the test gives, as an upload that slipped past a check would be.
  ctx.testControl('receipt', async (body) => {
    const user = typeof body.phone === 'string' ? ctx.state.findUserByPhone(body.phone) : undefined;
    if (!user) throw Object.assign(new Error('User not found'), { statusCode: 404 });
    const name = basename(trimmedText(body.fileName) || 'seeded.png');
    await mkdir(receiptsDir, { recursive: true });
    await writeFile(join(receiptsDir, name), Buffer.from(trimmedText(body.base64), 'base64'));
    const area = walletArea(ctx);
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
    area.receipts.push(record);
    return { _id: record._id };
  });
};
