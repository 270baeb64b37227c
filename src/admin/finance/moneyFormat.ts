// Number and owner helpers the money pages share. Amounts from the server may be numbers or
// texts ("2,500"), and owners may come populated, as a bare id, or only as flat copies.
import { isRecord, type UnknownRecord } from '../../core/records';

/** Digit grouping, at most three decimals, in the device's locale; a figure that reads as zero has no minus. */
export function localeNumber(value: number): string {
  return (Number.isFinite(value) ? value : 0).toLocaleString(undefined, {
    maximumFractionDigits: 3,
    signDisplay: 'negative',
  });
}

/** An amount given as a number or a text: "1,000" is 1000, "12,5" is 12.5, "1.234,56" is no number (0). */
export function parseAmount(value: unknown): number {
  if (value === undefined || value === null) return 0;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  let text = String(value).replace(/[^\d.,-]/g, '');
  text = text.replace(/,(?=\d{3}(?:\D|$))/g, '');
  text = text.replace(/,(\d{1,2})$/, '.$1');
  if (text === '') return 0;
  const parsed = Number(text);
  return Number.isFinite(parsed) ? parsed : 0;
}

/** An account number shaped like an Ethiopian phone, which may stand in for a missing phone. */
export const looksLikePhone = (accountNumber: string): boolean => /^(?:\+?251|09)/.test(accountNumber);

/** The first member that is an object: the populated owner. */
export function ownerObject(...candidates: unknown[]): UnknownRecord | null {
  for (const candidate of candidates) if (isRecord(candidate)) return candidate;
  return null;
}

/** "approved_manually payout" → "Approved Manually Payout". */
export function wordsLabel(key: string, split: RegExp): string {
  return key
    .split(split)
    .filter(Boolean)
    .map((part) => part.charAt(0).toUpperCase() + part.slice(1))
    .join(' ');
}

/** Query text of the entries in order, those without a value left out. */
export function queryOf(entries: Array<[string, unknown]>): string {
  const params = new URLSearchParams();
  for (const [key, value] of entries) {
    if (value === undefined || value === null || value === '') continue;
    params.append(key, String(value));
  }
  return params.toString();
}

/** The server's own message of a failed call, else the fallback. */
export function replyMessage(error: unknown, fallback: string): string {
  const data =
    isRecord(error) && isRecord(error.response) && isRecord(error.response.data) ? error.response.data : null;
  return typeof data?.message === 'string' && data.message.trim() ? data.message : fallback;
}
