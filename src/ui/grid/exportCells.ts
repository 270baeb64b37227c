import { safeJson } from './safeJson';
import type { ExportColumn, GridRow } from './gridTypes';

// What every export writes for a cell: the row's stored value (never the rendered cell),
// and, for the workbook, the type that decides its number format and badge colour.

export type ExportCellType =
  | 'empty'
  | 'integer'
  | 'currency'
  | 'date'
  | 'code'
  | 'status_good'
  | 'status_bad'
  | 'status_warn'
  | 'source_badge'
  | 'text';

export type ExportCell =
  | { type: 'empty'; val: string }
  | { type: 'integer' | 'currency' | 'date'; val: number }
  | { type: Exclude<ExportCellType, 'empty' | 'integer' | 'currency' | 'date'>; val: string };

const isMissing = (value: unknown) => value === undefined || value === null;

export function getCellValue(row: GridRow, column: Pick<ExportColumn, 'id' | 'accessorKey'>): unknown {
  const record = row as Record<string, unknown>;
  let value = record[column.id];
  if (isMissing(value)) value = record[column.accessorKey];
  if (isMissing(value)) return '';
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? '' : value.toISOString();
  if (typeof value === 'object') return safeJson(value);
  return value;
}

/** Numbers as the shortest text that reads back to the same double. */
export function formatExportNumber(value: number): string {
  return String(value);
}

/** The export value as text, for CSV, clipboard and print. */
export function exportText(row: GridRow, column: Pick<ExportColumn, 'id' | 'accessorKey'>): string {
  const value = getCellValue(row, column);
  if (typeof value === 'number') return formatExportNumber(value);
  return String(value);
}

/** The column's title in CSV, clipboard and print. */
export function exportTitle(column: ExportColumn): string {
  const title = column.headerTitle || (typeof column.headerName === 'string' ? column.headerName : '') || column.id;
  return String(title ?? '');
}

const XML_ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' };
// C0 controls other than tab, LF and CR, U+FFFE, U+FFFF and lone surrogates cannot appear in XML at all.
const XML_FORBIDDEN =
  // eslint-disable-next-line no-control-regex -- matching those characters is the point
  /[\u0000-\u0008\u000B\u000C\u000E-\u001F\uFFFE\uFFFF]|[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

export function escapeXml(value: unknown): string {
  if (isMissing(value)) return '';
  return String(value)
    .replace(XML_FORBIDDEN, '')
    .replace(/[&<>"']/g, (ch) => XML_ESCAPES[ch] ?? ch);
}

/** Markup escaping for the print view. */
export function escapeHtml(value: unknown): string {
  if (isMissing(value)) return '';
  return String(value).replace(/[&<>"']/g, (ch) => (ch === "'" ? '&#39;' : (XML_ESCAPES[ch] ?? ch)));
}

export function columnLetter(index: number): string {
  let letters = '';
  let rest = Math.floor(index);
  while (rest >= 0) {
    letters = String.fromCharCode(65 + (rest % 26)) + letters;
    rest = Math.floor(rest / 26) - 1;
  }
  return letters;
}

export function humanizeLabel(value: unknown): string {
  if (isMissing(value) || value === '') return '';
  const text = String(value).trim();
  if (text.includes('@') || text.startsWith('http') || text.startsWith('0x') || /^\+?\d+$/.test(text)) return text;
  return text.replace(/_/g, ' ').replace(/[A-Za-z0-9]+/g, (run) => run.charAt(0).toUpperCase() + run.slice(1));
}

// A spreadsheet would run a cell that starts like a formula; a number or a phone number is safe.
const FORMULA_START = /^[=+\-@\t\r]/;
const NUMBER_OR_PHONE = /^[+-]?\d[\d\s().-]*$/;

export function guardFormula(text: string): string {
  if (!FORMULA_START.test(text) || NUMBER_OR_PHONE.test(text) || (text.trim() !== '' && Number.isFinite(Number(text))))
    return text;
  return `'${text}`;
}

const STATUS_GOOD = new Set(['active', 'completed', 'success', 'approved', 'yes', 'true', 'win', 'paid']);
const STATUS_BAD = new Set(['failed', 'rejected', 'banned', 'disqualified', 'no', 'false', 'blocked', 'cancelled']);
const STATUS_WARN = new Set(['pending', 'processing', 'in_progress', 'waiting', 'countdown', 'review']);
const SOURCES = new Set(['manual', 'system', 'telegram', 'gateway', 'bot', 'admin']);

const PHONE = /^\+?\d{9,15}$/;
const RECORD_ID = /^[0-9a-fA-F]{24}$/;
const LEADING_ZERO = /^0\d/;
const DECIMAL = /^-?\d+(\.\d+)?$/;
const DATE_TEXT = /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2})(?::(\d{2})(?:\.(\d+))?)?(Z)?)?$/;
const DAY_MS = 86_400_000;
const UNIX_EPOCH_SERIAL = 25569;

const daysInMonth = (year: number, month: number) => new Date(Date.UTC(year, month, 0)).getUTCDate();

/** The instant a date text of the workbook's date shape names, or null. */
export function parseDateText(text: string): Date | null {
  const match = DATE_TEXT.exec(text);
  if (!match) return null;
  const [, y, mo, d, h, mi, s, fraction, zulu] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (h === undefined) return new Date(Date.UTC(year, month - 1, day));
  const hours = Number(h);
  const minutes = Number(mi);
  const seconds = Number(s ?? 0);
  if (hours > 23 || minutes > 59 || seconds > 59) return null;
  const ms = fraction ? Math.floor(Number(`0.${fraction}`) * 1000) : 0;
  const date = zulu
    ? new Date(Date.UTC(year, month - 1, day, hours, minutes, seconds, ms))
    : new Date(year, month - 1, day, hours, minutes, seconds, ms);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** The device's wall-clock date and time of an instant as a spreadsheet serial day. */
export function serialDay(date: Date): number {
  const offsetMs = -date.getTimezoneOffset() * 60_000;
  return UNIX_EPOCH_SERIAL + (date.getTime() + offsetMs) / DAY_MS;
}

export function classifyExportCell(value: unknown): ExportCell {
  if (isMissing(value) || value === '') return { type: 'empty', val: '' };
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return { type: 'empty', val: '' };
    return { type: Number.isInteger(value) ? 'integer' : 'currency', val: value };
  }
  const text = String(value).trim();
  if (PHONE.test(text) || RECORD_ID.test(text) || LEADING_ZERO.test(text)) return { type: 'code', val: text };
  if (DECIMAL.test(text)) {
    const number = Number(text);
    if (Math.abs(number) < 1e14)
      return { type: Number.isInteger(number) && !text.includes('.') ? 'integer' : 'currency', val: number };
  }
  const date = parseDateText(text);
  if (date) return { type: 'date', val: serialDay(date) };
  const lower = text.toLowerCase();
  const label = humanizeLabel(text);
  if (STATUS_GOOD.has(lower)) return { type: 'status_good', val: label };
  if (STATUS_BAD.has(lower)) return { type: 'status_bad', val: label };
  if (STATUS_WARN.has(lower)) return { type: 'status_warn', val: label };
  if (SOURCES.has(lower)) return { type: 'source_badge', val: label };
  return { type: 'text', val: label };
}
