/*
 * Builds the request for a page of game transactions, evens out the rows that come back and
 * derives the footer and badge texts from them. normalizeGameTransaction settles owner, name and
 * amounts once, so the summary can add amounts without checking them again. The sums cover only
 * the rows handed in, while the total shown beside them is a separate number supplied by the
 * caller.
 */
import type { FetchRowsArgs } from '../../../ui/grid/gridTypes';
import type { BadgeTone } from '../ledgerPage';
import type { FooterItem } from './adminTransactions';
import { isRecord, textOf, type UnknownRecord } from '../../../core/records';
import { localeNumber } from '../moneyFormat';

// The money moved by play (stakes, wins, refunds of players and house robots), paged and
// filtered on the server. No sort is ever sent, so the rows keep the server's order.

export const GAME_TRANSACTION_FILTER_KEYS = ['startDate', 'endDate', 'type', 'userType', 'gameType', 'userId'] as const;

/**
 * Every key starts as empty text, which gameTransactionParams leaves out of the request.
 */
export const initialGameTransactionFilters = (): Record<string, string> =>
  Object.fromEntries(GAME_TRANSACTION_FILTER_KEYS.map((key) => [key, '']));

type ParamArgs = Pick<FetchRowsArgs, 'page' | 'pageSize' | 'quickFilter' | 'extraFilters'>;

/** The service's parameters in the order the server documents them, empty ones left out. */
export function gameTransactionParams({
  page,
  pageSize,
  quickFilter,
  extraFilters,
}: ParamArgs): Record<string, string | number> {
  // The grid counts pages from 0 and the server from 1.
  const params: Record<string, string | number> = { page: page + 1, limit: pageSize };
  for (const key of GAME_TRANSACTION_FILTER_KEYS)
    if (textOf(extraFilters[key])) params[key] = textOf(extraFilters[key]);
  if (quickFilter) params.q = quickFilter;
  return params;
}

export type UserType = 'user' | 'robot';

export interface GameTransactionRow extends UnknownRecord {
  id: string;
  userId: string;
  /**
   * A userType in the reply is kept as it stands, so other texts than the two known ones can occur
   * here.
   */
  userType: UserType | string;
  userName: string;
  userPhone: string;
  gameType: string;
  amount: number;
  stakeAmount: number;
  description: string;
}

/**
 * Accepts numbers and non-blank numeric text: '30' gives 30. Blank text, 'abc', 'NaN' results and
 * values of other kinds give 0, so sums can never turn into NaN.
 */
const numberOr0 = (value: unknown): number => {
  const n =
    typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : Number.NaN;
  return Number.isFinite(n) ? n : 0;
};

export function normalizeGameTransaction(raw: UnknownRecord, position: number): GameTransactionRow {
  // The populated owner is looked for under user first, then under userId. The empty object lets
  // the reads below go on without null checks.
  const owner: UnknownRecord = isRecord(raw.user) ? raw.user : isRecord(raw.userId) ? raw.userId : {};
  // A userType in the row wins. Only without one do the owner's robot flag or role decide, and the
  // default is user.
  const userType = textOf(raw.userType) || (owner.isRobot === true || owner.role === 'robot' ? 'robot' : 'user');
  const phone = textOf(owner.phone);
  const telegram = textOf(owner.telegramId);
  // The first source with text wins, from the row's own name down to a generic label. An owner
  // with phone 0911 and no name becomes Player (0911), even when an account name is present.
  const userName =
    textOf(raw.userName) ||
    textOf(owner.fullName) ||
    (phone ? `Player (${phone})` : '') ||
    (telegram ? `@${telegram}` : '') ||
    textOf(raw.accountName) ||
    (userType === 'robot' ? 'System Robot' : 'Player');
  const userId = textOf(owner._id) || textOf(raw.userId);
  // Without an id of its own, a row gets one made from the owner and its creation time, or its
  // position when the time is absent too. At position 3 with no owner that gives user-3.
  const id = textOf(raw._id) || textOf(raw.id) || `${textOf(owner._id) || 'user'}-${textOf(raw.createdAt) || position}`;
  // The raw fields are spread first so that the settled values replace them, while others such as
  // type survive for the summary.
  return {
    ...raw,
    id,
    userId,
    userType,
    userName,
    userPhone: textOf(raw.userPhone) || phone || '—',
    gameType: textOf(raw.gameType) || 'bingo',
    amount: numberOr0(raw.amount),
    stakeAmount: numberOr0(raw.stakeAmount !== undefined && raw.stakeAmount !== null ? raw.stakeAmount : raw.amount),
    description: textOf(raw.description),
  };
}

/**
 * The offset is added to each row's index and feeds the made-up ids: with an offset of 25, the
 * first row has position 25. A body without a transactions list gives no rows.
 */
export function readGameTransactionsReply(
  body: unknown,
  offset: number,
): { rows: GameTransactionRow[]; total: number } {
  const reply = isRecord(body) ? body : {};
  const list = Array.isArray(reply.transactions) ? reply.transactions : [];
  const rows = list.filter(isRecord).map((row, i) => normalizeGameTransaction(row, offset + i));
  const total = Number(isRecord(reply.pagination) ? reply.pagination.total : undefined);
  // A missing, unreadable or zero total falls back to the number of rows read.
  return { rows, total: Number.isFinite(total) && total !== 0 ? total : rows.length };
}

interface Sums {
  stakes: number;
  wins: number;
  refunds: number;
}

export interface GameTransactionSummary extends Sums {
  profit: number;
  count: number;
  byUserType: Record<UserType, Sums>;
}

const KIND: Record<string, keyof Sums> = { stake: 'stakes', win: 'wins', refund: 'refunds' };
/**
 * A function rather than a constant, because the overall, player and robot sums are each added to
 * and need separate objects.
 */
const emptySums = (): Sums => ({ stakes: 0, wins: 0, refunds: 0 });

/**
 * Rows of a type outside KIND are skipped for the sums but still counted. Any userType other than
 * robot is booked under user, so the two groups always add up to the overall sums.
 */
export function summarizeGameTransactions(rows: readonly GameTransactionRow[]): GameTransactionSummary {
  const total = emptySums();
  const byUserType: Record<UserType, Sums> = { user: emptySums(), robot: emptySums() };
  for (const row of rows) {
    const kind = KIND[textOf(row.type)];
    if (!kind) continue;
    total[kind] += row.amount;
    byUserType[row.userType === 'robot' ? 'robot' : 'user'][kind] += row.amount;
  }
  return { ...total, profit: total.stakes - total.wins - total.refunds, count: rows.length, byUserType };
}

/**
 * The same formula as profit, applied to one group, so User Net and Robot Net together equal
 * Profit.
 */
const net = (s: Sums) => s.stakes - s.wins - s.refunds;
const etb = (value: number) => `${localeNumber(value)} ETB`;

/**
 * Filtered shows the total passed in, while the other figures come from the summarised rows. A
 * profit of exactly 0 is green.
 */
export function gameTransactionFooter(
  summary: GameTransactionSummary,
  total: number,
): Array<Omit<FooterItem, 'tone'> & { tone?: 'green' | 'red' | 'amber' }> {
  return [
    { label: 'Filtered', value: localeNumber(total) },
    { label: 'Page Rows', value: String(summary.count) },
    { label: 'Stakes', value: etb(summary.stakes), tone: 'red' },
    { label: 'Wins', value: etb(summary.wins), tone: 'green' },
    { label: 'Refunds', value: etb(summary.refunds), tone: 'amber' },
    { label: 'Profit', value: etb(summary.profit), tone: summary.profit >= 0 ? 'green' : 'red' },
    { label: 'User Net', value: etb(net(summary.byUserType.user)) },
    { label: 'Robot Net', value: etb(net(summary.byUserType.robot)) },
  ];
}

const capitalised = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

/**
 * Absent, classic and bingo types share one label. An unlisted type such as turbo is shown as
 * Turbo instead of being hidden.
 */
export function formatGameType(type: unknown): string {
  const key = textOf(type);
  if (!key || key === 'classic' || key === 'bingo') return 'Classic Bingo';
  if (key === 'fast') return 'Fast Bingo';
  if (key === 'bonus') return 'Bonus Bingo';
  return capitalised(key);
}

export const GAME_TYPE_TONES: Record<string, BadgeTone> = { fast: 'amber', bonus: 'green' };

const MOVE_TONES: Record<string, BadgeTone> = { win: 'green', stake: 'red', refund: 'amber' };

/**
 * A type without a tone is grey, and an empty one reads UNKNOWN.
 */
export function movementPill(type: unknown): { tone: BadgeTone; text: string } {
  const key = textOf(type);
  return { tone: MOVE_TONES[key] ?? 'grey', text: (key ? capitalised(key) : 'Unknown').toUpperCase() };
}
