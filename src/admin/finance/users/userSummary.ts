/*
 * Turns a user's summary into uniform ledger rows and answers grid queries over them in memory.
 * `buildUserLedgerRows` reads four lists, tolerating absent or malformed parts, and sorts the
 * result; `filterUserLedgerRows` then narrows, reorders and slices those rows for one page. Both
 * rely on `sortTime`, where 0 means that no usable date was found.
 */
import type { FetchRowsArgs } from '../../../ui/grid/gridTypes';
import { field, isRecord, textOf, type UnknownRecord, recordsOf } from '../../../core/records';
import { localeNumber } from '../moneyFormat';

// One account's deposits, withdrawals and games merged into a single ledger, newest first.
// The server sends the parts; merging, filtering, sorting and paging happen here.

export interface UserLedgerRow {
  /**
   * Prefixed by source, so a deposit and a game with the same record id still get different row
   * ids.
   */
  id: string;
  category: 'Deposit' | 'Withdraw' | 'Game';
  method: 'SMS' | 'Manual' | 'Bingo';
  amount: number;
  status: string;
  reference: string;
  date: string | null;
  note: string;
  /**
   * `date` in milliseconds, or 0 when it is missing or cannot be parsed; ordering and date bounds
   * use this, not the text.
   */
  sortTime: number;
}

const DAY_MS = 86_400_000;

const recordsAt = (parent: unknown, key: string): UnknownRecord[] => recordsOf(field(parent, key));
/**
 * Null, undefined and text that is not a number become 0, so no NaN reaches sorting or display.
 */
const amountOf = (value: unknown) => {
  const n = Number(value ?? 0);
  return Number.isFinite(n) ? n : 0;
};
/**
 * Takes the first non-empty string in order of preference, without checking that it parses;
 * `timeOf` deals with that.
 */
const dateOf = (...values: unknown[]): string | null => {
  for (const v of values) if (typeof v === 'string' && v) return v;
  return null;
};
export const timeOf = (date: string | null): number => {
  const t = date ? Date.parse(date) : Number.NaN;
  return Number.isFinite(t) ? t : 0;
};

function gameNote(room: unknown, cards: unknown): string {
  const count = Array.isArray(cards) ? cards.length : 0;
  // The room may be a bare id or a full record. One known amount is enough for the long form, and
  // the other then prints as 0.
  if (isRecord(room) && (room.stakeAmount !== undefined || room.winAmount !== undefined)) {
    return `Stake: ${localeNumber(amountOf(room.stakeAmount))} / Win: ${localeNumber(amountOf(room.winAmount))} / Cards: ${count}`;
  }
  return `Cards: ${count}`;
}

export function buildUserLedgerRows(summary: unknown): UserLedgerRow[] {
  const s = isRecord(summary) ? summary : {};
  // `sortTime` is derived here for all four sources, which keeps it in step with `date`.
  const row = (r: Omit<UserLedgerRow, 'sortTime'>): UserLedgerRow => ({ ...r, sortTime: timeOf(r.date) });
  const rows: UserLedgerRow[] = [
    ...recordsAt(s.deposits, 'sms').map((d) =>
      row({
        id: `dep_sms_${textOf(d._id) || textOf(d.transactionId)}`,
        category: 'Deposit',
        method: 'SMS',
        amount: amountOf(d.amount),
        status: textOf(d.status),
        reference: textOf(d.transactionId),
        date: dateOf(d.timestamp, d.createdAt, d.date),
        note: textOf(d.sender) ? `Sender: ${textOf(d.sender)}` : '',
      }),
    ),
    ...recordsAt(s.deposits, 'manual').map((d) =>
      row({
        id: `dep_manual_${textOf(d._id)}`,
        category: 'Deposit',
        method: 'Manual',
        amount: amountOf(d.amount),
        status: 'COMPLETED',
        reference: textOf(d.transactionId) || textOf(d._id),
        date: dateOf(d.createdAt, d.date),
        note: textOf(d.description),
      }),
    ),
    ...recordsAt(s.withdrawals, 'manual').map((w) =>
      row({
        id: `wd_manual_${textOf(w._id)}`,
        category: 'Withdraw',
        method: 'Manual',
        amount: amountOf(w.amount),
        status: 'COMPLETED',
        reference: textOf(w.transactionId) || textOf(w._id),
        date: dateOf(w.createdAt, w.date),
        note: textOf(w.description),
      }),
    ),
    ...recordsAt(s.games, 'history').map((g) =>
      row({
        id: `game_${textOf(g._id)}`,
        category: 'Game',
        method: 'Bingo',
        amount: 0,
        status: textOf(g.gameStatus),
        reference: isRecord(g.roomId) ? textOf(g.roomId._id) : textOf(g.roomId),
        date: dateOf(g.createdAt),
        note: gameNote(g.roomId, g.cardIds),
      }),
    ),
  ];
  // Array sort is stable: equal times keep the order above, undated rows (time 0) end last.
  return rows.sort((a, b) => b.sortTime - a.sortTime);
}

/** A yyyy-MM-dd day as UTC midnight, or null. */
function utcDay(day: unknown): number | null {
  // The pattern is tested first because Date.parse accepts other shapes too. An impossible day
  // such as 2026-13-01 passes the pattern but parses to NaN, giving null and so no bound.
  const t =
    typeof day === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(day) ? Date.parse(`${day}T00:00:00.000Z`) : Number.NaN;
  return Number.isFinite(t) ? t : null;
}

function compareRows(a: UserLedgerRow, b: UserLedgerRow, field: string): number {
  // Compares instants, not text, so undated rows come first when ascending.
  if (field === 'date') return a.sortTime - b.sortTime;
  const x = a[field as keyof UserLedgerRow];
  const y = b[field as keyof UserLedgerRow];
  if (typeof x === 'number' && typeof y === 'number') return x - y;
  return String(x ?? '').localeCompare(String(y ?? ''));
}

export function filterUserLedgerRows(
  rows: UserLedgerRow[],
  { page, pageSize, sortModel, quickFilter, extraFilters }: FetchRowsArgs,
): { rows: UserLedgerRow[]; rowCount: number } {
  const category = textOf(extraFilters.category);
  const method = textOf(extraFilters.method);
  const start = utcDay(extraFilters.startDate);
  const endDay = utcDay(extraFilters.endDate);
  // The end day is included in full: midnight plus 86,400,000 minus 1 reaches 23:59:59.999 UTC.
  const end = endDay === null ? null : endDay + DAY_MS - 1;
  const q = quickFilter.trim().toLowerCase();
  let kept = rows.filter((r) => {
    if (category && r.category !== category) return false;
    if (method && r.method !== method) return false;
    if (start !== null || end !== null) {
      // An undated row cannot be placed in a range; without this, time 0 would satisfy a range
      // that has only an end.
      if (r.sortTime === 0) return false;
      if (start !== null && r.sortTime < start) return false;
      if (end !== null && r.sortTime > end) return false;
    }
    return (
      !q || [r.category, r.method, r.status, r.reference, r.note, String(r.amount)].join(' ').toLowerCase().includes(q)
    );
  });
  // Only the first sort entry counts. Without one, the rows keep the order they came in, newest
  // first as built.
  const sort = sortModel[0];
  if (sort) {
    const sign = sort.sort === 'asc' ? 1 : -1;
    kept = [...kept].sort((a, b) => sign * compareRows(a, b, sort.field));
  }
  // Pages count from zero: page 1 of size 2 takes indexes 2 and 3. `rowCount` is taken before
  // slicing, so the pager knows the full number of matches.
  return { rows: kept.slice(page * pageSize, page * pageSize + pageSize), rowCount: kept.length };
}
