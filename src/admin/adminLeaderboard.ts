import { format } from 'date-fns';
import type { FetchRowsArgs } from '../ui/grid/gridTypes';
import { isRecord, textOf, type UnknownRecord, isGiven } from '../core/records';

// The operator's leaderboard: the server ranks, sorts, searches and sums; the page builds the
// query, reads the reply and writes the money texts.

export type LeaderboardRow = UnknownRecord & { points: number };

export interface LeaderboardSummary {
  totalPlayers?: unknown;
  totalStake?: unknown;
  totalPrize?: unknown;
  totalLoss?: unknown;
  netEarnings?: unknown;
}

export interface LeaderboardMeta {
  period?: { label?: unknown };
  pagination?: { totalRecords?: unknown };
}

export const toDateKey = (date: Date) => format(date, 'yyyy-MM-dd');

export function initialLeaderboardFilters(today: string) {
  return { stakeAmount: 'all', includeBots: false, startDate: today, endDate: today };
}

export const INITIAL_LEADERBOARD_SORT = [{ field: 'gamesPlayed', sort: 'desc' as const }];

export function leaderboardQuery({
  page,
  pageSize,
  sortModel,
  quickFilter,
  extraFilters,
}: Omit<FetchRowsArgs, 'refresh'>): Record<string, string | number> {
  const query: Record<string, string | number> = {
    page: page + 1,
    pageSize,
    includeBots: extraFilters.includeBots === true ? 'true' : 'false',
  };
  const stake = textOf(extraFilters.stakeAmount);
  if (stake !== '' && stake !== 'all') query.stakeAmount = stake;
  for (const key of ['startDate', 'endDate'] as const)
    if (textOf(extraFilters[key])) query[key] = textOf(extraFilters[key]);
  const sort = sortModel[0];
  if (sort?.field) {
    query.sortBy = sort.field;
    query.sortOrder = sort.sort === 'asc' ? 'asc' : 'desc';
  }
  if (quickFilter.trim()) query.search = quickFilter;
  return query;
}

// Blank, missing and unreadable figures count as 0 in the leaderboard's sums.
const figureOr0 = (value: unknown) =>
  Number.isFinite(Number(value)) && value !== null && value !== '' ? Number(value) : 0;

export interface LeaderboardPage {
  rows: LeaderboardRow[];
  total: number;
  summary?: LeaderboardSummary;
  meta?: LeaderboardMeta;
  stakeOptions?: string[];
}

/** Missing pieces stay undefined, so the shown summary, meta and stakes keep their old values. */
export function readLeaderboardReply(body: unknown): LeaderboardPage {
  const reply = isRecord(body) ? body : {};
  const rows = (Array.isArray(reply.leaderboard) ? reply.leaderboard : [])
    .filter(isRecord)
    .map((row) => ({ ...row, points: 2 * figureOr0(row.gamesPlayed) }));
  const meta = isRecord(reply.meta) ? (reply.meta as LeaderboardMeta) : undefined;
  const totals = [
    reply.total,
    isRecord(reply.pagination) ? reply.pagination.totalRecords : undefined,
    isRecord(meta?.pagination) ? meta.pagination.totalRecords : undefined,
  ];
  const given = totals.find((value) => value !== undefined && value !== null && Number.isFinite(Number(value)));
  const stakes = Array.isArray(reply.stakeOptions) ? reply.stakeOptions.map(textOf).filter(Boolean) : [];
  return {
    rows,
    total: given === undefined ? rows.length : Number(given),
    summary: isRecord(reply.summary) ? (reply.summary as LeaderboardSummary) : undefined,
    meta,
    stakeOptions: stakes.length ? ['all', ...stakes] : undefined,
  };
}

export const leaderboardRowId = (row: UnknownRecord) => textOf(row.userId) || textOf(row.id) || textOf(row._id);

const US = new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
const US_WHOLE = new Intl.NumberFormat('en-US');

/** "1,234.50 Birr"; signed adds "+" or "-" (none at zero); unsigned drops a minus. */
export function formatBirr(amount: unknown, signed = false): string {
  const n = figureOr0(amount);
  const sign = signed && n > 0 ? '+' : signed && n < 0 ? '-' : '';
  return `${sign}${US.format(Math.abs(n))} Birr`;
}

export const groupedCount = (value: unknown) => US_WHOLE.format(figureOr0(value));

export function formatLeaderboardDateTime(value: unknown): string {
  if (value === undefined || value === null || value === '') return '-';
  const date = typeof value === 'string' || typeof value === 'number' ? new Date(value) : null;
  if (!date || Number.isNaN(date.getTime())) return '-';
  return new Intl.DateTimeFormat('en-GB', {
    day: 'numeric',
    month: 'short',
    year: 'numeric',
    hour: '2-digit',
    minute: '2-digit',
    hour12: false,
  }).format(date);
}

export function stakeOptionLabel(stake: string): string {
  return stake === 'all' ? 'All Stakes' : `${stake} Birr`;
}

export function breakdownChips(value: unknown): Array<{ text: string; won: boolean }> {
  return (Array.isArray(value) ? value : []).filter(isRecord).map((entry) => ({
    text: `${textOf(entry.stakeAmount)} birr · wins: ${figureOr0(entry.wins)} / cards: ${isGiven(entry.cardsReserved) ? figureOr0(entry.cardsReserved) : figureOr0(entry.gamesPlayed)}`,
    won: figureOr0(entry.wins) > 0,
  }));
}
