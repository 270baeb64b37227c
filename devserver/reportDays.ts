// Calendar days of the operator's reports. The service runs on Ethiopian time (UTC+3, no
// daylight saving), so an entry belongs to the day it was made on there; ranges name whole
// days "yyyy-MM-dd", both ends included.
import { isRecord } from './records.ts';

const EAT_OFFSET_MS = 3 * 3600_000;
const DAY_MS = 24 * 3600_000;
const DAY_TEXT = /^\d{4}-\d{2}-\d{2}$/;

export const ethiopianDay = (at: Date | string | number): string =>
  new Date(new Date(at).getTime() + EAT_OFFSET_MS).toISOString().slice(0, 10);

export function addDays(day: string, count: number): string {
  return new Date(Date.parse(`${day}T00:00:00Z`) + count * DAY_MS).toISOString().slice(0, 10);
}

/** Days from `from` to `to`, both included (0 when `to` is before `from`). */
export const daySpan = (from: string, to: string): number =>
  Math.max(0, Math.round((Date.parse(`${to}T00:00:00Z`) - Date.parse(`${from}T00:00:00Z`)) / DAY_MS) + 1);

export interface DayRange {
  start: string | null;
  end: string | null;
}

function isDay(text: string): boolean {
  const at = Date.parse(`${text}T00:00:00Z`);
  return DAY_TEXT.test(text) && Number.isFinite(at) && new Date(at).toISOString().startsWith(text);
}

/** The range a query asks for, or the reason it cannot be read. */
export function readDayRange(query: unknown): DayRange | { problem: string } {
  const q = isRecord(query) ? query : {};
  const read = (value: unknown): string | null | false => {
    if (value === undefined || value === '') return null;
    return typeof value === 'string' && isDay(value) ? value : false;
  };
  const start = read(q.startDate);
  const end = read(q.endDate);
  if (start === false || end === false) return { problem: 'Dates must be calendar days written yyyy-MM-dd.' };
  if (start && end && start > end) return { problem: 'Start Date cannot be greater than End Date' };
  return { start, end };
}

export const inDayRange = (day: string, range: DayRange): boolean =>
  (!range.start || day >= range.start) && (!range.end || day <= range.end);
