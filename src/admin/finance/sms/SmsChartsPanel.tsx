/*
 * Draws the two chart-side panels of the SMS report: daily volume with cost, and totals per
 * purpose. SmsChartsPanel swaps anything that is not an array for an empty one, so both panels can
 * rely on having a list and show the same notice when it is empty. Counts and costs pass through
 * countOf and formatSmsCost on their way to text, while the chart itself reads the day rows
 * directly by field name. No state is kept; each render follows from the props.
 */
import { Bar, CartesianGrid, ComposedChart, Line, ResponsiveContainer, Tooltip, XAxis, YAxis } from 'recharts';
import { BarChart3, ListChecks } from 'lucide-react';
import { chartColors, chartStyles, formatSmsCost } from '../dashboard/dashboardTheme';
import { countOf, purposeLabel, type SmsDay, type SmsPurposeRow } from './smsReport';

const NO_ACTIVITY = 'No SMS activity recorded in this date range';

/**
 * The legend is written by hand and does not read the colours given to the bars and the line, so
 * changing a series colour means changing it here too.
 */
const KEY = [
  { label: 'GeezSMS', className: 'bg-amber-400' },
  { label: 'Telegram', className: 'bg-emerald-500' },
  { label: 'Cost (ETB)', className: 'bg-blue-400' },
];

// The tooltip names each series by its meaning and writes its value in its unit.
function tooltipEntry(value: unknown, key: unknown): [string, string] {
  // The key is the series' dataKey, so these strings must match the dataKey values in DailyChart.
  // A geezSmsCount of 12 becomes "12 SMS" under "Sent via GeezSMS".
  if (key === 'costEtb') return [`ETB ${formatSmsCost(value)}`, 'GeezSMS Cost'];
  if (key === 'geezSmsCount') return [`${countOf(value)} SMS`, 'Sent via GeezSMS'];
  // Telegram is the fallthrough: a new series without its own branch above would be labelled as
  // Telegram.
  return [`${countOf(value)} OTPs`, 'Sent via Telegram'];
}

/**
 * Counts and cost have separate axes, counts on the left in whole numbers and ETB on the right,
 * because one scale would flatten the smaller series. Each bar or line must name its axis by
 * yAxisId. Day labels drop the first five characters, so "2025-05-03" reads "05-03", and a missing
 * date gives an empty label. ResponsiveContainer takes its height from the parent, so the h-64
 * wrapper is needed for the chart to show at all.
 */
function DailyChart({ days }: { days: SmsDay[] }) {
  return (
    <section className="min-w-0 rounded-2xl border border-slate-200 bg-white p-4 shadow-sm lg:col-span-2 dark:border-slate-800 dark:bg-slate-900/80">
      <header className="mb-3 flex flex-wrap items-start justify-between gap-3">
        <div className="flex min-w-0 items-start gap-2">
          <BarChart3 aria-hidden className="mt-0.5 size-5 shrink-0 text-amber-500" />
          <div className="min-w-0">
            <h2 className="text-sm font-bold text-slate-900 dark:text-white">Daily Dispatches & GeezSMS Cost</h2>
            <p className="text-xs text-slate-500 dark:text-slate-400">
              Volume sent via GeezSMS vs Telegram and daily cost in ETB
            </p>
          </div>
        </div>
        <ul className="flex flex-wrap gap-3 text-[11px] font-semibold text-slate-600 dark:text-slate-300">
          {KEY.map((entry) => (
            <li key={entry.label} className="flex items-center gap-1.5">
              <span aria-hidden className={`size-2.5 rounded-full ${entry.className}`} />
              {entry.label}
            </li>
          ))}
        </ul>
      </header>
      {days.length === 0 ? (
        <p className="flex h-56 items-center justify-center rounded-xl border border-dashed border-slate-300 px-4 text-center text-sm text-slate-500 dark:border-slate-700 dark:text-slate-400">
          {NO_ACTIVITY}
        </p>
      ) : (
        <div className="h-64" data-testid="sms-daily-chart">
          <ResponsiveContainer width="100%" height="100%">
            <ComposedChart data={days} margin={{ top: 8, right: 4, left: 0, bottom: 0 }}>
              <CartesianGrid {...chartStyles.grid} />
              <XAxis
                dataKey="date"
                tickFormatter={(date) => String(date ?? '').slice(5)}
                tickLine={false}
                axisLine={false}
                tick={chartStyles.axisTick}
              />
              <YAxis
                yAxisId="count"
                allowDecimals={false}
                tickLine={false}
                axisLine={false}
                tick={chartStyles.axisTick}
                width={32}
              />
              <YAxis
                yAxisId="cost"
                orientation="right"
                tickFormatter={(value) => `ETB ${formatSmsCost(value)}`}
                tickLine={false}
                axisLine={false}
                tick={chartStyles.axisTick}
                width={72}
              />
              <Tooltip {...chartStyles.tooltip} formatter={(value, _name, item) => tooltipEntry(value, item.dataKey)} />
              <Bar yAxisId="count" dataKey="geezSmsCount" fill={chartColors.gold} radius={[4, 4, 0, 0]} />
              <Bar yAxisId="count" dataKey="telegramCount" fill={chartColors.emerald} radius={[4, 4, 0, 0]} />
              <Line
                yAxisId="cost"
                type="monotone"
                dataKey="costEtb"
                stroke={chartColors.blue}
                strokeWidth={2.5}
                dot={{ r: 3 }}
              />
            </ComposedChart>
          </ResponsiveContainer>
        </div>
      )}
    </section>
  );
}

/**
 * Rows keep the order they arrive in. The index is part of each key because a purpose may be
 * missing or repeated: two "login" rows at the top get "login-0" and "login-1". A cost that is
 * zero, missing or not a number shows the fixed text "0.000 ETB". The standard rate in the footer
 * is plain text and enters no calculation, so the row costs do not depend on it.
 */
function PurposeBreakdown({ rows }: { rows: SmsPurposeRow[] }) {
  return (
    <section className="flex min-w-0 flex-col rounded-2xl border border-slate-200 bg-white p-4 shadow-sm dark:border-slate-800 dark:bg-slate-900/80">
      <header className="mb-3 flex items-center justify-between gap-2">
        <h2 className="flex items-center gap-2 text-sm font-bold text-slate-900 dark:text-white">
          <ListChecks aria-hidden className="size-4 text-amber-500" />
          Breakdown by Purpose
        </h2>
        <span className="shrink-0 text-[11px] font-semibold whitespace-nowrap text-slate-500 dark:text-slate-400">
          From SmsLog
        </span>
      </header>
      {rows.length === 0 && (
        <p className="flex flex-1 items-center justify-center py-8 text-center text-sm text-slate-500 dark:text-slate-400">
          {NO_ACTIVITY}
        </p>
      )}
      <ul className="flex-1 space-y-2">
        {rows.map((row, i) => (
          <li
            key={`${row.purpose ?? ''}-${i}`}
            className="rounded-xl border border-slate-200 p-3 dark:border-slate-800"
          >
            <div className="flex items-baseline justify-between gap-2">
              <span className="truncate text-sm font-semibold text-slate-800 dark:text-slate-100">
                {purposeLabel(row.purpose)}
              </span>
              <span className="shrink-0 text-xs font-bold text-amber-700 tabular-nums dark:text-amber-300">
                {countOf(row.costEtb) > 0 ? `ETB ${formatSmsCost(row.costEtb)}` : '0.000 ETB'}
              </span>
            </div>
            <p className="text-[11px] text-slate-500 dark:text-slate-400">{countOf(row.count)} total attempts</p>
            <p className="text-[11px] text-slate-500 dark:text-slate-400">
              Geez: {countOf(row.geezCount)} · TG: {countOf(row.telegramCount)}
            </p>
          </li>
        ))}
      </ul>
      <p className="mt-3 border-t border-slate-200 pt-2 text-[11px] text-slate-600 dark:border-slate-800 dark:text-slate-300">
        GeezSMS Standard Rate: <b>0.4025 ETB per SMS</b>
      </p>
    </section>
  );
}

/**
 * The array checks cover the time before the first report as well as a reply whose lists have
 * another shape, since the report is used without checking its fields. On large screens the daily
 * chart takes two of the three columns and the breakdown the third.
 */
export function SmsChartsPanel({ byDay, byPurpose }: { byDay?: SmsDay[]; byPurpose?: SmsPurposeRow[] }) {
  return (
    <div className="grid gap-4 lg:grid-cols-3">
      <DailyChart days={Array.isArray(byDay) ? byDay : []} />
      <PurposeBreakdown rows={Array.isArray(byPurpose) ? byPurpose : []} />
    </div>
  );
}
