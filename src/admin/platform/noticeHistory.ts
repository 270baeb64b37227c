/*
 * Converts the grid's paging, filter and sort state into a query string, and converts unknown
 * reply bodies into fixed shapes the history screen can render. Replies pass through a reader that
 * drops malformed rows and coerces numbers; per-record helpers then derive the text, audience and
 * delivery counts for a cell. The functions keep no state and change none of their inputs. The
 * frozen zero totals also supply the key list both analytics readers loop over.
 */
import type { FetchRowsArgs } from '../../ui/grid/gridTypes';
import { isRecord, textOf } from '../../core/records';
import { countOf, targetPlayer, type NotificationBroadcast } from './notificationComposer';

// The broadcast audit: the query the server pages and filters by, its reply, the running
// totals and what each cell of a record reads.

export interface BroadcastAnalytics {
  totalBroadcasts: number;
  totalTelegramSent: number;
  totalTelegramBlocked: number;
  totalTelegramFailed: number;
  totalFcmSent: number;
  totalFcmFailed: number;
  totalInAppSent: number;
}

export const EMPTY_ANALYTICS: Readonly<BroadcastAnalytics> = Object.freeze({
  totalBroadcasts: 0,
  totalTelegramSent: 0,
  totalTelegramBlocked: 0,
  totalTelegramFailed: 0,
  totalFcmSent: 0,
  totalFcmFailed: 0,
  totalInAppSent: 0,
});

/**
 * Taken from the zero totals, so a field added there is read and merged below without further
 * edits.
 */
const ANALYTICS_KEYS = Object.keys(EMPTY_ANALYTICS) as Array<keyof BroadcastAnalytics>;

export const AUDIENCE_FILTERS = [
  ['all', 'All Audiences'],
  ['user', 'Single Player'],
  ['segment', 'Segment Only'],
] as const;

export const CHANNEL_FILTERS = [
  ['all', 'All Channels'],
  ['telegram', 'Telegram Bot'],
  ['fcm', 'FCM Push'],
  ['inApp', 'In-App WebSocket'],
] as const;

/** Columns the server can order by; the grid's sort goes along so the rows follow the header. */
const SORT_FIELDS = new Set(['header', 'targetType', 'createdAt']);

export function noticeHistoryQuery({
  page,
  pageSize,
  quickFilter,
  extraFilters,
  sortModel,
}: Pick<FetchRowsArgs, 'page' | 'pageSize' | 'quickFilter' | 'extraFilters' | 'sortModel'>): string {
  const params = new URLSearchParams();
  // The grid counts pages from 0 and the query from 1. Page 0 with size 25 and the filter ' hi '
  // gives page=1&limit=25&targetType=all&q=hi.
  params.set('page', String(page + 1));
  params.set('limit', String(pageSize));
  params.set('targetType', textOf(extraFilters.targetType) || 'all');
  const q = quickFilter.trim();
  if (q) params.set('q', q);
  const channel = textOf(extraFilters.channel);
  // Unlike targetType, which is sent even as 'all', an unfiltered channel is left out of the
  // query.
  if (channel && channel !== 'all') params.set('channel', channel);
  // Just the first sort entry counts; a column outside SORT_FIELDS sends neither sort parameter.
  const sort = sortModel[0];
  if (sort && SORT_FIELDS.has(sort.field)) {
    params.set('sortField', sort.field);
    params.set('sortOrder', sort.sort);
  }
  return params.toString();
}

/** Totals taken whole: a field the answer lacks reads 0. */
export function analyticsOf(value: unknown): BroadcastAnalytics {
  const source = isRecord(value) ? value : {};
  return Object.fromEntries(ANALYTICS_KEYS.map((key) => [key, countOf(source[key])])) as unknown as BroadcastAnalytics;
}

/** After a delete, the stats answer replaces only the fields it carries. */
export function mergeStats(current: BroadcastAnalytics, stats: unknown): BroadcastAnalytics {
  // An unusable answer hands back the same object, so the totals on show survive it.
  if (!isRecord(stats)) return current;
  const next = { ...current };
  // Absence means undefined here. With 5 held, an answer of '7' gives 7, a missing field keeps 5,
  // and null or 'x' gives 0.
  for (const key of ANALYTICS_KEYS) if (stats[key] !== undefined) next[key] = countOf(stats[key]);
  return next;
}

export interface HistoryPage {
  rows: NotificationBroadcast[];
  total: number;
  /** Present only when the answer carried totals. */
  analytics?: BroadcastAnalytics;
}

export function readHistoryReply(body: unknown): HistoryPage {
  // A refused or malformed reply becomes an empty page without analytics, so callers need no error
  // branch for it.
  if (!isRecord(body) || body.success !== true) return { rows: [], total: 0 };
  const rows = Array.isArray(body.items) ? (body.items.filter(isRecord) as unknown as NotificationBroadcast[]) : [];
  const page: HistoryPage = { rows, total: countOf(body.total) };
  if (isRecord(body.analytics)) page.analytics = analyticsOf(body.analytics);
  return page;
}

export function headlineLine(record: NotificationBroadcast): { title: string; type: string; summary: string } {
  return {
    title: textOf(record.header) || '📢 Untitled Announcement',
    type: textOf(record.type) || 'announcement',
    summary: textOf(record.descriptionAbove) || textOf(record.description),
  };
}

export type AudienceCell =
  { kind: 'user'; name: string; detail: string } | { kind: 'segment'; segment: string } | { kind: 'all' };

export function audienceCell(record: NotificationBroadcast): AudienceCell {
  if (record.targetType === 'user') {
    const target = targetPlayer(record);
    // The detail line takes the first non-empty of phone, Telegram id and the id's last six
    // characters: '64f0a1b2c3' reads 'ID: a1b2c3'.
    return {
      kind: 'user',
      name: target.fullName || 'Target Player',
      detail: target.phone || target.telegramId || `ID: ${target._id.slice(-6)}`,
    };
  }
  if (record.targetType === 'segment') return { kind: 'segment', segment: textOf(record.segment) };
  return { kind: 'all' };
}

export interface DeliveryChip {
  channel: 'telegram' | 'fcm' | 'inApp';
  count: number;
  blocked: number;
}

/** One chip per channel the record used, in a fixed order; a record without channels shows none. */
export function deliveryChips(record: NotificationBroadcast): DeliveryChip[] {
  const channels = Array.isArray(record.channels) ? record.channels : [];
  // A record without stats still gets its chips, with counts of 0.
  const stats = record.stats ?? {};
  const chips: DeliveryChip[] = [];
  if (channels.includes('telegram'))
    chips.push({ channel: 'telegram', count: countOf(stats.telegramSent), blocked: countOf(stats.telegramBlocked) });
  if (channels.includes('fcm')) chips.push({ channel: 'fcm', count: countOf(stats.fcmSent), blocked: 0 });
  if (channels.includes('inApp')) chips.push({ channel: 'inApp', count: countOf(stats.inAppSent), blocked: 0 });
  return chips;
}

export const capitalised = (value: unknown): string => {
  const text = textOf(value);
  // The empty check must come first, because text[0] is undefined for an empty string.
  return text ? text[0]!.toUpperCase() + text.slice(1) : '';
};
