/*
 * Turns filter and grid state into query parameters, server replies into uniform rows, and rows
 * into the labels, balances and totals shown for withdrawals. `withdrawalParams` prepares the
 * request, `readWithdrawalReply` extracts raw requests and a count, and `normaliseWithdrawal`
 * fills in the fields that the row functions rely on. Those functions expect normalised rows,
 * because they compare `userWallet` as a number. Everything here is pure, with no state kept
 * between calls.
 */
import { parseDateText } from '../../../ui/date-picker';
import { isRecord, textOf, type UnknownRecord } from '../../../core/records';
import { localeNumber, looksLikePhone, ownerObject, parseAmount, wordsLabel } from '../moneyFormat';
import type { SortModel } from '../../../ui/grid/gridTypes';

// What the withdrawal review reads and computes, apart from rendering.

export interface WithdrawalRequest extends UnknownRecord {
  _id?: string;
  userId?: unknown;
  user?: unknown;
  userName?: string;
  userPhone?: string;
  userWallet?: number;
  amount?: number;
  method?: string;
  accountNumber?: string;
  accountName?: string;
  status?: string;
}

/**
 * A request after `normaliseWithdrawal`: the fields below are required here, whereas in a raw
 * request they may be missing.
 */
export interface WithdrawalRow extends WithdrawalRequest {
  id: string;
  index: number;
  userWallet: number;
  userName: string;
  userPhone: string;
}

/**
 * The order of this list is also the order in which the filters enter the query.
 */
export const WITHDRAWAL_FILTER_KEYS = ['startDate', 'endDate', 'status', 'method', 'minAmount', 'maxAmount'] as const;

/** The refusal text for a date pair, or null when it may be sent. */
export function dateRangeProblem(start: string, end: string): string | null {
  // A range with one end open is not checked at all, not even for the format of the date that was
  // given.
  if (!start || !end) return null;
  const from = parseDateText(start);
  const to = parseDateText(end);
  if (!from || !to) return 'Invalid date format';
  // Equal dates pass, so a single day is a valid range.
  return from > to ? 'Start Date cannot be greater than End Date' : null;
}

export interface WithdrawalQueryArgs {
  page: number;
  pageSize: number;
  quickFilter: string;
  extraFilters: UnknownRecord;
  sortModel: SortModel;
}

/** Query parameters in the server's order; page 0 is sent, empty values are not. */
export function withdrawalParams({
  page,
  pageSize,
  quickFilter,
  extraFilters,
  sortModel,
}: WithdrawalQueryArgs): Record<string, string | number> {
  // Collected as ordered pairs first, so one loop can drop the blanks from paging, search, filters
  // and sorting alike.
  const entries: Array<[string, unknown]> = [
    ['page', page],
    ['pageSize', pageSize],
    ['q', quickFilter],
    ...WITHDRAWAL_FILTER_KEYS.map((key): [string, unknown] => [key, extraFilters[key]]),
  ];
  // Only the first sort entry is sent; with an empty sort model neither sort parameter appears.
  const sort = sortModel[0];
  if (sort) entries.push(['sortField', sort.field], ['sortOrder', sort.sort]);
  const params: Record<string, string | number> = {};
  for (const [key, value] of entries) {
    // Strict comparisons rather than a truthiness test, because page 0 and a numeric minimum of 0
    // must be sent.
    if (value === undefined || value === null || value === '') continue;
    params[key] = typeof value === 'number' ? value : String(value);
  }
  return params;
}

export function readWithdrawalReply(body: unknown): { rows: WithdrawalRequest[]; count: number } {
  // Accepts an object with `rows` or a bare list. Anything else gives no rows instead of throwing.
  const listed = isRecord(body) ? body.rows : body;
  const rows = (Array.isArray(listed) ? listed : []).filter(isRecord) as WithdrawalRequest[];
  const count = isRecord(body) ? Number(body.rowCount) : Number.NaN;
  // Zero is distrusted along with missing or non-numeric counts. Entries that are not records were
  // filtered out before this, so the fallback counts only usable rows.
  return { rows, count: Number.isFinite(count) && count !== 0 ? count : rows.length };
}

export function normaliseWithdrawal(
  request: WithdrawalRequest,
  position: number,
  page: number,
  pageSize: number,
): WithdrawalRow {
  const owner = ownerObject(request.userId, request.user);
  const ownerPhone = textOf(owner?.phone);
  const account = textOf(request.accountNumber);
  // `??` keeps a flat wallet of 0; the owner's wallet is used only when the flat one is null or
  // undefined.
  const wallet = request.userWallet ?? owner?.wallet;
  // The request is spread first so that the computed fields replace the raw ones of the same name.
  // `page` counts from 0 and `index` from 1: position 0 on page 2 with 25 per page gives 2 * 25 +
  // 0 + 1 = 51. The fallback chains end in fixed texts, so the name and phone are never empty.
  return {
    ...request,
    id: textOf(request._id),
    index: page * pageSize + position + 1,
    userWallet: wallet === undefined || wallet === null ? 0 : parseAmount(wallet),
    userName:
      textOf(owner?.fullName) ||
      textOf(request.userName) ||
      textOf(request.accountName) ||
      (ownerPhone ? `Player (${ownerPhone})` : '') ||
      (textOf(owner?.telegramId) ? `@${textOf(owner?.telegramId)}` : '') ||
      'Player',
    userPhone: ownerPhone || textOf(request.userPhone) || (looksLikePhone(account) ? account : '') || '—',
  };
}

export const statusOf = (row: WithdrawalRequest) => textOf(row.status).toLowerCase();
export const amountOf = (row: WithdrawalRequest) => parseAmount(row.amount);
/**
 * A balance equal to the amount counts as covered.
 */
export const isCovered = (row: WithdrawalRow) => row.userWallet >= amountOf(row);

export type BalancePill = 'Approved' | 'Rejected' | 'Processed' | 'Sufficient' | 'Insufficient';

export function balancePill(row: WithdrawalRow): BalancePill {
  const status = statusOf(row);
  // An empty status falls through to the balance check as pending does; any other status outside
  // the two named ones reads 'Processed'.
  if (status && status !== 'pending')
    return status === 'approved' ? 'Approved' : status === 'rejected' ? 'Rejected' : 'Processed';
  return isCovered(row) ? 'Sufficient' : 'Insufficient';
}

/** The balance approval checks once more: the populated owner's wallet first. */
export function approvalBalance(row: WithdrawalRow): number {
  const owner = isRecord(row.userId) ? row.userId : null;
  // A wallet of 0 still counts as known and is returned, so the row's own figure cannot mask an
  // empty balance.
  if (owner && owner.wallet !== undefined && owner.wallet !== null) return parseAmount(owner.wallet);
  return row.userWallet ?? 0;
}

/**
 * A string pattern replaces only the first match, so 'cbe_birr_app' becomes 'CBE BIRR_APP'.
 */
export const methodCell = (method: unknown) => textOf(method).replace('_', ' ').toUpperCase();

/**
 * An underscore is a word character in this pattern, so 'pending review' gives 'Pending Review'
 * but 'paid_out' gives 'Paid_out'.
 */
export const capitalisedStatus = (status: unknown) => textOf(status).replace(/\b\w/g, (c) => c.toUpperCase());

export interface PageTotalItem {
  label: string;
  value: string;
}

const groupLabel = (key: string) => wordsLabel(key, /[_\s]+/);

/** The footer's figures over the rows of the page now shown. */
export function withdrawalPageTotals(rows: WithdrawalRow[], count: number): PageTotalItem[] {
  const birr = (value: number) => `${localeNumber(value)} Birr`;
  // Counts and sums rows per key. A Map iterates in insertion order, so groups come out in the
  // order their keys first appear on the page.
  const group = (keyOf: (row: WithdrawalRow) => string) => {
    const groups = new Map<string, { count: number; sum: number }>();
    for (const row of rows) {
      const key = keyOf(row);
      const entry = groups.get(key) ?? { count: 0, sum: 0 };
      entry.count += 1;
      entry.sum += amountOf(row);
      groups.set(key, entry);
    }
    return [...groups].map(([key, g]) => ({ label: groupLabel(key), value: `${g.count} (${birr(g.sum)})` }));
  };
  // `count` is passed in and covers the whole filtered result, while all other figures come from
  // `rows`. Keys are lowercased before grouping, so spellings that differ only in case share one
  // figure.
  const items: PageTotalItem[] = [
    { label: 'Filtered', value: `${localeNumber(count)} requests` },
    { label: 'Page', value: String(rows.length) },
    { label: 'Page total', value: birr(rows.reduce((sum, row) => sum + amountOf(row), 0)) },
    ...group((row) => statusOf(row) || 'unknown'),
    ...group((row) => textOf(row.method).toLowerCase() || 'other'),
  ];
  // Only an explicit 'pending' status counts here; rows with an empty status are left out. The
  // item is added only when at least one row falls short.
  const short = rows.filter((row) => statusOf(row) === 'pending' && !isCovered(row));
  if (short.length)
    items.push({
      label: 'Pending insufficient',
      value: `${short.length} (${birr(short.reduce((sum, row) => sum + amountOf(row), 0))})`,
    });
  return items;
}

/** The payout question's text. */
export function approvalQuestion(row: WithdrawalRow): string {
  const beneficiary = textOf(row.accountName) ? ` (${textOf(row.accountName)})` : '';
  // Taken from a populated `userId` alone; the row's `userName` is not consulted, so the text says
  // 'Player' when that record has no full name.
  const name = (isRecord(row.userId) && textOf(row.userId.fullName)) || 'Player';
  return `Are you sure you want to approve payout of ${textOf(row.amount)} ETB to ${textOf(row.accountNumber)}${beneficiary} via ${textOf(row.method)} for player ${name}?`;
}

export function rejectionName(row: WithdrawalRow): string {
  const owner = isRecord(row.userId) ? row.userId : null;
  return (
    textOf(row.userName) || textOf(owner?.fullName) || textOf(row.accountName) || textOf(owner?.telegramId) || 'Player'
  );
}
