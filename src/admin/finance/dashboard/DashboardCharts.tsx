/*
 * Draws two cards, an area chart of daily stakes, wins and net revenue and a ring of money
 * movements, both inside one shared card frame. The data arrives ready as props, and nothing is
 * fetched or kept in state here. Each card judges for itself whether it has something to draw and
 * otherwise shows a line of text, so one can be empty while the other is filled.
 */
import type { ReactNode } from 'react';
import {
  Area,
  AreaChart,
  CartesianGrid,
  Cell,
  Legend,
  Pie,
  PieChart,
  ResponsiveContainer,
  Tooltip,
  XAxis,
  YAxis,
} from 'recharts';
import { LineChart as TrendIcon, PieChart as FlowIcon } from 'lucide-react';
import {
  chartColors,
  chartStyles,
  flowColorOf,
  formatCompactEtb,
  formatDayLabel,
  formatEtbPrefixed,
} from './dashboardTheme';
import type { ChartSlice, RevenueTrendPoint } from './dashboardReport';

/**
 * One entry drives a whole series: `key` names the field read from each point and also forms the
 * gradient id that the area's fill refers to, so renaming it must go along with the point's field.
 * Order matters as well: the areas are painted in this order, with net revenue last and on top,
 * and the legend takes its names from here.
 */
export const TREND_SERIES = [
  { key: 'stakes', name: 'Stakes', color: chartColors.blue, width: 2 },
  { key: 'wins', name: 'Wins', color: chartColors.emeraldLight, width: 2 },
  { key: 'revenue', name: 'Net Revenue', color: chartColors.gold, width: 2.5 },
] as const;

/**
 * The fill stands after the spread so that it wins over a fill in the shared tick style.
 */
const AXIS_TEXT = { ...chartStyles.axisTick, fill: '#64748b' };

/**
 * Frame common to both cards. The title block may shrink, while the icon and the text at the right
 * keep their width.
 */
function ChartCard({
  icon,
  title,
  subtitle,
  aside,
  children,
}: {
  icon: ReactNode;
  title: string;
  subtitle: string;
  /**
   * Short summary at the right of the header, such as the number of days or the total.
   */
  aside: ReactNode;
  children: ReactNode;
}) {
  return (
    <section className="rounded-2xl border border-slate-200 bg-white p-4 shadow-sm dark:border-slate-800 dark:bg-slate-900/80">
      <header className="mb-3 flex items-start justify-between gap-3">
        <div className="flex min-w-0 items-start gap-2">
          <span className="mt-0.5 flex size-8 shrink-0 items-center justify-center rounded-lg bg-amber-400/15 text-amber-600 dark:text-amber-300">
            {icon}
          </span>
          <div className="min-w-0">
            <h2 className="text-sm font-bold text-slate-900 dark:text-white">{title}</h2>
            <p className="text-xs text-slate-500 dark:text-slate-400">{subtitle}</p>
          </div>
        </div>
        <span className="shrink-0 text-xs font-semibold text-slate-600 dark:text-slate-300">{aside}</span>
      </header>
      {children}
    </section>
  );
}

/**
 * Stands in for a chart with nothing to draw and keeps a fixed height, so the card does not
 * collapse to its header.
 */
const Empty = ({ text }: { text: string }) => (
  <p className="flex h-48 items-center justify-center rounded-xl border border-dashed border-slate-300 px-4 text-center text-sm text-slate-500 dark:border-slate-700 dark:text-slate-400">
    {text}
  </p>
);

/**
 * The "last N days" text counts the points received, so it is the number of entries and not the
 * span of the chosen dates. ResponsiveContainer takes its size from the parent, so the wrapper's
 * fixed height is needed; without it the chart would have no height to fill. The value axis drops
 * the "ETB " prefix to fit its 56 pixels, while the tooltip keeps the full prefixed amount.
 */
function RevenueTrendCard({ points }: { points: RevenueTrendPoint[] }) {
  return (
    <ChartCard
      icon={<TrendIcon aria-hidden className="size-4" />}
      title="Revenue Trends"
      subtitle="Daily stakes · wins · net"
      aside={`last ${points.length} days`}
    >
      {points.length === 0 ? (
        <Empty text="No revenue activity in the selected range." />
      ) : (
        <div className="h-64" data-testid="revenue-trend-chart">
          <ResponsiveContainer width="100%" height="100%">
            <AreaChart data={points} margin={{ top: 8, right: 8, left: 0, bottom: 0 }}>
              <defs>
                {TREND_SERIES.map(({ key, color }) => (
                  <linearGradient key={key} id={`trend-${key}`} x1="0" y1="0" x2="0" y2="1">
                    <stop offset="0%" stopColor={color} stopOpacity={0.35} />
                    <stop offset="100%" stopColor={color} stopOpacity={0.02} />
                  </linearGradient>
                ))}
              </defs>
              <CartesianGrid {...chartStyles.grid} />
              <XAxis
                dataKey="name"
                tickFormatter={formatDayLabel}
                minTickGap={24}
                tickLine={false}
                axisLine={false}
                tick={AXIS_TEXT}
              />
              <YAxis
                tickFormatter={(value: number) => formatCompactEtb(value).replace('ETB ', '')}
                tickLine={false}
                axisLine={false}
                tick={AXIS_TEXT}
                width={56}
              />
              <Tooltip
                {...chartStyles.tooltip}
                labelFormatter={(label) => formatDayLabel(label)}
                formatter={(value) => formatEtbPrefixed(value)}
              />
              <Legend {...chartStyles.legend} />
              {TREND_SERIES.map(({ key, name, color, width }) => (
                <Area
                  key={key}
                  type="monotone"
                  dataKey={key}
                  name={name}
                  stroke={color}
                  strokeWidth={width}
                  fill={`url(#trend-${key})`}
                  dot={false}
                  activeDot={{ r: 4 }}
                />
              ))}
            </AreaChart>
          </ResponsiveContainer>
        </div>
      )}
    </ChartCard>
  );
}

/**
 * A total of 0 gives "0.0%" instead of dividing by zero. Shares are rounded one by one, so they
 * need not add up to 100: three equal slices read 33.3% each, 99.9% together.
 */
const shareText = (value: number, total: number) => `${total > 0 ? ((value / total) * 100).toFixed(1) : '0.0'}%`;

/**
 * The ring and the list below it use the same slices and the same colour lookup by name, which
 * keeps them in step. Names also serve as React keys, so they must be unique. The total in the
 * middle ignores the pointer, so it does not block hovering over the ring beneath it.
 */
function MoneyFlowCard({ data }: { data: ChartSlice[] }) {
  // Zero and negative slices are dropped first, since a ring cannot show them and they would
  // otherwise leave rows without a visible part.
  const slices = data.filter((slice) => slice.value > 0);
  // Summed from the kept slices, so the shares refer to what is drawn. With 600, 300, 0 and 100
  // the total is 1000, the shares are 60.0%, 30.0% and 10.0%, and the zero has no row. The total
  // adds up movements of different kinds; it is not a balance.
  const total = slices.reduce((sum, slice) => sum + slice.value, 0);
  return (
    <ChartCard
      icon={<FlowIcon aria-hidden className="size-4" />}
      title="Money Flow"
      subtitle="Deposits · stakes · wins · withdrawals"
      aside={`${formatCompactEtb(total)} total`}
    >
      {slices.length === 0 ? (
        <Empty text="No money movement in the selected range." />
      ) : (
        <>
          <div className="relative h-44" data-testid="money-flow-chart">
            <ResponsiveContainer width="100%" height="100%">
              <PieChart>
                <Pie
                  data={slices}
                  dataKey="value"
                  nameKey="name"
                  innerRadius={48}
                  outerRadius={76}
                  paddingAngle={3}
                  cornerRadius={4}
                  stroke={chartColors.navy}
                  strokeWidth={2}
                  isAnimationActive={false}
                >
                  {slices.map((slice) => (
                    <Cell key={slice.name} fill={flowColorOf(slice.name)} />
                  ))}
                </Pie>
                <Tooltip
                  {...chartStyles.tooltip}
                  formatter={(value, name) => [`${formatCompactEtb(value)} · ${shareText(Number(value), total)}`, name]}
                />
              </PieChart>
            </ResponsiveContainer>
            <div className="pointer-events-none absolute inset-0 flex flex-col items-center justify-center">
              <span className="text-[10px] font-bold tracking-wider text-slate-500 uppercase dark:text-slate-400">
                Total Flow
              </span>
              <span className="text-sm font-black text-slate-900 dark:text-white">{formatCompactEtb(total)}</span>
            </div>
          </div>
          <ul className="mt-3 space-y-1.5">
            {slices.map((slice) => (
              <li key={slice.name} className="flex items-center gap-2 text-xs">
                <span
                  aria-hidden
                  className="size-2.5 shrink-0 rounded-full"
                  style={{ background: flowColorOf(slice.name) }}
                />
                <span className="min-w-0 flex-1 truncate text-slate-700 dark:text-slate-200">{slice.name}</span>
                <span
                  className="font-semibold text-slate-900 tabular-nums dark:text-white"
                  title={formatEtbPrefixed(slice.value)}
                >
                  {formatCompactEtb(slice.value)}
                </span>
                <span className="w-12 text-right text-slate-500 tabular-nums dark:text-slate-400">
                  {shareText(slice.value, total)}
                </span>
              </li>
            ))}
          </ul>
        </>
      )}
    </ChartCard>
  );
}

/**
 * Stacks the two cards; each depends on its own prop alone.
 */
export function DashboardCharts({
  revenueData,
  transactionData,
}: {
  /**
   * One point per entry on the time axis, drawn in the order given; an empty list shows the text
   * instead.
   */
  revenueData: RevenueTrendPoint[];
  /**
   * May hold zero values; the ring leaves them out itself.
   */
  transactionData: ChartSlice[];
}) {
  return (
    <div className="grid gap-4">
      <RevenueTrendCard points={revenueData} />
      <MoneyFlowCard data={transactionData} />
    </div>
  );
}
