/*
 * Pins the texts that dashboardMetrics makes from a report: shortened figures, KPI tiles,
 * accordion tiles, month-over-month tiles and the clock. Raw server-like objects go through
 * cleanDashboardReport first, so a case names only the fields it needs and the rest become 0.
 * Expected strings include the output of the dashboardTheme formatters, so a change there can fail
 * these cases too.
 */
import { describe, expect, it } from 'vitest';
import { cleanDashboardReport } from './dashboardReport';
import {
  compactStatText,
  eastAfricaClock,
  kpiFigureText,
  kpiTiles,
  metricSections,
  monthOverMonthTiles,
} from './dashboardMetrics';

const report = (data: Record<string, unknown>) => cleanDashboardReport(data);
/**
 * Finds a tile by its visible title, so renaming a title makes the lookup undefined and fails the
 * case.
 */
const tile = (tiles: ReturnType<typeof kpiTiles>, title: string) => tiles.find((t) => t.title === title)!;
/**
 * Looks up the section by id but the tile by label, because tiles in a section carry no id.
 */
const stat = (data: Record<string, unknown>, section: string, label: string) =>
  metricSections(report(data))
    .find((s) => s.id === section)!
    .tiles.find((t) => t.label === label)!;

describe('compactStatText', () => {
  // The first five rows match a pattern and are shortened. The last four fall through unchanged:
  // two start with a minus, one has slashes and one is the dash for a missing value.
  it.each([
    ['ETB 999.5', 'ETB 1,000'],
    ['ETB 1,234,567', 'ETB 1.2M'],
    ['12.34%', '12%'],
    ['12,345.6%', '12.3K%'],
    ['12,345', '12.3K'],
    ['-ETB 12.5', '-ETB 12.5'],
    ['-5.00%', '-5.00%'],
    ['10/20/5', '10/20/5'],
    ['—', '—'],
  ])('%s shows as %s', (text, expected) => {
    expect(compactStatText(text)).toBe(expected);
  });
});

describe('the KPI tiles', () => {
  // Covers a rate above the range, one below it and one inside it that must not be altered.
  it.each([
    [134, 100],
    [-5, 0],
    [42.5, 42.5],
  ])('a win rate of %s is held at %s, bar and figure alike', (winRate, held) => {
    const t = tile(kpiTiles(report({ systemRevenue: { winRate } }), null), 'Win Rate');
    expect(t).toMatchObject({ value: held, progress: held, suffix: '%', decimals: 2 });
  });

  it('shows "-" for SMS until a successful count came, then the count and its split', () => {
    // The figure and the split are judged separately: with a total of "seven" the figure stays
    // "-", yet the split is still written and its null count reads 0.
    const data = report({});
    expect(tile(kpiTiles(data, null), 'SMS Sent')).toMatchObject({ value: '-', meta: 'Delivered via Gateway' });
    expect(
      tile(kpiTiles(data, { totalSmsSent: 'seven', geezSmsCount: 1, telegramCount: null }), 'SMS Sent'),
    ).toMatchObject({ value: '-', meta: 'Geez: 1 · TG: 0' });
    expect(tile(kpiTiles(data, { totalSmsSent: 12, geezSmsCount: 5, telegramCount: 7 }), 'SMS Sent')).toMatchObject({
      value: 12,
      meta: 'Geez: 5 · TG: 7',
    });
  });

  // The last two columns differ on purpose: the main text may drop trailing zeros or shorten to
  // 12.3K, while the hover text keeps the full figure with fixed decimals.
  it.each([
    [1234.5, { prefix: 'ETB ', decimals: 2 }, 'ETB 1,234.5', 'ETB 1,234.50'],
    [-12.5, { prefix: 'ETB ', decimals: 2 }, '-ETB 12.5', '-ETB 12.50'],
    [12_345, {}, '12.3K', '12,345'],
    [100, { suffix: '%', decimals: 2 }, '100%', '100.00%'],
  ])('a figure of %s reads %s with the hover text %s', (shown, options, main, full) => {
    expect(kpiFigureText(shown, options)).toEqual({ main, full });
  });
});

describe('the accordion', () => {
  it('writes the accordion tiles: margins, splits and sub lines', () => {
    expect(stat({ systemRevenue: { winRate: 12.34 } }, 'Revenue', 'Win Rate').value).toBe('12.34%');
    expect(stat({ systemRevenue: { total: 999.5 } }, 'Revenue', 'Net Revenue').value).toBe('ETB 999.5');
    expect(stat({ systemRevenue: { humanStakes: 10, humanWins: 25 } }, 'StakesWins', 'House Net').value).toBe(
      '-ETB 15',
    );
    // Equal stakes and wins sit on the boundary, which counts as profit.
    expect(stat({ systemRevenue: { robotStakes: 40, robotWins: 40 } }, 'StakesWins', 'Robot Margin')).toMatchObject({
      value: 'ETB 0',
      sub: 'House profit from bots',
    });
    expect(stat({ systemRevenue: { robotStakes: 40, robotWins: 39.5 } }, 'StakesWins', 'Robot Margin')).toMatchObject({
      value: '-ETB 0.5',
      sub: 'House loss from bots',
    });
    // Each part is rounded by itself: 20.4 gives 20, 14.5 goes up to 15, and the text "7.6" is
    // first cleaned to a number and gives 8.
    expect(
      stat({ todayStats: { bonuses: { registration: 20.4, referral: 14.5, deposit: '7.6' } } }, 'Today', 'Bonus Split')
        .value,
    ).toBe('20/15/8');
    expect(stat({ todayStats: { deposits: { manual: 25_000, total: 30_000 } } }, 'Today', 'Deposits')).toEqual({
      label: 'Deposits',
      value: 'ETB 30,000',
      sub: 'Manual ETB 25.0K',
    });
    expect(stat({ deposits: { total: 100 }, withdrawals: { total: 250 } }, 'Withdrawals', 'Net Flow').value).toBe(
      '-ETB 150',
    );
    expect(stat({ transfers: { sent: { total: 5, count: 1234 } } }, 'Transfers', 'Sent').sub).toBe('1,234 transfers');
  });

  it('writes month-over-month entries in the order received, whatever their values', () => {
    // gamesPlayed stays a plain count even with isCurrency true, and deposits becomes one through
    // isCurrency false. totalRevenue has no flag and is written as money; the text entry is read
    // as an empty one.
    expect(
      monthOverMonthTiles({
        gamesPlayed: { current: 12_500, previous: 10_000, percentageChange: 25, isCurrency: true },
        totalRevenue: { current: 'lots', previous: null },
        deposits: { current: 1_500_000, previous: 2_000_000, percentageChange: -25, isCurrency: false },
        broken: 'text',
      }),
    ).toEqual([
      {
        key: 'gamesPlayed',
        label: 'GAMES PLAYED',
        change: 25,
        rising: true,
        changeText: '25.00%',
        current: '12.5K',
        previous: '10.0K',
      },
      {
        key: 'totalRevenue',
        label: 'TOTAL REVENUE',
        change: 0,
        rising: true,
        changeText: '0.00%',
        current: 'ETB 0',
        previous: 'ETB 0',
      },
      {
        key: 'deposits',
        label: 'DEPOSITS',
        change: -25,
        rising: false,
        changeText: '-25.00%',
        current: '1.5M',
        previous: '2.0M',
      },
      {
        key: 'broken',
        label: 'BROKEN',
        change: 0,
        rising: true,
        changeText: '0.00%',
        current: 'ETB 0',
        previous: 'ETB 0',
      },
    ]);
  });
});

describe('the earnings clock', () => {
  it('writes East Africa time as a 12-hour clock', () => {
    // East Africa is three hours ahead of UTC, so 12:07 becomes 15:07. The second case crosses
    // midnight, where a 12-hour clock must write 12 and not 00.
    expect(eastAfricaClock(new Date('2025-05-10T12:07:00Z'))).toBe('03:07 PM');
    expect(eastAfricaClock(new Date('2025-05-10T21:30:00Z'))).toBe('12:30 AM');
  });
});
