import { format } from 'date-fns';
import { isRecord, numberOf, textOf } from '../../core/records';

// How one statement row reads: its kind and sign, its status badge, its identity and
// reference, its dates, and where its receipt file is (and whether it may be framed).

export interface FinancialTransaction {
  _id?: string;
  id?: string;
  type?: string;
  source?: string;
  status?: string;
  amount?: number | string;
  creditedAmount?: number;
  bonusAmount?: number | string;
  paymentMethod?: string;
  transactionId?: string;
  reference?: string;
  accountNumber?: string;
  receiptUrl?: string;
  reconciliationReason?: string;
  description?: string;
  createdAt?: string;
  date?: string;
  [key: string]: unknown;
}

const lower = (value: unknown) => (typeof value === 'string' ? value.trim().toLowerCase() : '');

/** The rows of a list reply: `transactions`, else `data`, else the body; never anything but a list. */
export function transactionsOf(body: unknown): FinancialTransaction[] {
  const list = isRecord(body) ? (body.transactions ?? body.data) : body;
  return Array.isArray(list) ? list.filter(isRecord) : [];
}

export type TransactionKind = 'deposit' | 'withdrawal' | 'bonus' | 'transfer';

export interface TransactionTypeMeta {
  kind: TransactionKind;
  labelKey: string;
  label: string;
  sign: '+' | '-' | '';
}

export function getTransactionTypeMeta(type: unknown): TransactionTypeMeta {
  switch (lower(type)) {
    case 'deposit':
      return { kind: 'deposit', labelKey: 'profile.deposit_action', label: 'Deposit', sign: '+' };
    case 'withdraw':
    case 'withdrawal':
      return { kind: 'withdrawal', labelKey: 'profile.withdraw_action', label: 'Withdrawal', sign: '-' };
    case 'bonus':
    case 'referral_bonus':
      return { kind: 'bonus', labelKey: 'wallet.bonus', label: 'Bonus', sign: '+' };
    default:
      return { kind: 'transfer', labelKey: 'profile.tab_transfer', label: 'Transfer', sign: '' };
  }
}

export type StatusTone = 'approved' | 'pending' | 'rejected';

export interface TransactionStatusBadge {
  tone: StatusTone;
  /** A key to translate, or null when the status text itself is shown. */
  labelKey: string | null;
  label: string;
}

export function getTransactionStatusBadge(status: unknown): TransactionStatusBadge {
  const value = lower(status);
  if (value === 'completed' || value === 'approved' || value === 'success')
    return { tone: 'approved', labelKey: 'wallet.status_approved', label: 'Completed' };
  if (value === 'pending' || value === 'processing')
    return { tone: 'pending', labelKey: 'wallet.status_pending', label: 'Pending' };
  if (value === 'rejected') return { tone: 'rejected', labelKey: 'wallet.status_rejected', label: 'Rejected' };
  if (value) return { tone: 'rejected', labelKey: null, label: textOf(status).trim() };
  return { tone: 'rejected', labelKey: 'wallet.status_rejected', label: 'Failed' };
}

export const isDeposit = (tx: FinancialTransaction) => lower(tx.type) === 'deposit';
export const isWithdrawal = (tx: FinancialTransaction) => ['withdrawal', 'withdraw'].includes(lower(tx.type));

export function rowIdentity(tx: FinancialTransaction, position: number): string {
  return textOf(tx._id) || textOf(tx.id) || `tx_${position}`;
}

export function fullReference(tx: FinancialTransaction, identity: string): string {
  return textOf(tx.transactionId) || textOf(tx.reference) || identity;
}

/** "#" and the last 8 characters of the reference (a long identity is cut first). */
export function shortReference(tx: FinancialTransaction, identity: string): string {
  const reference =
    textOf(tx.transactionId) || textOf(tx.reference) || (identity.length > 12 ? identity.slice(-8) : identity);
  return `#${reference.slice(-8)}`;
}

export const amountOf = (value: unknown): number => numberOf(value) ?? 0;

function dateOf(value: unknown): Date | null {
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** "Jan 5, 2027 • 03:04 PM", or "—" without a date. */
export function formatRowDate(tx: FinancialTransaction): string {
  const date = dateOf(tx.createdAt ?? tx.date);
  return date ? format(date, 'MMM d, yyyy • hh:mm a') : '—';
}

/** "Jan 5, 2027, 3:04 PM", or "Recent" without a date. */
export function formatReceiptDate(tx: FinancialTransaction): string {
  const date = dateOf(tx.createdAt);
  return date ? format(date, 'MMM d, yyyy, h:mm a') : 'Recent';
}

export interface ReceiptAddress {
  url: string;
  isPdf: boolean;
}

const ABSOLUTE = /^(?:https?:\/\/|data:|blob:)/i;
const FILE_ENDING = /\.(?:jpe?g|png|webp|gif|pdf)$/i;
const beforeQuery = (address: string) => address.split('?')[0] ?? '';

/** Where the receipt file of a row is, or null when its `receiptUrl` is no receipt address. */
export function receiptAddress(receiptUrl: unknown, backendOrigin: string): ReceiptAddress | null {
  if (typeof receiptUrl !== 'string') return null;
  const address = receiptUrl.trim();
  if (!address) return null;
  const known = ABSOLUTE.test(address) || /^\/?uploads\//i.test(address) || FILE_ENDING.test(beforeQuery(address));
  if (!known) return null;
  const url = ABSOLUTE.test(address)
    ? address
    : `${backendOrigin.replace(/\/+$/, '')}${address.startsWith('/') ? '' : '/'}${address}`;
  return { url, isPdf: /\.pdf$/i.test(beforeQuery(address)) };
}

/**
 * Only the backend's own files, blobs and PDF data may go into the document frame; any other
 * address (another site, a data address of another type) could run its own page there.
 */
export function mayFrame(url: string, backendOrigin: string): boolean {
  if (/^blob:/i.test(url) || /^data:application\/pdf[;,]/i.test(url)) return true;
  try {
    return new URL(url).origin === new URL(backendOrigin).origin;
  } catch {
    return false;
  }
}
