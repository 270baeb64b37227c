/*
 * Renders the SMS analytics page and owns its state: the last good report, the error text, the
 * preset in force and the two custom dates. The filter header only reports clicks and date
 * changes; the dashboard turns them into a start and end date and sends every load through one
 * function. That function checks the reply before storing it, and the stored report feeds the
 * summary cards, the charts and the audit grid. A preset and a custom range exclude each other: a
 * null preset means the custom dates count.
 */
import { useCallback, useEffect, useState, type ComponentType } from 'react';
import { AlertTriangle, Coins, MessageSquare, RefreshCw, Send, Smartphone } from 'lucide-react';
import { Button } from '../../../ui/Button';
import { cn } from '../../../ui/cn';
import { DatePicker } from '../../../ui/date-picker';
import { STALE, useLatestRequest } from '../../desk/useLatestRequest';
import { loadSmsReport as loadSmsReportOf } from '../dashboard/dashboardApi';
import { formatAmount, formatSmsCost } from '../dashboard/dashboardTheme';
import { SmsAuditGrid } from './SmsAuditGrid';
import { SmsChartsPanel } from './SmsChartsPanel';
import {
  channelShare,
  countOf,
  presetDateRange,
  refreshRange,
  SMS_RANGE_PRESETS,
  SMS_REPORT_LIMIT,
  type SmsReport,
  type SmsSummary,
} from './smsReport';

/**
 * Shown when a failure brings no text of its own, whether the reply was refused without a message
 * or the thrown value carries none.
 */
const LOAD_FAILED = 'Failed to load SMS / OTP analytics';

type Icon = ComponentType<{ className?: string; 'aria-hidden'?: boolean }>;
type CardTone = 'blue' | 'emerald' | 'gold' | 'purple' | 'red';

/**
 * Class names are written out in full because Tailwind finds them by scanning the source text.
 * Names pieced together from the tone at run time would get no CSS.
 */
const TONES: Record<CardTone, { edge: string; icon: string }> = {
  blue: { edge: 'border-l-blue-500 dark:border-l-blue-500', icon: 'bg-blue-500/15 text-blue-600 dark:text-blue-300' },
  emerald: {
    edge: 'border-l-emerald-500 dark:border-l-emerald-500',
    icon: 'bg-emerald-500/15 text-emerald-600 dark:text-emerald-300',
  },
  gold: {
    edge: 'border-l-amber-500 dark:border-l-amber-500',
    icon: 'bg-amber-500/15 text-amber-600 dark:text-amber-300',
  },
  purple: {
    edge: 'border-l-purple-500 dark:border-l-purple-500',
    icon: 'bg-purple-500/15 text-purple-600 dark:text-purple-300',
  },
  red: { edge: 'border-l-rose-500 dark:border-l-rose-500', icon: 'bg-rose-500/15 text-rose-600 dark:text-rose-300' },
};

export interface SmsKpiCardProps {
  title: string;
  value: string;
  subtext?: string;
  icon: Icon;
  /**
   * Typed wider than CardTone, so a caller may pass any string; the card falls back to blue for a
   * name it does not know.
   */
  tone?: string;
  badge?: string;
}

export function SmsKpiCard({ title, value, subtext, icon: CardIcon, tone = 'blue', badge }: SmsKpiCardProps) {
  // The own-property test matters because tone is a free string: plain indexing with "toString"
  // would find an inherited function, which has no edge or icon.
  const look = Object.hasOwn(TONES, tone) ? TONES[tone as CardTone] : TONES.blue;
  return (
    <div
      className={cn(
        'flex min-w-0 gap-3 rounded-2xl border border-l-4 border-slate-200 bg-white p-4 shadow-sm dark:border-slate-800 dark:bg-slate-900/80',
        look.edge,
      )}
    >
      <span className={cn('flex size-10 shrink-0 items-center justify-center rounded-xl', look.icon)}>
        <CardIcon aria-hidden className="size-5" />
      </span>
      <div className="min-w-0">
        <div className="flex flex-wrap items-center gap-1.5">
          <p className="text-[11px] font-bold tracking-wider text-slate-500 uppercase dark:text-slate-400">{title}</p>
          {badge && (
            <span className="rounded-full bg-slate-100 px-2 py-0.5 text-[10px] font-bold text-slate-600 dark:bg-slate-800 dark:text-slate-300">
              {badge}
            </span>
          )}
        </div>
        <p className="truncate text-xl font-black text-slate-900 tabular-nums dark:text-white">{value}</p>
        {subtext && <p className="text-xs text-slate-500 dark:text-slate-400">{subtext}</p>}
      </div>
    </div>
  );
}

/**
 * With no summary yet, every field is undefined and the cards show zeros, so the layout is the
 * same before and after the first load.
 */
export function SmsSummaryCards({ summary }: { summary?: SmsSummary }) {
  const s = summary ?? {};
  // countOf turns anything but a finite number into 0, so the sums and shares below never meet
  // undefined or NaN.
  const total = countOf(s.totalSent);
  // Both channel shares are taken of totalSent and not of the two counts added up, so they need
  // not reach 100. With 1 of 3 sent through a channel its card reads 33.3%, and a total of 0 gives
  // 0% without dividing.
  const geez = countOf(s.geezSmsCount);
  const tg = countOf(s.telegramCount);
  return (
    <section className="space-y-3">
      <header className="flex items-center justify-between gap-2">
        <h2 className="text-sm font-bold text-slate-900 dark:text-white">SMS / OTP Dispatch & Cost Summary</h2>
        <span className="shrink-0 text-[11px] font-semibold whitespace-nowrap text-slate-600 dark:text-slate-400">
          From SmsLog
        </span>
      </header>
      <div className="grid gap-3 sm:grid-cols-2 xl:grid-cols-4">
        <SmsKpiCard
          title="Total SMS / OTP Sent"
          value={formatAmount(total)}
          subtext={`${countOf(s.successful)} successful · ${countOf(s.failed)} failed`}
          icon={Send}
          tone="blue"
          badge="All Dispatches"
        />
        <SmsKpiCard
          title="Sent via GeezSMS"
          value={`${formatAmount(geez)} (${channelShare(geez, total)}%)`}
          subtext="Standard SMS gateway delivery"
          icon={Smartphone}
          tone="gold"
          badge="Paid SMS"
        />
        <SmsKpiCard
          title="Sent via Telegram"
          value={`${formatAmount(tg)} (${channelShare(tg, total)}%)`}
          subtext="0.00 ETB · Zero SMS cost"
          icon={MessageSquare}
          tone="emerald"
          badge="Free Bot OTP"
        />
        <SmsKpiCard
          title="Total Cost (GeezSMS)"
          value={`ETB ${formatSmsCost(s.totalCostEtb)}`}
          subtext="Exact spend logged in SmsLog"
          icon={Coins}
          tone="gold"
          badge="Total Spend"
        />
      </div>
    </section>
  );
}

export interface SmsFilterHeaderProps {
  presets: typeof SMS_RANGE_PRESETS;
  /**
   * Null while a custom range is in force, which leaves every preset button unpressed.
   */
  presetDays: number | null;
  onSelectPreset: (days: number) => void;
  /**
   * An empty string means no date is picked; Apply stays disabled until both dates are set.
   */
  customStart: string;
  customEnd: string;
  onChangeCustomStart: (date: string) => void;
  onChangeCustomEnd: (date: string) => void;
  onApplyCustom: () => void;
  onRefresh: () => void;
  loading: boolean;
}

/**
 * Keeps no state, so a click shows only once the parent passes new props. The start date is also
 * the lower limit of the end picker, and an empty start is passed as undefined so that no limit
 * applies. Only Refresh is disabled during a load; presets and Apply stay usable because a newer
 * load replaces the one under way.
 */
export function SmsFilterHeader(props: SmsFilterHeaderProps) {
  const {
    presets,
    presetDays,
    onSelectPreset,
    customStart,
    customEnd,
    onChangeCustomStart,
    onChangeCustomEnd,
    onApplyCustom,
    onRefresh,
    loading,
  } = props;
  return (
    <header className="flex flex-col gap-4 xl:flex-row xl:items-end xl:justify-between">
      <div className="min-w-0">
        <h2 className="flex flex-wrap items-center gap-2 text-xl font-black text-slate-900 dark:text-white">
          SMS & OTP Analytics
          <span className="rounded-full bg-amber-400 px-2 py-0.5 text-[10px] font-bold tracking-wider text-slate-950 uppercase">
            Executive
          </span>
        </h2>
        <p className="mt-1 max-w-2xl text-sm text-slate-600 dark:text-slate-300">
          Compare verification volume via Telegram vs SMS OTP gateways and track exact dispatch costs from SmsLog.
        </p>
      </div>
      <div className="flex flex-wrap items-center gap-2">
        <div
          className="flex flex-wrap gap-1 rounded-xl bg-slate-100 p-1 dark:bg-slate-800"
          role="group"
          aria-label="Range"
        >
          {presets.map(({ label, days }) => (
            <button
              key={days}
              type="button"
              aria-pressed={presetDays === days}
              onClick={() => onSelectPreset(days)}
              className={cn(
                'rounded-lg px-3 py-1.5 text-xs font-bold transition-colors focus-visible:ring-2 focus-visible:ring-amber-500 focus-visible:outline-none',
                presetDays === days
                  ? 'bg-amber-400 text-slate-950 shadow'
                  : 'text-slate-600 hover:bg-white dark:text-slate-300 dark:hover:bg-slate-700',
              )}
            >
              {label}
            </button>
          ))}
        </div>
        <div className="flex flex-wrap items-center gap-2">
          <DatePicker
            value={customStart}
            onChange={onChangeCustomStart}
            placeholder="From date"
            title="From date"
            className="w-40"
          />
          <span className="text-sm text-slate-600 dark:text-slate-300">to</span>
          <DatePicker
            value={customEnd}
            onChange={onChangeCustomEnd}
            min={customStart || undefined}
            placeholder="To date"
            title="To date"
            align="right"
            className="w-40"
          />
          <Button size="sm" variant="gold" disabled={!customStart || !customEnd} onClick={onApplyCustom}>
            Apply
          </Button>
          <Button
            size="icon"
            variant="outline"
            title="Refresh Data"
            aria-label="Refresh Data"
            disabled={loading}
            onClick={onRefresh}
            className="size-9"
          >
            <RefreshCw aria-hidden className={cn('size-4', loading && 'animate-spin')} />
          </Button>
        </div>
      </div>
    </header>
  );
}

export default function AdminSmsDashboard() {
  // Null until the first good reply. A failed load does not touch it, so the previous figures stay
  // on the page below the error.
  const [report, setReport] = useState<SmsReport | null>(null);
  const [error, setError] = useState<string | null>(null);
  // Must agree with the 7 days the mount effect loads, or the pressed button would not match the
  // figures shown.
  const [presetDays, setPresetDays] = useState<number | null>(7);
  const [customStart, setCustomStart] = useState('');
  const [customEnd, setCustomEnd] = useState('');
  // Only the latest load may write its outcome or end the loading state.
  const { loading, run } = useLatestRequest(true);

  // Loads one range and settles it as either a report or an error text. It depends on run alone,
  // since the range comes in as arguments; reading the range from state here would give it a new
  // identity on each change and set off the mount effect again.
  const loadSmsReport = useCallback(
    async (startDate: string, endDate: string) => {
      // Cleared before the request, so an old error does not stay beside a load that is still
      // running.
      setError(null);
      try {
        const body = await run(() => loadSmsReportOf(startDate, endDate, SMS_REPORT_LIMIT));
        // A newer load has taken over, so this one must leave both the report and the error alone.
        if (body === STALE) return;
        // A body that is null or not an object becomes an empty record; it then fails the success
        // test below with a readable message instead of a property-read error.
        const reply = body && typeof body === 'object' ? (body as Record<string, unknown>) : {};
        // Only a literal true passes: a missing flag, 1 or "true" counts as failure. The throw
        // lands in the catch below, so a refused reply and a failed request share one way of
        // showing their message.
        if (reply.success !== true)
          throw new Error(typeof reply.message === 'string' && reply.message ? reply.message : LOAD_FAILED);
        // A successful reply without a data object stores an empty report, so the panels show
        // their empty states and not the figures of the previous range.
        setReport(reply.data && typeof reply.data === 'object' ? (reply.data as SmsReport) : {});
      } catch (failure) {
        setError(failure instanceof Error && failure.message ? failure.message : LOAD_FAILED);
      }
    },
    [run],
  );

  // Runs on mount, and again if loadSmsReport changes identity. It asks for 7 days each time,
  // whatever preset is selected by then.
  useEffect(() => {
    const range = presetDateRange(7);
    void loadSmsReport(range.startDate, range.endDate);
  }, [loadSmsReport]);

  // The custom dates are cleared first, even when the same preset is clicked again, so no
  // unapplied date stays in the pickers.
  const selectPreset = (days: number) => {
    setCustomStart('');
    setCustomEnd('');
    // The pressed preset does not load again; that is left to Refresh. After a custom range
    // presetDays is null, so any preset gets past this test.
    if (days === presetDays) return;
    setPresetDays(days);
    // Computed from days and not from presetDays, which still holds the old value during this
    // call. On 10 May 2025, 30 days gives 2025-04-10 to 2025-05-10.
    const range = presetDateRange(days);
    void loadSmsReport(range.startDate, range.endDate);
  };

  const applyCustom = () => {
    if (!customStart || !customEnd) return;
    // Null marks the custom range as the one in force; refreshRange tests for exactly this before
    // it uses the two dates.
    setPresetDays(null);
    void loadSmsReport(customStart, customEnd);
  };

  const refresh = () => {
    // Takes the dates as the pickers hold them now. With a preset in force they are ignored, so
    // dates picked but not applied do not alter a refresh; with presetDays null and one date
    // cleared, the range falls back to 7 days.
    const range = refreshRange({ presetDays, customStart, customEnd });
    void loadSmsReport(range.startDate, range.endDate);
  };

  return (
    <div className="space-y-5">
      <SmsFilterHeader
        presets={SMS_RANGE_PRESETS}
        presetDays={presetDays}
        onSelectPreset={selectPreset}
        customStart={customStart}
        customEnd={customEnd}
        onChangeCustomStart={setCustomStart}
        onChangeCustomEnd={setCustomEnd}
        onApplyCustom={applyCustom}
        onRefresh={refresh}
        loading={loading}
      />
      {error && (
        <div
          role="alert"
          className="flex items-start gap-2 rounded-xl border border-rose-300 bg-rose-50 p-3 text-sm text-rose-800 dark:border-rose-500/40 dark:bg-rose-950/40 dark:text-rose-200"
        >
          <AlertTriangle aria-hidden className="mt-0.5 size-4 shrink-0" />
          <span className="break-words">{error}</span>
        </div>
      )}
      <SmsSummaryCards summary={report?.summary} />
      <SmsChartsPanel byDay={report?.byDay} byPurpose={report?.byPurpose} />
      <SmsAuditGrid logs={report?.recent} />
    </div>
  );
}
