/*
 * Converts between the transactions grid and the server in both directions and has no state of its
 * own. On the way out, filters, search, sort and page become a query string; on the way back, a
 * loosely shaped reply becomes rows with guaranteed name, phone, id and amount fields. Badge and
 * date helpers then turn single values into display text, and the totals function reduces the
 * loaded rows to footer items. Input is treated as unknown throughout, so missing values end in
 * fallbacks rather than exceptions.
 */
import { format } from 'date-fns';
import type { SortModel } from '../../../ui/grid/gridTypes';
import { isRecord, textOf, type UnknownRecord } from '../../../core/records';
import { localeNumber, looksLikePhone, ownerObject, parseAmount, queryOf, wordsLabel } from '../moneyFormat';
import type { BadgeTone } from '../ledgerPage';

// The audit of every money movement: the query the server filters and sorts by, the row
// shape the grid shows and the footer's page figures.

export type TransactionsPreset = 'all' | 'sms';

/**
 * Drives both the empty starting filters and the query, in this order. A filter whose key is not
 * listed here never reaches the query string.
 */
export const TRANSACTION_FILTER_KEYS = [
  'source',
  'type',
  'status',
  'paymentMethod',
  'startDate',
  'endDate',
  'minAmount',
  'maxAmount',
] as const;

/**
 * Each key is present from the start with an empty string, which queryOf leaves out of the query.
 * A fresh object is returned per call, so setting the source touches no other caller.
 */
export function initialTransactionFilters(preset: TransactionsPreset): Record<string, string> {
  const filters: Record<string, string> = Object.fromEntries(TRANSACTION_FILTER_KEYS.map((key) => [key, '']));
  if (preset === 'sms') filters.source = 'sms';
  return filters;
}

export interface TransactionQueryArgs {
  /**
   * Counted from 0, as the grid does; the query adds 1.
   */
  page: number;
  pageSize: number;
  quickFilter: string;
  extraFilters: UnknownRecord;
  /**
   * Only the first entry is used, so sorting by several columns has no effect on the query.
   */
  sortModel: SortModel;
}

export function transactionsQuery({
  page,
  pageSize,
  quickFilter,
  extraFilters,
  sortModel,
}: TransactionQueryArgs): string {
  // Undefined for an empty model, which is why the sort parameters are added only when both field
  // and direction exist.
  const sort = sortModel[0];
  // The array order is the order in the query string. Blank values drop out, but "0" is text and
  // stays, so a minimum amount of 0 is sent.
  return queryOf([
    ...TRANSACTION_FILTER_KEYS.map((key): [string, unknown] => [key, textOf(extraFilters[key])]),
    ['q', quickFilter],
    ...(sort?.field && sort.sort
      ? ([
          ['sortField', sort.field],
          ['sortOrder', sort.sort],
        ] as Array<[string, unknown]>)
      : []),
    ['page', page + 1],
    ['limit', pageSize],
  ]);
}

/**
 * The fields named here are filled in by normaliseTransaction; anything else on a row is the
 * server's raw value of unknown type and must be parsed or checked before use.
 */
export interface TransactionRow extends UnknownRecord {
  id: string;
  user: UnknownRecord;
  userId: UnknownRecord;
  userFullName: string;
  userPhone: string;
  amount: number;
}

/**
 * Looks for the name in the row first, then the owner, then the account name, and lastly builds
 * one from the phone or Telegram id. An owner with only the phone 0944 becomes "Player (0944)".
 */
export function normaliseTransaction(raw: UnknownRecord): TransactionRow {
  const owner = ownerObject(raw.user, raw.userId);
  const ownerPhone = textOf(owner?.phone);
  const account = textOf(raw.accountNumber);
  const name =
    textOf(raw.userFullName) ||
    textOf(owner?.fullName) ||
    textOf(raw.accountName) ||
    (ownerPhone ? `Player (${ownerPhone})` : '') ||
    (textOf(owner?.telegramId) ? `@${textOf(owner?.telegramId)}` : '') ||
    'Player';
  // The account number counts as a phone only if it looks like one; otherwise a bank account would
  // be shown in the phone column.
  const phone =
    textOf(raw.userPhone) || ownerPhone || textOf(raw.phone) || (looksLikePhone(account) ? account : '') || '—';
  // Guarantees an object, so readers of row.user find at least a name and a phone.
  const person = owner ?? { fullName: name, phone };
  // The raw fields are spread first so that the computed ones replace them. Both user and userId
  // end up as the same owner object, so userId is no longer an id string. With neither id nor _id,
  // the id is empty.
  return {
    ...raw,
    id: textOf(raw.id) || textOf(raw._id),
    user: person,
    userId: person,
    userFullName: name,
    userPhone: phone,
    amount: parseAmount(raw.amount),
  };
}

/**
 * A body that is not an object, or has no transactions array, gives no rows. Entries that are not
 * objects are dropped before normalising.
 */
export function readTransactionsReply(body: unknown): { rows: TransactionRow[]; total: number } {
  const reply = isRecord(body) ? body : {};
  const rows = (Array.isArray(reply.transactions) ? reply.transactions : []).filter(isRecord).map(normaliseTransaction);
  // Takes the first total that is not undefined. A null therefore stops the search, and
  // Number(null) is 0, which leads to the row count below.
  const given = [reply.totalTransactions, reply.total, reply.rowCount].find((value) => value !== undefined);
  const total = Number(given);
  // A total of 0 or one that is not a number is replaced by the count of rows on this page.
  return { rows, total: Number.isFinite(total) && total !== 0 ? total : rows.length };
}

/**
 * Splits at underscores, so "referral_bonus" reads "Referral Bonus".
 */
export function formatTransactionType(type: unknown): string {
  return textOf(type) ? wordsLabel(textOf(type), /_/) : 'Unknown';
}

/**
 * Shows the browser's local time. The validity check comes before format, which throws on an
 * invalid date.
 */
export function formatTransactionDate(value: unknown): string {
  const date = new Date(textOf(value));
  return textOf(value) && !Number.isNaN(date.getTime()) ? format(date, 'yyyy-MM-dd HH:mm') : '—';
}

/**
 * Compares in capitals so the server's casing does not matter. A status outside the known ones
 * keeps its own spelling on grey.
 */
export function statusBadge(status: unknown): { tone: BadgeTone; text: string } {
  const upper = textOf(status).toUpperCase();
  if (['COMPLETED', 'APPROVED', 'SUCCESS'].includes(upper)) return { tone: 'green', text: upper };
  if (upper === 'PENDING') return { tone: 'amber', text: upper };
  if (upper === 'REJECTED' || upper === 'FAILED') return { tone: 'red', text: upper };
  return { tone: 'grey', text: textOf(status) || 'UNKNOWN' };
}

const SOURCE_TONES: Record<string, BadgeTone> = { sms: 'blue', manual: 'purple', admin: 'amber', system: 'grey' };

/**
 * An empty source counts as manual. Lower-casing matches the keys of the tone table, and a source
 * missing there falls back to purple.
 */
export function sourceBadge(source: unknown): { tone: BadgeTone; text: string } {
  const key = textOf(source).toLowerCase() || 'manual';
  return { tone: SOURCE_TONES[key] ?? 'purple', text: key.toUpperCase() };
}

export interface FooterItem {
  /** Set where the label alone could repeat: a type may read like a fixed item ("Bonus"). */
  key?: string;
  label: string;
  value: string;
  tone?: 'green' | 'red';
}

/**
 * Types in neither set, such as transfer or bonus, leave the net unchanged while still counting
 * towards the page total. The match is on the raw type and is case-sensitive.
 */
const NET_IN = new Set(['deposit', 'game_win']);
const NET_OUT = new Set(['withdrawal', 'game_stake']);

/**
 * Sums cover only the rows passed in, while total is just printed as the filtered count. A deposit
 * of 1000 and a withdrawal of 300 give a page total of 1,300 but a net of 700.
 */
export function transactionPageTotals(rows: TransactionRow[], total: number): FooterItem[] {
  const etb = (value: number) => `${localeNumber(value)} ETB`;
  // Parses each picked value because creditedAmount and bonusAmount may still be text or absent.
  const sum = (pick: (row: TransactionRow) => unknown) => rows.reduce((acc, row) => acc + parseAmount(pick(row)), 0);
  let net = 0;
  // A Map keeps insertion order, so types appear in the footer in the order they first occur in
  // the rows.
  const byType = new Map<string, { count: number; sum: number }>();
  for (const row of rows) {
    const type = textOf(row.type);
    if (NET_IN.has(type)) net += row.amount;
    if (NET_OUT.has(type)) net -= row.amount;
    // Grouping is by label, not raw type, so types that read the same share one item and each key
    // built below is unique.
    const label = formatTransactionType(type);
    const entry = byType.get(label) ?? { count: 0, sum: 0 };
    entry.count += 1;
    entry.sum += row.amount;
    byType.set(label, entry);
  }
  // A net of exactly 0 counts as green. The type items carry a prefixed key because the type
  // "Bonus" or "Credited" could otherwise clash with a fixed label.
  return [
    { label: 'Filtered', value: `${localeNumber(total)} txns` },
    { label: 'Page total', value: etb(sum((row) => row.amount)) },
    { label: 'Net page', value: etb(net), tone: net >= 0 ? 'green' : 'red' },
    ...[...byType].map(([label, g]) => ({ key: `type:${label}`, label, value: `${g.count} (${etb(g.sum)})` })),
    { label: 'Credited', value: etb(sum((row) => row.creditedAmount)) },
    // The bonus paid on top of deposits, apart from the count of rows of type bonus.
    { label: 'Bonus amount', value: etb(sum((row) => row.bonusAmount)) },
  ];
}
