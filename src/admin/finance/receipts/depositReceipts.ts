/*
 * Reads loosely shaped receipt records and list replies into the plain values the review screens
 * show, and builds the query and approval body they send. Each reader tries its possible sources
 * in a fixed order and ends in a neutral fallback, so a sparse record still displays. The
 * functions are pure and share no state. File checks work in two stages: by address for links, and
 * by declared content type for fetched files.
 */
import { isRecord, textOf, type UnknownRecord } from '../../../core/records';
import { PDF_TYPE } from '../../../core/pdfFile';
import { localeNumber, looksLikePhone, ownerObject, parseAmount, queryOf } from '../moneyFormat';

// What the receipt review reads of a receipt and of the list reply, apart from rendering.

export interface DepositReceipt extends UnknownRecord {
  _id?: string;
  receiptNumber?: string | number;
  /**
   * Either a bare id or a populated owner record, hence unknown: check it with isRecord before
   * reading fields from it.
   */
  userId?: unknown;
  user?: unknown;
  userName?: string;
  userPhone?: string;
  amount?: number | string;
  paymentMethod?: string;
  accountName?: string;
  accountNumber?: string;
  transactionReference?: string;
  reference?: string;
  description?: string;
  notes?: string;
  receiptText?: string;
  createdAt?: string;
  receiptUrl?: string;
  status?: string;
}

export interface ReceiptQueryArgs {
  /**
   * Counted from 0; receiptQuery adds the 1 the server expects.
   */
  page: number;
  pageSize: number;
  quickFilter: string;
  extraFilters: UnknownRecord;
}

export function receiptQuery({ page, pageSize, quickFilter, extraFilters }: ReceiptQueryArgs): string {
  return queryOf([
    ['page', page + 1],
    ['limit', pageSize],
    ['q', quickFilter.trim()],
    ['startDate', textOf(extraFilters.startDate)],
    ['endDate', textOf(extraFilters.endDate)],
  ]);
}

/** Rows under `data`, `receipts` or `rows`; the total from the pagination, `total`, `rowCount`, else the rows. */
export function readReceiptReply(body: unknown): { rows: DepositReceipt[]; total: number } {
  const reply = isRecord(body) ? body : {};
  // The first key that is present wins, even when it holds an empty array or null. A reply with
  // data: [] therefore yields no rows whatever receipts contains.
  const listed = [reply.data, reply.receipts, reply.rows].find((value) => value !== undefined);
  // Entries that are not objects are dropped, so callers can read fields of every row. The cast
  // checks nothing further, which is why the readers below go through textOf.
  const rows = (Array.isArray(listed) ? listed : []).filter(isRecord) as DepositReceipt[];
  const pagination = isRecord(reply.pagination) ? reply.pagination : {};
  // Null is skipped as well as undefined, but 0 is kept as a real total.
  const total = [pagination.totalItems, reply.total, reply.rowCount].find(
    (value) => value !== undefined && value !== null,
  );
  // A numeric string such as '40' counts as 40. Text that gives NaN falls back to the number of
  // rows.
  const count = Number(total);
  return { rows, total: total === undefined || !Number.isFinite(count) ? rows.length : count };
}

export const receiptOwner = (r: DepositReceipt) => ownerObject(r.userId, r.user);

/**
 * The name stored on the receipt outranks the owner's record, then come phone and Telegram id. An
 * owner with only phone '0911' reads 'Player (0911)'.
 */
export function receiptUserName(r: DepositReceipt, withTelegram = true): string {
  const owner = receiptOwner(r);
  if (textOf(r.userName)) return textOf(r.userName);
  if (textOf(owner?.fullName)) return textOf(owner?.fullName);
  if (textOf(owner?.phone)) return `Player (${textOf(owner?.phone)})`;
  if (withTelegram && textOf(owner?.telegramId)) return `@${textOf(owner?.telegramId)}`;
  return 'Player';
}

/**
 * The account number is the last resort and is used only if it looks like a phone, since it may
 * equally be a bank account.
 */
export function receiptPhone(r: DepositReceipt): string {
  const owner = receiptOwner(r);
  const account = textOf(r.accountNumber);
  return textOf(r.userPhone) || textOf(owner?.phone) || (looksLikePhone(account) ? account : '') || '—';
}

/** The declared amount, or 0 when none was declared. */
export const declaredAmount = (r: DepositReceipt) => parseAmount(r.amount);

export const receiptMethod = (r: DepositReceipt) => (textOf(r.paymentMethod) || 'Manual').toUpperCase();

/** The wallet of a populated `userId`, or null. */
export function ownerWallet(r: DepositReceipt): number | null {
  const owner = isRecord(r.userId) ? r.userId : null;
  // Null means the wallet is unknown, while a wallet of 0 returns 0. Callers must compare with
  // null, because a truth test would merge the two.
  return owner && owner.wallet !== undefined && owner.wallet !== null ? parseAmount(owner.wallet) : null;
}

export const walletCell = (r: DepositReceipt) => {
  const wallet = ownerWallet(r);
  return wallet === null ? 'N/A' : `${localeNumber(wallet)} Birr`;
};

/**
 * Without a number the last six characters of the id serve: 'rcpt-0123456789' gives '456789'. That
 * is a short label for people, not a unique key.
 */
export const receiptNumberOf = (r: DepositReceipt) => textOf(r.receiptNumber) || textOf(r._id).slice(-6);

export const receiptReference = (r: DepositReceipt) =>
  textOf(r.transactionReference) || textOf(r.reference) || textOf(r._id) || 'N/A';

export const receiptNote = (r: DepositReceipt) => textOf(r.description) || textOf(r.notes) || textOf(r.receiptText);

export function isPdfUrl(address: unknown): boolean {
  // Accepts .pdf in any case at the end or right before a query: '/uploads/a.PDF?x=1' passes and
  // '/uploads/a.pdf.png' does not.
  return typeof address === 'string' && /\.pdf(?:\?|$)/i.test(address.trim());
}

export function isViewableReceiptUrl(address: unknown): boolean {
  if (typeof address !== 'string' || !address) return false;
  const url = address.trim().toLowerCase();
  // These prefixes pass whatever the extension, so a true result does not mean the address leads
  // to an image or PDF.
  if (/^(?:https?:\/\/|data:|blob:|\/uploads\/|uploads\/)/.test(url)) return true;
  return /\.(?:jpe?g|png|webp|gif|pdf)(?:\?|$)/.test(url);
}

/** Only these fetched types are shown; anything else falls to the digital slip. */
export const IMAGE_TYPES = new Set(['image/png', 'image/jpeg', 'image/webp', 'image/gif']);

/** The declared type of a fetched file, without parameters, when it is one we show. */
export function shownFileType(contentType: unknown): string | null {
  // Parameters are cut at the first semicolon: 'application/pdf; charset=binary' becomes
  // 'application/pdf', which can then match exactly.
  const type = textOf(contentType).split(';')[0]!.trim().toLowerCase();
  return IMAGE_TYPES.has(type) || type === PDF_TYPE ? type : null;
}

/** The credit amount an operator typed, or null when it is no number above 0. */
export function creditAmountOf(typed: string): number | null {
  const text = typed.trim();
  // Number alone would accept '', '1e3' and '0x10'. This lets through only digits with an optional
  // decimal part: '250.5' and '.5' pass, while '5.', '-1' and '1,000' do not.
  if (!/^\d*\.?\d+$/.test(text)) return null;
  const amount = Number(text);
  // A long enough run of digits overflows to Infinity, so the finite check is needed besides the
  // one for zero.
  return Number.isFinite(amount) && amount > 0 ? amount : null;
}

/**
 * Expects an amount already parsed by creditAmountOf or the like, as it does no checking of its
 * own.
 */
export function approveBody(amount: number, reference: string): { amount: number; transactionReference?: string } {
  const trimmed = reference.trim();
  return trimmed ? { amount, transactionReference: trimmed } : { amount };
}

/** The stored address as the slip's link opens it. */
export function attachedFileHref(receiptUrl: string, apiBase: string): string {
  if (/^(?:http|data:|blob:)/i.test(receiptUrl)) return receiptUrl;
  // Relative addresses are joined with exactly one added slash when they lack it, so
  // 'uploads/a.png' and '/uploads/a.png' open the same file. A base that ends in a slash would
  // produce two.
  return `${apiBase}${receiptUrl.startsWith('/') ? '' : '/'}${receiptUrl}`;
}
