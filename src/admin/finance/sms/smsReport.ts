import { format, isValid, subDays } from 'date-fns';
import { toDateText } from '../../../ui/date-picker';

// The SMS / one-time-code report as the analytics page reads it (used as received), and the
// pure rules of its cells: masking, ages, shares, labels and which range a load asks for.

export interface SmsSummary {
  totalSent?: unknown;
  successful?: unknown;
  failed?: unknown;
  geezSmsCount?: unknown;
  telegramCount?: unknown;
  totalCostEtb?: unknown;
}

export interface SmsDay {
  date?: string;
  geezSmsCount?: number;
  telegramCount?: number;
  costEtb?: number;
}

export interface SmsPurposeRow {
  purpose?: string;
  count?: unknown;
  costEtb?: unknown;
  geezCount?: unknown;
  telegramCount?: unknown;
}

export interface SmsLogEntry {
  _id?: string;
  id?: string;
  phone?: string;
  carrier?: string;
  provider?: string;
  purpose?: string;
  status?: string;
  costEtb?: unknown;
  createdAt?: string;
  [field: string]: unknown;
}

export interface SmsReport {
  summary?: SmsSummary;
  byDay?: SmsDay[];
  byPurpose?: SmsPurposeRow[];
  recent?: SmsLogEntry[];
}

export const SMS_PURPOSE_LABELS: Readonly<Record<string, string>> = {
  register: 'Registration OTP',
  login: 'Login OTP',
  password_reset: 'Password Reset',
  notice: 'System Notice',
  admin_test: 'Admin Test',
};

export const SMS_CARRIER_LABELS: Readonly<Record<string, string>> = {
  ethio_telecom: 'Ethio Telecom',
  safaricom: 'Safaricom',
  unknown: 'Unknown',
};

export const SMS_RANGE_PRESETS = [
  { label: 'Last 7 Days', days: 7 },
  { label: 'Last 30 Days', days: 30 },
  { label: 'Last 90 Days', days: 90 },
] as const;

export const SMS_REPORT_LIMIT = 100;

const own = (table: Readonly<Record<string, string>>, key: unknown): string | undefined =>
  typeof key === 'string' && Object.hasOwn(table, key) ? table[key] : undefined;

export const purposeLabel = (key: unknown): string =>
  own(SMS_PURPOSE_LABELS, key) ?? (typeof key === 'string' && key ? key : '—');
export const carrierLabel = (key: unknown): string =>
  own(SMS_CARRIER_LABELS, key) ?? (typeof key === 'string' && key ? key : 'Unknown');

/** A count or amount of the report: a finite number, else 0. */
export const countOf = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** "+251911000002" → "+2519 •••• 002"; eight characters or fewer stay as they are. */
export function maskPhone(phone: unknown): string {
  const text = typeof phone === 'string' || typeof phone === 'number' ? String(phone).trim() : '';
  if (!text) return '—';
  return text.length > 8 ? `${text.slice(0, 5)} •••• ${text.slice(-3)}` : text;
}

function timeOf(value: unknown): number | null {
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  if (value === '') return null;
  const at = new Date(value).getTime();
  return Number.isFinite(at) ? at : null;
}

export function formatLogAge(time: unknown, now: number = Date.now()): string {
  const at = timeOf(time);
  if (at === null) return '—';
  const s = Math.max(0, Math.floor((now - at) / 1000));
  if (s < 60) return `${s}s ago`;
  const m = Math.floor(s / 60);
  if (m < 60) return `${m}m ago`;
  const h = Math.floor(m / 60);
  if (h < 24) return `${h}h ago`;
  return `${Math.floor(h / 24)}d ago`;
}

/** The local date and time of a log entry, or the text itself when it names no time. */
export function formatLogTime(time: unknown): string {
  const at = timeOf(time);
  const date = at === null ? null : new Date(at);
  return date && isValid(date) ? format(date, 'yyyy-MM-dd HH:mm:ss') : String(time);
}

/** A channel's share in percent, at most one decimal: 1 of 3 is 33.3, 1 of 2 is 50, anything of 0 is 0. */
export function channelShare(count: number, total: number): string {
  if (!(total > 0)) return '0';
  return String(Math.round((count / total) * 1000) / 10);
}

export type ChipTone = 'green' | 'amber' | 'red' | 'blue';

export function statusChip(status: unknown): { label: string; tone: ChipTone } {
  if (status === 'delivered' || status === 'sent') return { label: 'Delivered', tone: 'green' };
  if (status === 'skipped_safaricom') return { label: 'Skipped (Safaricom)', tone: 'amber' };
  if (status === 'failed') return { label: 'Failed', tone: 'red' };
  return { label: typeof status === 'string' && status ? status : 'Unknown', tone: 'red' };
}

export const smsRowId = (row: SmsLogEntry): string =>
  String(row._id ?? row.id ?? `${row.phone ?? ''}_${row.createdAt ?? ''}`);

export interface SmsRangeState {
  presetDays: number | null;
  customStart: string;
  customEnd: string;
}

export interface DateRange {
  startDate: string;
  endDate: string;
}

export function presetDateRange(days: number, today: Date = new Date()): DateRange {
  return { startDate: toDateText(subDays(today, days)), endDate: toDateText(today) };
}

/** What the refresh button loads: the custom range while it is in force, else the preset's (7 days when none). */
export function refreshRange(
  { presetDays, customStart, customEnd }: SmsRangeState,
  today: Date = new Date(),
): DateRange {
  if (presetDays === null && customStart && customEnd) return { startDate: customStart, endDate: customEnd };
  return presetDateRange(presetDays ?? 7, today);
}
