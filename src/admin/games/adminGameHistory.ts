import { format } from 'date-fns';
import type { FetchRowsArgs, FetchRowsResult } from '../../ui/grid/gridTypes';
import { isRecord, textOf, type UnknownRecord } from '../../core/records';
import { localeNumber } from '../finance/moneyFormat';
import { signedEtb } from '../houseMoney';

// The operator's audit of recorded rounds: the list query, the reading of its reply and the
// texts the table and the investigation share. The server computes every figure.

export type GameAuditRow = UnknownRecord;

export interface GameAuditSummary {
  totalGames: number;
  totalStakes: number;
  totalPrizes: number;
  totalProfit: number;
  totalDq: number;
  totalCardsSold: number;
  totalRobotCards: number;
  totalHumanCards: number;
}

const SUMMARY_KEYS: Array<keyof GameAuditSummary> = [
  'totalGames',
  'totalStakes',
  'totalPrizes',
  'totalProfit',
  'totalDq',
  'totalCardsSold',
  'totalRobotCards',
  'totalHumanCards',
];

export const EMPTY_AUDIT_SUMMARY: GameAuditSummary = Object.freeze(
  Object.fromEntries(SUMMARY_KEYS.map((key) => [key, 0])) as unknown as GameAuditSummary,
);

export const INITIAL_AUDIT_FILTERS = Object.freeze({ status: 'all', stakeAmount: 'all', startDate: '', endDate: '' });

export const AUDIT_STATUS_OPTIONS: Array<[string, string]> = [
  ['all', 'All Status'],
  ['completed', 'Completed'],
  ['playing', 'Playing'],
  ['waiting', 'Waiting'],
];
export const AUDIT_STAKE_OPTIONS: Array<[string, string]> = [
  ['all', 'All Stakes'],
  ...[10, 20, 50, 100, 200, 500].map((s): [string, string] => [String(s), `${s} ETB`]),
];

export type AuditQuery = Record<string, string | number>;

/** The list request's query: pages from 1, empty and `all` values left out. */
export function auditQuery({
  page,
  pageSize,
  quickFilter,
  extraFilters,
}: Pick<FetchRowsArgs, 'page' | 'pageSize' | 'quickFilter' | 'extraFilters'>): AuditQuery {
  const query: AuditQuery = { page: page + 1, limit: pageSize > 0 ? pageSize : 20 };
  const put = (key: string, value: unknown, asNumber = false) => {
    const text = textOf(value).trim();
    if (text === '' || text === 'all') return;
    query[key] = asNumber && Number.isFinite(Number(text)) ? Number(text) : text;
  };
  put('search', quickFilter);
  put('status', extraFilters.status);
  put('stakeAmount', extraFilters.stakeAmount, true);
  put('startDate', extraFilters.startDate);
  put('endDate', extraFilters.endDate);
  return query;
}

const count = (value: unknown) => {
  const n = Number(value);
  return typeof value === 'number' || (typeof value === 'string' && value.trim() !== '')
    ? Number.isFinite(n)
      ? n
      : 0
    : 0;
};

export function readAuditSummary(value: unknown): GameAuditSummary | null {
  if (!isRecord(value)) return null;
  return Object.fromEntries(SUMMARY_KEYS.map((key) => [key, count(value[key])])) as unknown as GameAuditSummary;
}

export interface AuditPage {
  ok: boolean;
  rows: GameAuditRow[];
  total: number;
  summary: GameAuditSummary | null;
}

/** A reply without `success` true is an empty page, not an error. */
export function readAuditReply(body: unknown): AuditPage {
  if (!isRecord(body) || body.success !== true) return { ok: false, rows: [], total: 0, summary: null };
  const list = Array.isArray(body.games) ? body.games : Array.isArray(body.data) ? body.data : [];
  const rows = list.filter(isRecord);
  const given = isRecord(body.pagination) ? body.pagination.total : undefined;
  const total = given !== undefined && given !== null && Number.isFinite(Number(given)) ? Number(given) : rows.length;
  return { ok: true, rows, total, summary: readAuditSummary(body.summary) };
}

export interface AuditLoaderDeps {
  fetch: (query: AuditQuery) => Promise<unknown>;
  onSummary: (summary: GameAuditSummary) => void;
  onError: (error: unknown) => void;
}

/** The grid's row loader; it ignores the grid's sort, which the server does not take. */
export function loadAuditPage(deps: AuditLoaderDeps) {
  return async (args: FetchRowsArgs): Promise<FetchRowsResult<GameAuditRow>> => {
    try {
      const page = readAuditReply(await deps.fetch(auditQuery(args)));
      if (page.summary) deps.onSummary(page.summary);
      return { rows: page.rows, rowCount: page.total };
    } catch (error) {
      deps.onError(error);
      return { rows: [], rowCount: 0 };
    }
  };
}

/** "Mar 07, 2025 18:05" in the device's zone; "—" for an empty or unreadable value. */
export function formatAuditDate(value: unknown): string {
  if (value === undefined || value === null || value === '') return '—';
  const date =
    value instanceof Date ? value : typeof value === 'string' || typeof value === 'number' ? new Date(value) : null;
  return date && !Number.isNaN(date.getTime()) ? format(date, 'MMM dd, yyyy HH:mm') : '—';
}

/** A money figure of the audit: the device's grouping and " ETB". */
export const etb = (value: unknown) => `${localeNumber(count(value))} ETB`;

/** House profit with its own sign: "+120 ETB" kept, "-120 ETB" lost, never "+-". */
export function signedProfit(value: unknown): string {
  return signedEtb(count(value));
}

export const auditRowId = (row: GameAuditRow) => textOf(row.id) || textOf(row._id);

/** "#" and the game number, else the last six characters of the identity. */
export function auditGameLabel(row: GameAuditRow): string {
  return `#${textOf(row.gameId) || auditRowId(row).slice(-6)}`;
}

export function roomTypeChip(roomType: unknown): string {
  return roomType === 'fast' ? '⚡ Fast' : roomType === 'bonus' ? '🎁 Bonus' : '🎯 Classic';
}

/** The "House Profit" cell: the signed figure only for a completed round. */
export function auditProfitCell(row: GameAuditRow): string {
  return row.status === 'completed' ? signedProfit(row.houseProfit) : '—';
}

export function winnerChips(winners: unknown): string[] {
  return (Array.isArray(winners) ? winners : [])
    .filter(isRecord)
    .map((w) => textOf(w.fullName) || `Card #${textOf(w.cardId)}`);
}
