/*
 * Checks how server replies become a report and how date ranges are chosen and sent. The first
 * group feeds broken bodies and figures through reportFromReply and cleanDashboardReport, then
 * reads the chart series made from the result. The second group passes a fixed day as today, so
 * its results do not depend on when the tests run.
 */
import { describe, expect, it } from 'vitest';
import {
  cleanDashboardReport,
  INVALID_REPORT,
  isPresetActive,
  presetRange,
  reportFromReply,
  reportQuery,
  transactionChartData,
} from './dashboardReport';

describe('reading a report reply', () => {
  // Each row breaks one condition of the envelope; the last has no object to read at all.
  it.each([
    ['no success', { data: {} }],
    ['success false', { success: false, data: {} }],
    ['no data', { success: true }],
    ['data that is text', { success: true, data: 'report' }],
    ['no body', null],
  ])('%s is an invalid format', (_case, body) => {
    expect(() => reportFromReply(body)).toThrow(INVALID_REPORT);
  });

  it('cleans null, text, NaN and missing figures to 0 and keeps numeric texts', () => {
    // Mixes the kinds of bad input in one reply: wrong types, NaN, Infinity, a blank text, a group
    // that is text and a group that is null.
    const report = reportFromReply({
      success: true,
      data: {
        systemRevenue: {
          total: null,
          avgStake: 'abc',
          winRate: Number.NaN,
          gameCount: '12',
          humanStakes: Infinity,
          humanWins: ' ',
        },
        userStats: 'broken',
        deposits: { manual: { total: '250.5', count: 2 }, sms: null },
        chartData: { revenueTrends: [{ date: '2025-05-03', revenue: '10', stakes: null }, { revenue: 5 }, 'junk'] },
        monthOverMonth: { gamesPlayed: { current: 'x' } },
      },
    });
    expect(report.systemRevenue).toEqual({
      total: 0,
      avgStake: 0,
      winRate: 0,
      gameCount: 12,
      openRooms: 0,
      uniquePlayerCount: 0,
      humanStakes: 0,
      humanWins: 0,
      robotStakes: 0,
      robotWins: 0,
    });
    expect(report.userStats).toEqual({ totalUsers: 0, totalRobots: 0, totalUserWallets: 0, totalRobotWallets: 0 });
    // The missing total stays 0 although the manual part is 250.5, since totals are not summed
    // from their parts.
    expect(report.deposits).toEqual({ manual: { total: 250.5, count: 2 }, sms: { total: 0, count: 0 }, total: 0 });
    expect(report.todayStats.bonuses).toEqual({ registration: 0, referral: 0, deposit: 0, total: 0 });
    // Damaged points are kept as zero rows, so three received points remain three.
    expect(report.chartData.revenueTrends).toEqual([
      { name: '2025-05-03', revenue: 10, stakes: 0, wins: 0 },
      { name: '', revenue: 5, stakes: 0, wins: 0 },
      { name: '', revenue: 0, stakes: 0, wins: 0 },
    ]);
    // Kept as received: the panel writes it by its own rules.
    expect(report.monthOverMonth).toEqual({ gamesPlayed: { current: 'x' } });
  });

  it('a report without revenue still gives the seven money-flow series, all 0; none before a report', () => {
    const series = transactionChartData(cleanDashboardReport({}));
    expect(series.map((s) => s.name)).toEqual([
      'Manual Deposits',
      'SMS Deposits',
      'Manual Withdrawals',
      'Human Stakes',
      'Human Wins',
      'Robot Stakes',
      'Robot Wins',
    ]);
    expect(series.every((s) => s.value === 0)).toBe(true);
    expect(transactionChartData(null)).toEqual([]);
    // An array is not accepted as a record of entries, so its indexes cannot turn into tile keys.
    expect(cleanDashboardReport({ monthOverMonth: ['a'] }).monthOverMonth).toEqual({});
  });
});

describe('range chips and the query', () => {
  // Months count from 0, so 4 is May. The afternoon hour shows that the time of day does not reach
  // the result.
  const tenthOfMay = new Date(2025, 4, 10, 15, 30);

  // The longer ranges cross month ends: 90 days back from 10 May passes April and March and lands
  // on 9 February.
  it.each([
    [7, '2025-05-03'],
    [30, '2025-04-10'],
    [90, '2025-02-09'],
  ])('%i days on 10 May start on %s and end today', (days, start) => {
    expect(presetRange(days, tenthOfMay)).toEqual({ startDate: start, endDate: '2025-05-10' });
    expect(isPresetActive(days, start, tenthOfMay)).toBe(true);
  });

  it("lights a chip by its start date only; the range filter's own seven days (from the 4th) lights none", () => {
    expect(isPresetActive(7, '2025-05-03', tenthOfMay)).toBe(true);
    expect(isPresetActive(7, '2025-05-04', tenthOfMay)).toBe(false);
    // An unset start date must not light any chip.
    expect(isPresetActive(7, '', tenthOfMay)).toBe(false);
  });

  it('sends only the dates that are set', () => {
    // Unset dates leave no key behind, not even one with an empty value.
    expect(reportQuery('', '')).toEqual({});
    expect(reportQuery('2025-05-03', '')).toEqual({ startDate: '2025-05-03' });
    expect(reportQuery('2025-05-03', '2025-05-10')).toEqual({ startDate: '2025-05-03', endDate: '2025-05-10' });
  });
});
