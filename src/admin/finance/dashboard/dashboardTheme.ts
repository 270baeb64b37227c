// The palette, chart styling and number formats of the two analytics pages. Every formatter
// takes whatever the server sent and returns text; none of them throws.
import { numberOf } from '../../../core/records';

export const chartColors = {
  gold: '#fbbf24',
  goldLight: '#fde68a',
  blue: '#60a5fa',
  blueDeep: '#3b82f6',
  emerald: '#10b981',
  emeraldLight: '#34d399',
  red: '#ef4444',
  purple: '#8b5cf6',
  cyan: '#06b6d4',
  steel: '#94a3b8',
  navy: '#0b1d3a',
} as const;

/** Slice and legend colour of each money-flow series, by its display name. */
export const flowSeriesColors: Readonly<Record<string, string>> = {
  'Manual Deposits': chartColors.emerald,
  'SMS Deposits': '#06b6d4',
  'Manual Withdrawals': chartColors.red,
  'Human Stakes': chartColors.blue,
  'Human Wins': chartColors.gold,
  'Robot Stakes': chartColors.purple,
  'Robot Wins': chartColors.steel,
};

/**
 * Only the table's own keys count. A plain index with a name such as "constructor" would find an
 * inherited function and return it as a colour.
 */
export const flowColorOf = (name: string): string =>
  Object.hasOwn(flowSeriesColors, name) ? flowSeriesColors[name]! : chartColors.blueDeep;

/**
 * Shared chart props. The tooltip wrapper ignores pointer events, so it can't take the hover away
 * from the chart beneath it.
 */
export const chartStyles = {
  tooltip: {
    contentStyle: {
      background: 'rgba(11, 29, 58, 0.96)',
      color: '#f8fafc',
      border: '1px solid rgba(251, 191, 36, 0.35)',
      borderRadius: 12,
      fontSize: 12,
      fontFamily: 'inherit',
      boxShadow: '0 18px 40px rgba(2, 6, 23, 0.55)',
      backdropFilter: 'blur(8px)',
    },
    labelStyle: { color: chartColors.goldLight, fontWeight: 700 },
    itemStyle: { color: '#f8fafc' },
    wrapperStyle: { zIndex: 50, pointerEvents: 'none' as const },
  },
  legend: {
    wrapperStyle: { fontSize: 11, fontWeight: 700, color: chartColors.steel },
    iconType: 'circle' as const,
    iconSize: 9,
  },
  axisTick: { fontSize: 10, fill: chartColors.steel },
  grid: { strokeDasharray: '3 3', stroke: 'rgba(100, 116, 139, 0.2)', vertical: false },
} as const;

export type Tone = 'gold' | 'blue' | 'emerald' | 'red' | 'purple' | 'steel';

/** Fill of a KPI tile's icon square and progress bar (Tailwind classes, written out so the build keeps them). */
export const toneGradients: Readonly<Record<Tone, string>> = {
  gold: 'bg-gradient-to-br from-amber-300 to-amber-600',
  blue: 'bg-gradient-to-br from-sky-400 to-blue-700',
  emerald: 'bg-gradient-to-br from-emerald-300 to-emerald-700',
  red: 'bg-gradient-to-br from-red-400 to-red-800',
  purple: 'bg-gradient-to-br from-violet-400 to-purple-800',
  steel: 'bg-gradient-to-br from-slate-400 to-slate-700',
};

/**
 * Takes any string, so callers needn't narrow it to Tone first; the cast holds because the own-key
 * check has just passed.
 */
export const toneGradientOf = (tone: string): string =>
  Object.hasOwn(toneGradients, tone) ? toneGradients[tone as Tone] : toneGradients.gold;

/** Absent, empty or not a number counts as 0. */
const figureOf = (value: unknown): number => numberOf(value) ?? 0;

/**
 * An undefined locale means the runtime's default, so separators in these three formats follow the
 * environment. The formatters are built once and shared by all calls.
 */
const amountFormat = new Intl.NumberFormat(undefined, { maximumFractionDigits: 2 });
const wholeFormat = new Intl.NumberFormat(undefined, { maximumFractionDigits: 0 });
const smsCostFormat = new Intl.NumberFormat(undefined, { minimumFractionDigits: 2, maximumFractionDigits: 6 });

// -0 would be written "-0".
const unsigned = (n: number) => (n === 0 ? 0 : n);

export function formatAmount(value: unknown): string {
  return amountFormat.format(unsigned(figureOf(value)));
}

export function formatSmsCost(value: unknown): string {
  const n = figureOf(value);
  // Zero, including -0, and non-finite figures share one fixed text. Other values keep two to six
  // decimals: 12 gives "12.00" and 0.1234567 gives "0.123457".
  return n === 0 || !Number.isFinite(n) ? '0.00' : smsCostFormat.format(n);
}

/** Decimal half rounding up, written with a plain point, for the shortened units. */
function fixedHalfUp(n: number, digits: number): string {
  const scale = 10 ** digits;
  // The tiny addend lifts a product that binary fractions left just under a half, so it still
  // rounds up. With one digit, 12.25 becomes 122.5, then 123, then "12.3".
  return (Math.round(n * scale + 1e-9) / scale).toFixed(digits);
}

/**
 * The unit is chosen from the unrounded number, largest first, so the order of the tests matters.
 * A negative number fails all three and is written in full, which is why formatCompactEtb passes
 * the absolute value. Below 10,000 the number is grouped and rounded to a whole.
 */
function compact(n: number): string {
  if (n >= 1e9) return `${fixedHalfUp(n / 1e9, n >= 1e10 ? 0 : 1)}B`;
  // The decimal is dropped from 100 million up: 99,999,999 gives "100.0M" but 150,000,000 gives
  // "150M". Billions drop it from 10 billion.
  if (n >= 1e6) return `${fixedHalfUp(n / 1e6, n >= 1e8 ? 0 : 1)}M`;
  if (n >= 1e4) return `${fixedHalfUp(n / 1e3, 1)}K`;
  return wholeFormat.format(unsigned(n));
}

/**
 * Fractions below one are rounded to cents before compact rounds them to a whole, so 0.496 becomes
 * 0.5 and is then shown as "1".
 */
const twoDecimalsBelowOne = (n: number) => (Math.abs(n) < 1 ? Math.round(n * 100) / 100 : n);

export function formatCompactNumber(value: unknown): string {
  const n = figureOf(value);
  return Number.isFinite(n) ? compact(twoDecimalsBelowOne(n)) : '0';
}

export function formatCompactEtb(value: unknown): string {
  const n = figureOf(value);
  if (!Number.isFinite(n)) return 'ETB 0';
  // The sign is written by hand before the currency and the size is formatted without it: -25,000
  // gives "-ETB 25.0K".
  return `${n < 0 ? '-ETB ' : 'ETB '}${compact(twoDecimalsBelowOne(Math.abs(n)))}`;
}

export function formatEtbPrefixed(value: unknown): string {
  const n = figureOf(value);
  // Negating first keeps the minus out of the formatted figure, so -12.5 reads "-ETB 12.5" and not
  // "ETB -12.5".
  return n < 0 ? `-ETB ${formatAmount(-n)}` : `ETB ${formatAmount(n)}`;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "2025-05-03…" → "May 3"; text that holds no date comes back unchanged. */
export function formatDayLabel(value: unknown): string {
  if (value === undefined || value === null || value === '') return '';
  const text = String(value);
  // Only the first ten characters are read, so a time or zone after the date can't move the day.
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text.slice(0, 10));
  if (!match) return text;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  // Date counts months from 0 and rolls impossible days over: 2025-02-30 becomes March 2.
  const date = new Date(year, month - 1, day);
  // Any part that differs after the round trip shows the date didn't exist, and the text is
  // returned as it came. This also guards the MONTHS lookup against a month such as 13.
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return text;
  return `${MONTHS[month - 1]} ${day}`;
}
