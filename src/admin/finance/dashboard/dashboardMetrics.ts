/*
 * Turns a cleaned DashboardReport into labelled texts and numbers ready to draw. KPI tiles keep
 * numeric values, which kpiFigureText formats for whatever number is currently shown, whereas
 * accordion tiles are finished strings that compactStatText later parses back and shortens. That
 * makes the "ETB 1,234" and "12.34%" shapes a contract between metricSections and compactStatText.
 * Month-over-month entries arrive uncleaned and are made presentable here. The functions hold no
 * state and depend only on their arguments, apart from locale and formatter settings.
 */
import { formatAmount, formatCompactEtb, formatCompactNumber, formatEtbPrefixed, type Tone } from './dashboardTheme';
import { toFiniteOrZero, type DashboardReport } from './dashboardReport';

// What the statistics dashboard shows of a report, as plain data: the KPI tiles, the nine
// accordion sections and the month-over-month tiles. The components only draw these.

export interface KpiTileSpec {
  key: string;
  title: string;
  /** A number counts up; a text shows as it is. */
  value: number | string;
  prefix?: string;
  suffix?: string;
  /**
   * Also picks the style of the main text in kpiFigureText: above 0 the amount is written by
   * formatAmount, while 0 or none gives the compact form such as 12.3K.
   */
  decimals?: number;
  tone: Tone;
  meta: string;
  /**
   * Set on the win rate tile alone, as a percentage from 0 to 100.
   */
  progress?: number;
}

/** The SMS figure of the last tile, once a successful answer came. */
export interface SentSmsCount {
  /**
   * The counts are unknown because they come unchecked from a server answer; kpiTiles checks each
   * before use.
   */
  totalSmsSent: unknown;
  geezSmsCount: unknown;
  telegramCount: unknown;
}

/**
 * Limits a value to 0 to 100: 134 gives 100 and -5 gives 0. NaN would pass through as NaN, so
 * callers hand in a figure that is already finite.
 */
export const clampPercent = (value: number): number => Math.min(100, Math.max(0, value));

/**
 * Spread into the money tiles so that they share one prefix and two decimals.
 */
const money = { prefix: 'ETB ', decimals: 2 };

export function kpiTiles(report: DashboardReport, sms: SentSmsCount | null): KpiTileSpec[] {
  const revenue = report.systemRevenue;
  const users = report.userStats;
  // Clamped once and used for both value and progress, so the bar and the figure cannot disagree.
  const winRate = clampPercent(revenue.winRate);
  // Stricter than toFiniteOrZero on purpose of display: a missing or non-numeric total becomes
  // "-", which a reader can tell from a real count of 0. A numeric text such as "12" also gives
  // "-".
  const smsTotal =
    sms && typeof sms.totalSmsSent === 'number' && Number.isFinite(sms.totalSmsSent) ? sms.totalSmsSent : '-';
  return [
    {
      key: 'netRevenue',
      title: 'Net Revenue',
      value: revenue.total,
      ...money,
      tone: 'gold',
      meta: 'Human stakes − wins',
    },
    {
      key: 'todayRevenue',
      title: "Today's Revenue",
      value: report.todayStats.systemRevenue,
      ...money,
      tone: 'gold',
      meta: 'Live period snapshot',
    },
    { key: 'openRooms', title: 'Open Rooms', value: revenue.openRooms, tone: 'blue', meta: 'Currently running' },
    { key: 'gamesPlayed', title: 'Games Played', value: revenue.gameCount, tone: 'blue', meta: 'In selected period' },
    {
      key: 'uniquePlayers',
      title: 'Unique Players',
      value: revenue.uniquePlayerCount,
      tone: 'emerald',
      meta: 'Distinct players',
    },
    { key: 'activeUsers', title: 'Active Users', value: users.totalUsers, tone: 'emerald', meta: 'Registered humans' },
    { key: 'robots', title: 'Robot Agents', value: users.totalRobots, tone: 'purple', meta: 'AI pacing agents' },
    {
      key: 'userBalance',
      title: 'User Balance',
      value: users.totalUserWallets,
      ...money,
      tone: 'gold',
      meta: 'Pooled human wallets',
    },
    {
      key: 'robotBalance',
      title: 'Robot Balance',
      value: users.totalRobotWallets,
      ...money,
      tone: 'steel',
      meta: 'Pooled robot wallets',
    },
    {
      key: 'winRate',
      title: 'Win Rate',
      value: winRate,
      suffix: '%',
      decimals: 2,
      tone: 'gold',
      meta: 'Human win rate',
      progress: winRate,
    },
    {
      key: 'avgStake',
      title: 'Avg Stake',
      value: revenue.avgStake,
      ...money,
      tone: 'emerald',
      meta: 'Per human stake',
    },
    {
      key: 'smsSent',
      title: 'SMS Sent',
      value: smsTotal,
      tone: 'blue',
      meta: sms
        ? `Geez: ${toFiniteOrZero(sms.geezSmsCount)} · TG: ${toFiniteOrZero(sms.telegramCount)}`
        : 'Delivered via Gateway',
    },
  ];
}

/** The figure of a KPI tile while it counts: the main text and the full hover text. */
export function kpiFigureText(
  shown: number,
  { prefix = '', suffix = '', decimals = 0 }: Pick<KpiTileSpec, 'prefix' | 'suffix' | 'decimals'>,
) {
  // The sign is taken off first and put before the prefix, so -12.5 reads "-ETB 12.5" and not "ETB
  // -12.5".
  const sign = shown < 0 ? '-' : '';
  const magnitude = Math.abs(shown);
  const main = `${sign}${prefix}${decimals > 0 ? formatAmount(magnitude) : formatCompactNumber(magnitude)}${suffix}`;
  // Minimum and maximum decimals are equal, so the hover text keeps trailing zeros: 1234.5 with
  // two decimals ends in ".50". The undefined locale means the runtime's default one.
  const full = `${sign}${prefix}${magnitude.toLocaleString(undefined, { minimumFractionDigits: decimals, maximumFractionDigits: decimals })}${suffix}`;
  return { main, full };
}

/** The shortened figure of an accordion tile; negative amounts and other texts stay whole. */
export function compactStatText(text: string): string {
  // The pattern is anchored at both ends, so "-ETB 12.5" does not match here or below and is
  // returned whole.
  const etb = /^ETB ([\d,.]+)$/.exec(text);
  // Commas must go before Number, which gives NaN for "1,234,567"; without them it is 1234567 and
  // reads "ETB 1.2M".
  if (etb) return formatCompactEtb(Number(etb[1]!.replace(/,/g, '')));
  const percent = /^([\d,.]+)%$/.exec(text);
  // The percent sign is cut off for the conversion and put back after it: "12,345.6%" becomes
  // 12345.6 and then "12.3K%".
  if (percent) return `${formatCompactNumber(Number(percent[1]!.replace(/,/g, '')))}%`;
  // Bare counts only. The bonus split "10/20/5" fails on its slashes and so is never read as one
  // number.
  if (/^[\d,.]+$/.test(text)) return formatCompactNumber(Number(text.replace(/,/g, '')));
  return text;
}

export interface StatTileSpec {
  label: string;
  /**
   * Holds the long form; shortening is left to the component, which also needs the full text for
   * hovering.
   */
  value: string;
  sub?: string;
}

export interface MetricSectionSpec {
  /**
   * Doubles as the key into the accordion's icon table and as the value stored for the expanded
   * section, so renaming an id means changing the icon table too.
   */
  id: string;
  title: string;
  tiles: StatTileSpec[];
}

/**
 * Short names for the table below: F writes money with the ETB prefix, A writes plain counts.
 */
const F = formatEtbPrefixed;
const A = formatAmount;

/** The first eight sections; the ninth, month over month, has its own panel. */
export function metricSections(report: DashboardReport): MetricSectionSpec[] {
  const r = report.systemRevenue;
  const u = report.userStats;
  const t = report.todayStats;
  const d = report.deposits;
  const b = report.bonuses;
  const w = report.withdrawals;
  const x = report.transfers;
  // Wins minus stakes, the reverse of House Net, because here the robots' wins count for the
  // house. Wins of 39.5 on stakes of 40 give "-ETB 0.5" and the loss line.
  const robotMargin = r.robotWins - r.robotStakes;
  // House Net, Robot Margin and Net Flow are worked out here by subtraction and may be negative;
  // deposits of 100 against withdrawals of 250 give "-ETB 150". The totals are printed as the
  // server reported them, not summed from their parts.
  return [
    {
      id: 'Revenue',
      title: 'Revenue',
      tiles: [
        { label: 'Net Revenue', value: F(r.total), sub: 'Human stakes − wins' },
        { label: 'Avg Stake', value: F(r.avgStake), sub: 'Per human stake' },
        { label: 'Win Rate', value: `${r.winRate.toFixed(2)}%`, sub: 'Human win rate' },
        { label: 'Games Played', value: A(r.gameCount), sub: 'Completed rounds' },
        { label: 'Open Rooms', value: A(r.openRooms), sub: 'Active right now' },
        { label: 'Unique Players', value: A(r.uniquePlayerCount), sub: 'Human players' },
      ],
    },
    {
      id: 'StakesWins',
      title: 'Stakes & Wins',
      tiles: [
        { label: 'Human Stakes', value: F(r.humanStakes) },
        { label: 'Human Wins', value: F(r.humanWins) },
        { label: 'House Net', value: F(r.humanStakes - r.humanWins) },
        { label: 'Robot Stakes', value: F(r.robotStakes) },
        {
          label: 'Robot Margin',
          value: F(robotMargin),
          sub: r.robotWins >= r.robotStakes ? 'House profit from bots' : 'House loss from bots',
        },
      ],
    },
    {
      id: 'Players',
      title: 'Players',
      tiles: [
        { label: 'Active Users', value: A(u.totalUsers) },
        { label: 'Robot Agents', value: A(u.totalRobots) },
        { label: 'User Balance', value: F(u.totalUserWallets) },
        { label: 'Robot Balance', value: F(u.totalRobotWallets) },
      ],
    },
    {
      id: 'Today',
      title: 'Today',
      tiles: [
        { label: 'Deposits', value: F(t.deposits.total), sub: `Manual ${formatCompactEtb(t.deposits.manual)}` },
        { label: 'Bonuses', value: F(t.bonuses.total), sub: 'Registration + referral + deposit' },
        {
          label: 'Withdrawals',
          value: F(t.withdrawals.total),
          sub: `Manual ${formatCompactEtb(t.withdrawals.manual)}`,
        },
        { label: 'System Revenue', value: F(t.systemRevenue) },
        { label: 'Games Played', value: A(t.gamesPlayed) },
        {
          label: 'Bonus Split',
          value: [t.bonuses.registration, t.bonuses.referral, t.bonuses.deposit].map((n) => Math.round(n)).join('/'),
          sub: 'Reg / Referral / Deposit',
        },
      ],
    },
    {
      id: 'Deposits',
      title: 'Deposits',
      tiles: [
        { label: 'Manual Deposits', value: F(d.manual.total), sub: `${A(d.manual.count)} transactions` },
        { label: 'SMS Deposits', value: F(d.sms.total), sub: `${A(d.sms.count)} transactions` },
        { label: 'Total Deposits', value: F(d.total) },
      ],
    },
    {
      id: 'Bonuses',
      title: 'Bonuses',
      tiles: [
        { label: 'Registration', value: F(b.registration.total), sub: `${A(b.registration.count)} granted` },
        { label: 'Referral', value: F(b.referral.total), sub: `${A(b.referral.count)} granted` },
        { label: 'Deposit', value: F(b.deposit.total), sub: `${A(b.deposit.count)} granted` },
        { label: 'Total', value: F(b.total) },
      ],
    },
    {
      id: 'Withdrawals',
      title: 'Withdrawals',
      tiles: [
        { label: 'Manual', value: F(w.manual.total), sub: `${A(w.manual.count)} transactions` },
        { label: 'Total', value: F(w.total) },
        { label: 'Net Flow', value: F(d.total - w.total), sub: 'Deposits − withdrawals' },
      ],
    },
    {
      id: 'Transfers',
      title: 'Transfers',
      tiles: [
        { label: 'Sent', value: F(x.sent.total), sub: `${A(x.sent.count)} transfers` },
        { label: 'Received', value: F(x.received.total), sub: `${A(x.received.count)} transfers` },
        { label: 'Total', value: F(x.total) },
      ],
    },
  ];
}

export interface MonthOverMonthTile {
  key: string;
  label: string;
  change: number;
  /**
   * True for 0 as well, so an entry without a usable percentage appears as rising with "0.00%".
   */
  rising: boolean;
  changeText: string;
  current: string;
  previous: string;
}

/** One tile per entry, in the order received; values that are no numbers follow the formatters' rules. */
export function monthOverMonthTiles(entries: Record<string, unknown>): MonthOverMonthTile[] {
  return Object.entries(entries).map(([key, raw]) => {
    // A null or a plain text in place of an entry becomes an empty one, so its tile still appears,
    // with zero figures, instead of throwing on a property read.
    const entry = typeof raw === 'object' && raw !== null ? (raw as Record<string, unknown>) : {};
    const change = toFiniteOrZero(entry.percentageChange);
    // Money is the default: only an explicit false switches to counts, so a missing flag keeps the
    // ETB prefix. gamesPlayed is a count whatever its flag says.
    const asCount = entry.isCurrency === false || key === 'gamesPlayed';
    const format = asCount ? formatCompactNumber : formatCompactEtb;
    // The label comes from the key by putting a space before each capital: "gamesPlayed" becomes
    // "games Played", then "GAMES PLAYED". Current and previous share one formatter, so both sides
    // carry the same unit.
    return {
      key,
      label: key.replace(/([A-Z])/g, ' $1').toUpperCase(),
      change,
      rising: change >= 0,
      changeText: `${change.toFixed(2)}%`,
      current: format(entry.current),
      previous: format(entry.previous),
    };
  });
}

/**
 * Built once and reused for each call. The fixed zone makes the clock independent of where the
 * browser runs, and the fixed locale keeps the AM/PM form.
 */
const EAT_CLOCK = new Intl.DateTimeFormat('en-US', {
  timeZone: 'Africa/Nairobi',
  hour: '2-digit',
  minute: '2-digit',
  hour12: true,
});

/** "03:07 PM": the time in East Africa, as the earnings footer prints it. */
export const eastAfricaClock = (at: Date): string => EAT_CLOCK.format(at);
