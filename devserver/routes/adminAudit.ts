/*
 * Answers the console's request for a filtered, sorted page of money movements. Every request
 * builds the rows anew: auditRows walks the ledger and joins each entry, through its ref, to the
 * receipt, withdrawal or automatic deposit behind it. The route then filters, counts, sorts and
 * cuts the page, in that order, so the total covers all matching rows and not just those shown.
 */
import type { DevArea, DevContext } from '../context.ts';
import { HOUSE_ACCOUNT, type LedgerEntry } from '../ledger.ts';
import { requireUser } from '../tokens.ts';
import { intOf, numberOf, trimmedText } from '../records.ts';
import { walletArea } from './wallet.ts';
import { matches, ownerOf, sortRows, withinDays, type Query } from './moneyRows.ts';

// The audit of every money movement, read from the ledger itself so that it cannot drift from
// the balances.

/** One audit row per ledger entry of a player; the house's side and opening balances are not movements. */
export interface AuditRow {
  id: string;
  createdAt: string;
  type: string;
  source: string;
  status: string;
  /**
   * The size of the movement, without a sign; the direction shows in the type.
   */
  amount: number;
  /**
   * Only what came into the wallet: an entry that takes 50 out has amount 50 and creditedAmount 0.
   * bonusAmount follows the same rule for the bonus side.
   */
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

/**
 * Decides both how an entry is named and whether it appears at all: a ledger kind without a line
 * here is left out of the audit. A new kind must be added to be seen.
 */
const AUDIT_TYPES: Partial<Record<LedgerEntry['kind'], { type: string; status: string }>> = {
  deposit: { type: 'deposit', status: 'completed' },
  deposit_bonus: { type: 'bonus', status: 'completed' },
  registration_bonus: { type: 'bonus', status: 'completed' },
  stake_bonus: { type: 'bonus', status: 'completed' },
  referral_bonus: { type: 'referral_bonus', status: 'completed' },
  // An operator's adjustment is not money the player paid in or took out.
  admin_credit: { type: 'operator_credit', status: 'completed' },
  admin_debit: { type: 'operator_debit', status: 'completed' },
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
  // One map serves three kinds of records, which works as long as their ids do not overlap. It is
  // built once, so each entry finds its record without searching the lists.
  const byRef = new Map<string, { method: string; reference: string; accountName: string; accountNumber: string }>();
  // A receipt without a transaction reference shows its own id instead. The account name stays
  // empty here, as only withdrawals bring one.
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
    const account = ctx.state.accountOf(entry.userId);
    const listed = AUDIT_TYPES[entry.kind];
    // Entries whose account can no longer be found are skipped too, because a row needs an owner's
    // name and phone.
    if (!listed || entry.userId === HOUSE_ACCOUNT || !account) continue;
    // A robot's wallet is the house's float, whichever way the operator moves it.
    const kind =
      account.role === 'robot' && entry.kind.startsWith('admin_') ? { ...listed, type: 'robot_float' } : listed;
    const linked = entry.ref ? byRef.get(entry.ref) : undefined;
    // The three withdrawal kinds are measured by what they change in the hold. Other entries add
    // both purses: a stake that takes 30 from the wallet and 20 from the bonus shows as 50.
    const moved = entry.kind.startsWith('withdrawal')
      ? Math.abs(entry.hold)
      : Math.abs(entry.wallet) + Math.abs(entry.bonus);
    const owner = ownerOf(ctx, entry.userId);
    const ref = entry.ref ?? '';
    // The source is read from the ref's prefix first and from the entry's kind only when no prefix
    // fits, so an admin entry with a known ref counts under that ref. An entry without a linked
    // record keeps its bare ref as the reference.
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

/**
 * The columns a request may sort by, each with the value to compare. A method's name is lowered so
 * that capitals do not split the order.
 */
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

export const adminAuditRoutes: DevArea = (app, ctx) => {
  const admin = { preHandler: requireUser(ctx.tokens, ['admin']) };

  app.get<{ Querystring: Query }>('/api/v1/manual-payment/all-transactions', admin, async (request) => {
    const query = request.query;
    // A page that is missing or unreadable becomes 1, and so does 0; a limit of 500 is cut to 100.
    const page = intOf(query.page, 1, 1, 100_000);
    const limit = intOf(query.limit, 10, 1, 100);
    // A filter that is missing or blank lets every row through; otherwise the whole value must
    // match, whatever its capitals.
    const eq = (key: string, value: string) =>
      !trimmedText(query[key]) || value.toLowerCase() === trimmedText(query[key]).toLowerCase();
    // null means no bound was given. The filter below compares with null for that reason, since a
    // plain truth test would drop a bound of 0.
    const min = numberOf(query.minAmount);
    const max = numberOf(query.maxAmount);
    // Reversing puts the latest bookings first. It turns round the array auditRows has just built,
    // so the ledger's own order is untouched.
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
    // An unknown sort field finds no reader in the table, and sortRows is then called with
    // undefined in its place.
    const sorted = sortRows(rows, AUDIT_SORT[trimmedText(query.sortField)], query.sortOrder);
    // Page 3 with a limit of 10 takes rows 20 to 29, counted from 0. A page past the end gives an
    // empty list with the total still filled in.
    return {
      success: true,
      transactions: sorted.slice((page - 1) * limit, page * limit),
      totalTransactions: rows.length,
    };
  });
};
