/*
 * Turns an untyped reply body into a DashboardReport and provides the chart series, date ranges
 * and query that go with it. reportFromReply checks the envelope and throws if it is wrong; past
 * that point cleanDashboardReport does not reject a report but fills gaps with zeros. Groups are
 * reached through groupOf and figures through toFiniteOrZero, so later code can calculate and
 * format without null checks. Only monthOverMonth keeps its inner values uncleaned.
 */
import { subDays } from 'date-fns';
import { toDateText } from '../../../ui/date-picker';
import { isRecord, type UnknownRecord } from '../../../core/records';

// The statistics report as the dashboard reads it: every figure cleaned to a finite number, so
// a missing group, null, text or NaN from the server shows as 0 instead of breaking a panel.

export interface AmountCount {
  total: number;
  count: number;
}

export interface MonthOverMonthEntry {
  current?: unknown;
  previous?: unknown;
  percentageChange?: unknown;
  isCurrency?: unknown;
}

export interface RevenueTrendPoint {
  /**
   * Holds the date text of the point as received, or an empty text when the date is not a string.
   */
  name: string;
  revenue: number;
  stakes: number;
  wins: number;
}

export interface DashboardReport {
  systemRevenue: {
    total: number;
    avgStake: number;
    winRate: number;
    gameCount: number;
    openRooms: number;
    uniquePlayerCount: number;
    humanStakes: number;
    humanWins: number;
    robotStakes: number;
    robotWins: number;
  };
  userStats: { totalUsers: number; totalRobots: number; totalUserWallets: number; totalRobotWallets: number };
  todayStats: {
    deposits: { manual: number; total: number };
    bonuses: { registration: number; referral: number; deposit: number; total: number };
    withdrawals: { manual: number; total: number };
    systemRevenue: number;
    gamesPlayed: number;
  };
  deposits: { manual: AmountCount; sms: AmountCount; total: number };
  bonuses: { registration: AmountCount; referral: AmountCount; deposit: AmountCount; total: number };
  withdrawals: { manual: AmountCount; total: number };
  transfers: { sent: AmountCount; received: AmountCount; total: number };
  /**
   * Read from the server's own field, not derived from the stakes and wins in systemRevenue.
   */
  systemEarnings: number;
  /** As the server sent it: its keys and values are shown by their own rules. */
  monthOverMonth: Record<string, unknown>;
  chartData: {
    revenueTrends: RevenueTrendPoint[];
    transactionBreakdown: { manualDeposits: number; smsDeposits: number; manualWithdrawals: number };
  };
}

export interface ChartSlice {
  name: string;
  value: number;
}

/**
 * Gives an empty record when either the parent or the group is not a record, so nested reads can
 * be chained without throwing and each figure inside ends up as 0.
 */
const groupOf = (value: unknown, key: string): UnknownRecord =>
  isRecord(value) && isRecord(value[key]) ? value[key] : {};

/** A finite number, or a text holding one; everything else is 0. */
export function toFiniteOrZero(value: unknown): number {
  // Texts go through Number, so "250.5" counts as 250.5 while "abc" fails and gives 0, as does
  // "1,200" because of its comma. Booleans and null are never converted.
  const n =
    typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : Number.NaN;
  return Number.isFinite(n) ? n : 0;
}

/**
 * Builds a new object with exactly the listed keys: extra server fields are dropped and missing
 * ones become 0. The cast is needed because Object.fromEntries loses the key names in its type.
 */
function numbers<K extends string>(group: UnknownRecord, keys: readonly K[]): Record<K, number> {
  return Object.fromEntries(keys.map((key) => [key, toFiniteOrZero(group[key])])) as Record<K, number>;
}

const amountCount = (group: UnknownRecord, key: string): AmountCount =>
  numbers(groupOf(group, key), ['total', 'count']);

/**
 * Reads each top-level group once and copies it field by field, so a figure the server adds stays
 * out until it is listed here and in DashboardReport.
 */
export function cleanDashboardReport(raw: UnknownRecord): DashboardReport {
  const revenue = groupOf(raw, 'systemRevenue');
  const today = groupOf(raw, 'todayStats');
  const deposits = groupOf(raw, 'deposits');
  const bonuses = groupOf(raw, 'bonuses');
  const withdrawals = groupOf(raw, 'withdrawals');
  const transfers = groupOf(raw, 'transfers');
  const chart = groupOf(raw, 'chartData');
  // Anything but an array counts as no trend points; the map below could not run on it.
  const trends = Array.isArray(chart.revenueTrends) ? chart.revenueTrends : [];
  return {
    systemRevenue: numbers(revenue, [
      'total',
      'avgStake',
      'winRate',
      'gameCount',
      'openRooms',
      'uniquePlayerCount',
      'humanStakes',
      'humanWins',
      'robotStakes',
      'robotWins',
    ]),
    userStats: numbers(groupOf(raw, 'userStats'), [
      'totalUsers',
      'totalRobots',
      'totalUserWallets',
      'totalRobotWallets',
    ]),
    todayStats: {
      deposits: numbers(groupOf(today, 'deposits'), ['manual', 'total']),
      bonuses: numbers(groupOf(today, 'bonuses'), ['registration', 'referral', 'deposit', 'total']),
      withdrawals: numbers(groupOf(today, 'withdrawals'), ['manual', 'total']),
      ...numbers(today, ['systemRevenue', 'gamesPlayed']),
    },
    deposits: {
      manual: amountCount(deposits, 'manual'),
      sms: amountCount(deposits, 'sms'),
      total: toFiniteOrZero(deposits.total),
    },
    bonuses: {
      registration: amountCount(bonuses, 'registration'),
      referral: amountCount(bonuses, 'referral'),
      deposit: amountCount(bonuses, 'deposit'),
      total: toFiniteOrZero(bonuses.total),
    },
    withdrawals: { manual: amountCount(withdrawals, 'manual'), total: toFiniteOrZero(withdrawals.total) },
    transfers: {
      sent: amountCount(transfers, 'sent'),
      received: amountCount(transfers, 'received'),
      total: toFiniteOrZero(transfers.total),
    },
    systemEarnings: toFiniteOrZero(raw.systemEarnings),
    monthOverMonth: isRecord(raw.monthOverMonth) ? raw.monthOverMonth : {},
    chartData: {
      revenueTrends: trends.map((point) => {
        // A point that is no record is kept as an empty name with three zeros instead of being
        // dropped, so the number and order of points stay as received.
        const p = isRecord(point) ? point : {};
        return { name: typeof p.date === 'string' ? p.date : '', ...numbers(p, ['revenue', 'stakes', 'wins']) };
      }),
      transactionBreakdown: numbers(groupOf(chart, 'transactionBreakdown'), [
        'manualDeposits',
        'smsDeposits',
        'manualWithdrawals',
      ]),
    },
  };
}

export const INVALID_REPORT = 'Invalid API response format';

/** The cleaned report of a reply body; throws the format error when `success` or `data` is missing. */
export function reportFromReply(body: unknown): DashboardReport {
  // isRecord comes first because the body may be null or text. success must be exactly true, so 1
  // or "true" is refused, while an empty data record is accepted and gives a report of zeros.
  if (!isRecord(body) || body.success !== true || !isRecord(body.data)) throw new Error(INVALID_REPORT);
  return cleanDashboardReport(body.data);
}

/** The seven money-flow series of the donut, in their fixed order. */
export function transactionChartData(report: DashboardReport | null): ChartSlice[] {
  // No report gives no series at all, which a caller can tell from a loaded report whose series
  // are all 0.
  if (!report) return [];
  // The first three series come from the chart's own breakdown, the other four from the revenue
  // group, so either group can be missing without emptying the other.
  const { manualDeposits, smsDeposits, manualWithdrawals } = report.chartData.transactionBreakdown;
  const { humanStakes, humanWins, robotStakes, robotWins } = report.systemRevenue;
  return [
    { name: 'Manual Deposits', value: manualDeposits },
    { name: 'SMS Deposits', value: smsDeposits },
    { name: 'Manual Withdrawals', value: manualWithdrawals },
    { name: 'Human Stakes', value: humanStakes },
    { name: 'Human Wins', value: humanWins },
    { name: 'Robot Stakes', value: robotStakes },
    { name: 'Robot Wins', value: robotWins },
  ];
}

export const DASHBOARD_RANGE_PRESETS = [
  { label: '7D', days: 7 },
  { label: '30D', days: 30 },
  { label: '90D', days: 90 },
] as const;

/** A chip's range: N days before today to today, local calendar days. */
export function presetRange(days: number, today: Date = new Date()): { startDate: string; endDate: string } {
  // Both ends are included: 7 days on 10 May gives 3 May to 10 May, which is eight dates.
  return { startDate: toDateText(subDays(today, days)), endDate: toDateText(today) };
}

/** A chip lights up when the start date is its own, whatever the end. */
export function isPresetActive(days: number, startDate: string, today: Date = new Date()): boolean {
  // The comparison is made against the current day, so a start date picked yesterday no longer
  // matches the same chip today.
  return startDate !== '' && startDate === presetRange(days, today).startDate;
}

/** The query of a load: only the dates that are set. */
export function reportQuery(startDate: string, endDate: string): Record<string, string> {
  // An empty date is left out entirely, so the server receives no blank parameter.
  return { ...(startDate ? { startDate } : {}), ...(endDate ? { endDate } : {}) };
}
