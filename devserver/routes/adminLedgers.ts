/*
 * Serves admin-only GET routes that read the ledger anew for each request and reshape its entries
 * into console rows, without writing anything. The row builders start from playerEntries, which
 * drops house entries and entries whose account is gone, so they can look up the owner without a
 * null check. Wallet logs and game transactions are filtered first and paged last, so their totals
 * count the whole match, while the bonus list goes out unpaged. Dates, text search and sorting
 * share small helpers that treat a blank query value as no restriction.
 */
import { createHash } from 'node:crypto';
import type { DevArea, DevContext } from '../context.ts';
import { HOUSE_ACCOUNT, type LedgerEntry } from '../ledger.ts';
import type { UserRecord } from '../state.ts';
import { requireAdmin } from '../tokens.ts';
import { addisDay } from './moneyRows.ts';
import { intOf, numberOf, trimmedText } from '../records.ts';

// Three read-only views of the one money ledger for the console: the wallet audit log, the
// game ledger (stakes, wins, refunds of players and robots) and the bonus ledger. Each row is
// derived from a ledger entry, so the views always agree with play, deposits and adjustments.

type Query = Record<string, string | undefined>;
type Person = { _id: string; fullName: string; phone: string; telegramId?: string; isRobot: boolean; role: string };

/**
 * Float sums leave stray digits, so amounts are brought back to two decimals: 0.1 + 0.2 becomes
 * 0.3.
 */
const cents = (value: number) => Math.round(value * 100) / 100;
/**
 * An empty needle matches every row. Undefined values are skipped rather than turned into text, so
 * a person without a telegramId is not found by typing "undefined".
 */
const contains = (needle: string, ...values: unknown[]) =>
  !needle ||
  values.some(
    (v) => (typeof v === 'string' || typeof v === 'number') && String(v).toLowerCase().includes(needle.toLowerCase()),
  );
/**
 * Both bounds are inclusive and compared as text against the day from addisDay, so a query date
 * must be written in the same form as that day. A blank bound leaves its side open.
 */
const withinDays = (iso: string, query: Query) => {
  const day = addisDay(iso);
  return (
    (!trimmedText(query.startDate) || day >= trimmedText(query.startDate)) &&
    (!trimmedText(query.endDate) || day <= trimmedText(query.endDate))
  );
};

/**
 * Gives null for a missing id as well as for an id without an account. Callers that took the id
 * from playerEntries may assert a result; the performer of an entry has no such guarantee.
 */
function person(ctx: DevContext, id: string | undefined): Person | null {
  const user: UserRecord | undefined = id ? ctx.state.accountOf(id) : undefined;
  if (!user) return null;
  return {
    _id: user._id,
    fullName: user.fullName,
    phone: user.phone,
    telegramId: user.telegramId,
    isRobot: user.role === 'robot',
    role: user.role,
  };
}

/** A stable id of Mongo length whose first characters differ between entries. */
const entryId = (prefix: string, entry: LedgerEntry) =>
  createHash('sha1').update(`${prefix}:${entry.id}`).digest('hex').slice(0, 24);

/**
 * Without a key the same array comes back; with one, a sorted copy, so the input keeps its order.
 * Any order other than 'asc' means descending, and equal keys stay in their incoming order because
 * the sort is stable.
 */
function sortBy<T>(rows: T[], key: ((row: T) => string | number) | undefined, order: string | undefined): T[] {
  if (!key) return rows;
  const sign = order === 'asc' ? 1 : -1;
  return [...rows].sort((a, b) => {
    const x = key(a);
    const y = key(b);
    return x < y ? -sign : x > y ? sign : 0;
  });
}

/**
 * The account check here is what the non-null assertions in the row builders depend on; loosening
 * this filter would make them fail on entries of unknown users.
 */
const playerEntries = (ctx: DevContext) =>
  ctx.state.ledger.entries().filter((e) => e.userId !== HOUSE_ACCOUNT && ctx.state.accountOf(e.userId));

// ---- wallet audit log ----

const GAME_REASONS: Partial<Record<LedgerEntry['kind'], string>> = {
  reservation: 'Card reservation',
  release: 'Card released',
  refund: 'Stake refund',
  prize: 'Game prize',
  commission: 'Commission',
  stake_bonus: 'Stake bonus',
};

/**
 * Deposits and their bonuses are told apart by the prefix of their ref: one starting with "rcpt-"
 * came from a receipt, one starting with "sms-" from a pasted message. Stakes, prizes and other
 * kinds without a case fall through to 'system'.
 */
function walletLogSource(entry: LedgerEntry): string {
  const ref = entry.ref ?? '';
  switch (entry.kind) {
    case 'admin_credit':
    case 'admin_debit':
      return 'manual';
    case 'deposit':
    case 'deposit_bonus':
      return ref.startsWith('rcpt-') ? 'receipt_approval' : ref.startsWith('sms-') ? 'sms_deposit' : 'deposit';
    case 'withdrawal':
      return 'withdrawal';
    case 'transfer':
      return 'transfer';
    case 'referral_bonus':
      return 'referral_bonus';
    case 'agent_payment':
      return 'other';
    default:
      return 'system';
  }
}

function walletLogRows(ctx: DevContext) {
  const rows = [];
  for (const entry of playerEntries(ctx)) {
    // The log follows the wallet and the bonus; a hold only marks wallet money, so the payout is the move.
    const field = entry.wallet !== 0 ? 'wallet' : entry.bonus !== 0 ? 'bonus' : null;
    // An entry that moved both balances is logged by its wallet part alone, because wallet is
    // tested first. Opening entries are left out even though they carry an amount.
    if (!field || entry.kind === 'opening') continue;
    // A performer is shown just when somebody other than the account's owner made the entry; a
    // player's own action leaves the field undefined.
    const performer = person(
      ctx,
      entry.performedBy && entry.performedBy !== entry.userId ? entry.performedBy : undefined,
    );
    // The amount keeps its sign and belongs to the same balance as before and after. A payout of
    // 100 from a wallet of 250 gives -100, 250 and 150.
    rows.push({
      _id: entryId('wlog', entry),
      createdAt: entry.at,
      targetUser: person(ctx, entry.userId)!,
      performedBy: performer ?? undefined,
      amount: entry[field],
      balanceBefore: entry.before[field],
      balanceAfter: entry.after[field],
      balanceType: field,
      source: walletLogSource(entry),
      reason: entry.reason ?? GAME_REASONS[entry.kind] ?? '',
      seq: entry.id,
    });
  }
  return rows;
}

type WalletLogRow = ReturnType<typeof walletLogRows>[number];

/**
 * Sort keys a client may ask for. Time is sorted by the entry id in seq, which still separates
 * entries with equal timestamps, and rows without a performer sort as empty text.
 */
const WALLET_LOG_SORT: Record<string, (row: WalletLogRow) => string | number> = {
  _id: (r) => r._id,
  createdAt: (r) => r.seq,
  targetUser: (r) => r.targetUser.fullName.toLowerCase(),
  performedBy: (r) => r.performedBy?.fullName.toLowerCase() ?? '',
  amount: (r) => r.amount,
  balanceBefore: (r) => r.balanceBefore,
  balanceAfter: (r) => r.balanceAfter,
  source: (r) => r.source,
  reason: (r) => r.reason.toLowerCase(),
};

// ---- game ledger ----

const GAME_KINDS: Partial<Record<LedgerEntry['kind'], 'stake' | 'win' | 'refund'>> = {
  reservation: 'stake',
  prize: 'win',
  refund: 'refund',
  release: 'refund',
};

function gameRows(ctx: DevContext) {
  const rows = [];
  for (const entry of playerEntries(ctx)) {
    // Kinds missing from GAME_KINDS, such as commission and stake_bonus, have no row here.
    const type = GAME_KINDS[entry.kind];
    if (!type) continue;
    const owner = person(ctx, entry.userId)!;
    // The room may no longer exist. The row then falls back to 'classic', to the stake stored on
    // the entry or else 0, and to the bare room id.
    const room = entry.roomId ? ctx.state.rooms.get(entry.roomId) : undefined;
    // For these kinds ref is read as a comma-separated list of cards: "4,17" counts 2. Splitting
    // an empty ref yields one empty string, which the filter drops, so it counts 0 and the
    // description omits the cards.
    const cards = (entry.ref ?? '').split(',').filter(Boolean).length;
    // A stake can be paid from both balances, so the amount adds their absolute values: -7 wallet
    // and -3 bonus give 10. The direction is carried by type, not by a sign.
    rows.push({
      _id: entryId('gtx', entry),
      createdAt: entry.at,
      user: owner,
      userType: owner.isRobot ? 'robot' : 'user',
      type,
      gameType: room?.roomType ?? 'classic',
      amount: cents(Math.abs(entry.wallet) + Math.abs(entry.bonus)),
      stakeAmount: entry.stake ?? Number(room?.stakeAmount ?? 0),
      walletBefore: entry.before.wallet,
      walletAfter: entry.after.wallet,
      description: `${type === 'win' ? 'Prize' : type === 'stake' ? 'Stake' : 'Refund'} · ${room?.name ?? entry.roomId ?? 'room'}${cards ? ` · ${cards} card${cards === 1 ? '' : 's'}` : ''}${entry.gameId ? ` · ${entry.gameId}` : ''}`,
      room: room ? { _id: room._id, stakeAmount: room.stakeAmount, status: room.status } : entry.roomId,
    });
  }
  return rows.reverse();
}

// ---- bonus ledger ----

function bonusKind(entry: LedgerEntry): { bonusType: string; source: string } | null {
  // The result doubles as the filter for bonusRows: null means the entry is not part of the bonus
  // ledger.
  const ref = entry.ref ?? '';
  if (entry.kind === 'deposit_bonus')
    return { bonusType: 'deposit_bonus', source: ref.startsWith('sms-') ? 'sms' : 'manual' };
  if (entry.kind === 'referral_bonus') return { bonusType: 'referral_bonus', source: 'referral' };
  if (entry.kind === 'registration_bonus') return { bonusType: 'registration_bonus', source: 'system' };
  if (entry.kind === 'stake_bonus') return { bonusType: 'reward_bonus', source: 'system' };
  // An admin credit counts as a bonus just when it raised the bonus balance; a wallet-only credit
  // stays out.
  if (entry.kind === 'admin_credit' && entry.bonus > 0) return { bonusType: 'reward_bonus', source: 'manual' };
  return null;
}

function bonusRows(ctx: DevContext) {
  const entries = playerEntries(ctx);
  // A deposit and its bonus carry the same ref, so user and ref together lead from the bonus back
  // to the deposited amount.
  const deposits = new Map(
    entries.filter((e) => e.kind === 'deposit' && e.ref).map((e) => [`${e.userId}:${e.ref}`, e.wallet]),
  );
  const rows = [];
  for (const entry of entries) {
    const kind = bonusKind(entry);
    if (!kind) continue;
    const user = ctx.state.accountOf(entry.userId)!;
    const bonus = cents(entry.bonus + entry.wallet);
    // For a deposit bonus the base is the deposit it was earned on: 25.05 on 250.5 gives 10
    // percent. If no deposit is found, the bonus itself serves as the base.
    const base = kind.bonusType === 'deposit_bonus' ? (deposits.get(`${entry.userId}:${entry.ref}`) ?? bonus) : bonus;
    rows.push({
      _id: entryId('bonus', entry),
      createdAt: entry.at,
      fullName: user.fullName,
      phone: user.phone,
      userId: { _id: user._id, fullName: user.fullName, phone: user.phone },
      referralCode: user.referralCode,
      ...kind,
      amount: base,
      creditedAmount: bonus,
      bonusAmount: bonus,
      bonusPercent: kind.bonusType === 'deposit_bonus' && base > 0 ? cents((bonus / base) * 100) : 0,
      description: entry.reason ?? '',
      status: 'completed',
    });
  }
  // Reversing the ledger's order puts the latest entry first.
  return rows.reverse();
}

export const adminLedgerRoutes: DevArea = (app, ctx) => {
  const admin = { preHandler: requireAdmin(ctx.tokens) };

  app.get<{ Querystring: Query }>('/api/v1/wallet-logs', admin, async (request) => {
    const query = request.query;
    const page = intOf(query.page, 1, 1, 100_000);
    const limit = intOf(query.limit, 10, 1, 100);
    // The bounds apply to signed amounts, so minAmount=0 also hides debits. Null means no bound.
    const min = numberOf(query.minAmount);
    const max = numberOf(query.maxAmount);
    const who = (p: Person | undefined) => [p?.fullName, p?.phone, p?.telegramId];
    const rows = walletLogRows(ctx).filter(
      (r) =>
        (!trimmedText(query.source) || r.source === trimmedText(query.source)) &&
        withinDays(r.createdAt, query) &&
        (min === null || r.amount >= min) &&
        (max === null || r.amount <= max) &&
        contains(trimmedText(query.target), ...who(r.targetUser)) &&
        (!trimmedText(query.admin) ||
          (r.performedBy !== undefined && contains(trimmedText(query.admin), ...who(r.performedBy)))) &&
        contains(trimmedText(query.q), ...who(r.targetUser), ...who(r.performedBy), r.reason, r.source),
    );
    // An unknown or blank sortField falls back to time, and a blank sortOrder to descending, so a
    // plain request shows the latest entries first.
    const sorted = sortBy(
      rows,
      WALLET_LOG_SORT[trimmedText(query.sortField)] ?? WALLET_LOG_SORT.createdAt,
      trimmedText(query.sortOrder) || 'desc',
    );
    // Pages count from 1: page 2 with limit 10 takes rows 10 to 19. The internal seq is removed
    // before sending, and total is taken before paging.
    return {
      success: true,
      rows: sorted.slice((page - 1) * limit, page * limit).map(({ seq: _seq, ...row }) => row),
      total: rows.length,
    };
  });

  app.get<{ Querystring: Query }>('/api/v1/revenue/transactions', admin, async (request) => {
    const query = request.query;
    const page = intOf(query.page, 1, 1, 100_000);
    const limit = intOf(query.limit, 25, 1, 100);
    // Unlike the text search, these filters need an exact, case-sensitive match; a blank parameter
    // lets all rows through.
    const eq = (key: string, value: string) => !trimmedText(query[key]) || value === trimmedText(query[key]);
    const rows = gameRows(ctx).filter(
      (r) =>
        eq('type', r.type) &&
        eq('userType', r.userType) &&
        eq('gameType', r.gameType) &&
        eq('userId', r.user._id) &&
        withinDays(r.createdAt, query) &&
        contains(trimmedText(query.q), r.user.fullName, r.user.phone, r.user.telegramId, r.description),
    );
    return {
      success: true,
      transactions: rows.slice((page - 1) * limit, page * limit),
      pagination: { total: rows.length, page, limit, pages: Math.ceil(rows.length / limit) },
    };
  });

  app.get('/api/v1/transactions/bonuses', admin, async () => ({ success: true, transactions: bonusRows(ctx) }));
};
