/*
 * Forms the wallet log's query, checks its reply and words the values shown in its cells. Requests
 * and replies meet in the loader that calls walletLogsQuery and then readWalletLogsReply. The cell
 * helpers stand apart and accept unknown values, since log rows keep their raw fields apart from a
 * text _id.
 */
import type { FetchRowsArgs } from '../../../ui/grid/gridTypes';
import { isRecord, numberOf, textOf, type UnknownRecord } from '../../../core/records';
import { queryOf } from '../moneyFormat';

// Every logged balance change of a player: the server filters, sorts and pages; the loader
// only builds the query and reads the reply. The sort is always sent, so an unsorted grid
// still gets the newest changes first.

export const WALLET_LOG_SOURCES = [
  ['manual', 'Manual'],
  ['receipt_approval', 'Receipt Approval'],
  ['deposit', 'Deposit'],
  ['sms_deposit', 'SMS Deposit'],
  ['withdrawal', 'Withdrawal'],
  ['withdrawal_refund', 'Withdrawal Refund'],
  ['withdrawal_adjustment', 'Withdrawal Adjustment'],
  ['transfer', 'Transfer'],
  ['referral_bonus', 'Referral Bonus'],
  ['system', 'System'],
  ['other', 'Other'],
] as const;

/**
 * This order is also the order of the filters in the query text.
 */
const FILTER_KEYS = ['startDate', 'endDate', 'source', 'target', 'admin', 'minAmount', 'maxAmount'] as const;

export const initialWalletLogFilters = (): Record<string, string> =>
  Object.fromEntries(FILTER_KEYS.map((key) => [key, '']));

export interface WalletLogEntry extends UnknownRecord {
  _id: string;
}

export type QueryArgs = Pick<FetchRowsArgs, 'page' | 'pageSize' | 'sortModel' | 'quickFilter' | 'extraFilters'>;

export function walletLogsQuery({ page, pageSize, sortModel, quickFilter, extraFilters }: QueryArgs): string {
  // Only the first sort entry is used. It is undefined for an unsorted grid, which brings in the
  // createdAt and desc defaults below.
  const sort = sortModel[0];
  return queryOf([
    ['page', page + 1],
    ['limit', pageSize],
    ['q', quickFilter],
    ...FILTER_KEYS.map((key): [string, unknown] => [key, textOf(extraFilters[key])]),
    ['sortField', sort?.field || 'createdAt'],
    ['sortOrder', sort?.sort || 'desc'],
  ]);
}

/** Rows only from a reply that says it succeeded; anything else is an empty page. */
export function readWalletLogsReply(body: unknown): { rows: WalletLogEntry[]; rowCount: number } {
  // Success must be exactly true; a reply without the flag is treated like a failed one.
  if (!isRecord(body) || body.success !== true) return { rows: [], rowCount: 0 };
  const rows = (Array.isArray(body.rows) ? body.rows : [])
    .filter(isRecord)
    .map((row) => ({ ...row, _id: textOf(row._id) }));
  const total = Number(body.total);
  // A total that is missing, unreadable or not above 0 is replaced by the number of rows, so a
  // page with rows never claims a count of 0.
  return { rows, rowCount: Number.isFinite(total) && total > 0 ? total : rows.length };
}

/**
 * Tries name, phone and Telegram id in turn. The fallback also covers a person that is not an
 * object, such as a bare id.
 */
export function personLabel(person: unknown, fallback: string): string {
  if (!isRecord(person)) return fallback;
  return textOf(person.fullName) || textOf(person.phone) || textOf(person.telegramId) || fallback;
}

/**
 * The plus sign is added by hand, while the minus comes from the number itself: 50 gives +50.00
 * ETB and -20 gives -20.00 ETB. An absent value is shown as a neutral 0.00.
 */
export function signedAmount(value: unknown): { text: string; tone: 'green' | 'red' | 'neutral' } {
  const n = numberOf(value) ?? 0;
  if (n > 0) return { text: `+${n.toFixed(2)} ETB`, tone: 'green' };
  if (n < 0) return { text: `${n.toFixed(2)} ETB`, tone: 'red' };
  return { text: '0.00 ETB', tone: 'neutral' };
}

/**
 * Unlike signedAmount, this keeps an absent value apart from 0 by showing a dash.
 */
export function balanceText(value: unknown): string {
  const n = numberOf(value);
  return n === null ? '—' : n.toFixed(2);
}

/**
 * Both empty text and text that does not parse as a date end as a dash, so Invalid Date is never
 * displayed.
 */
export function logDate(value: unknown): string {
  const date = new Date(textOf(value));
  return textOf(value) && !Number.isNaN(date.getTime()) ? date.toLocaleString() : '—';
}

/**
 * An entry without a source is labelled MANUAL.
 */
export const logSource = (value: unknown): string => (textOf(value) || 'manual').toUpperCase();
