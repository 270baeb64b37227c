/*
 * Draws a dashboard report as a stack of collapsible sections. MetricsAccordion keeps no state:
 * the parent holds the id of the expanded section and is told through the setter when a header is
 * clicked. Tile texts arrive ready-made from metricSections and are shortened only in StatTile.
 * The month-over-month section passes raw server entries through monthOverMonthTiles instead,
 * since their keys are not known in advance.
 */
import { useId, type ComponentType, type ReactNode } from 'react';
import { AnimatePresence, motion } from 'motion/react';
import {
  ArrowDownRight,
  ArrowLeftRight,
  ArrowUpRight,
  Banknote,
  CalendarDays,
  ChevronDown,
  Gift,
  Landmark,
  Scale,
  TrendingUp,
  Users,
} from 'lucide-react';
import { cn } from '../../../ui/cn';
import { compactStatText, metricSections, monthOverMonthTiles } from './dashboardMetrics';
import type { DashboardReport } from './dashboardReport';

type Icon = ComponentType<{ className?: string; 'aria-hidden'?: boolean }>;

/**
 * Keys must equal the section ids from metricSections, plus the literal MonthOverMonth used below.
 * The string-keyed type lets a missing id compile, and MetricSection then falls back to
 * TrendingUp.
 */
const SECTION_ICONS: Record<string, Icon> = {
  Revenue: TrendingUp,
  StakesWins: Scale,
  Players: Users,
  Today: CalendarDays,
  Deposits: Landmark,
  Bonuses: Gift,
  Withdrawals: Banknote,
  Transfers: ArrowLeftRight,
  MonthOverMonth: CalendarDays,
};

/**
 * The body shows the shortened text and the title attribute the full one: "ETB 1,234,567" reads
 * "ETB 1.2M" and gives the whole amount on hover.
 */
export function StatTile({ label, value, sub }: { label: string; value?: unknown; sub?: string }) {
  // Only undefined and null become the dash; 0 and an empty text pass through String. The dash
  // matches no pattern of compactStatText, so it stays as it is.
  const text = value === undefined || value === null ? '—' : String(value);
  return (
    <div className="min-w-0 rounded-xl border border-slate-200 bg-slate-50 p-3 dark:border-slate-800 dark:bg-slate-950/60">
      <p className="truncate text-[10px] font-bold tracking-wider text-slate-500 uppercase dark:text-slate-400">
        {label}
      </p>
      <p className="truncate text-lg font-black text-slate-900 tabular-nums dark:text-white" title={text}>
        {compactStatText(text)}
      </p>
      {sub && <p className="truncate text-[11px] text-slate-500 dark:text-slate-400">{sub}</p>}
    </div>
  );
}

export function MonthOverMonthPanel({ entries }: { entries: Record<string, unknown> }) {
  const tiles = monthOverMonthTiles(entries);
  // An empty record gives no tiles. cleanDashboardReport also supplies one when the server sent no
  // record, so the hint covers both cases.
  if (tiles.length === 0) {
    return (
      <div className="rounded-xl border border-dashed border-slate-300 p-4 text-center dark:border-slate-700">
        <p className="text-sm font-semibold text-slate-700 dark:text-slate-200">
          No previous-period data in this range yet.
        </p>
        <p className="text-xs text-slate-500 dark:text-slate-400">
          Compare a longer range to unlock month-over-month deltas.
        </p>
      </div>
    );
  }
  return (
    <div className="grid grid-cols-1 gap-2 sm:grid-cols-2">
      {tiles.map((tile) => {
        // A change of exactly 0 counts as rising: up arrow, green, "0.00%".
        const Arrow = tile.rising ? ArrowUpRight : ArrowDownRight;
        return (
          <div
            key={tile.key}
            className="min-w-0 rounded-xl border border-slate-200 bg-slate-50 p-3 dark:border-slate-800 dark:bg-slate-950/60"
          >
            <div className="flex items-center justify-between gap-2">
              <p className="truncate text-[10px] font-bold tracking-wider text-slate-500 dark:text-slate-400">
                {tile.label}
              </p>
              <span
                className={cn(
                  'inline-flex items-center gap-0.5 text-xs font-bold',
                  tile.rising ? 'text-emerald-600 dark:text-emerald-400' : 'text-rose-600 dark:text-rose-400',
                )}
              >
                <Arrow aria-hidden className="size-3.5" />
                {tile.changeText}
              </span>
            </div>
            <p className="mt-1 text-xs text-slate-700 dark:text-slate-200">Current: {tile.current}</p>
            <p className="text-xs text-slate-500 dark:text-slate-400">Previous: {tile.previous}</p>
          </div>
        );
      })}
    </div>
  );
}

/**
 * Controlled from outside: a click only calls onToggle, and open decides what is drawn.
 * AnimatePresence keeps the closed panel mounted until its exit animation ends, and
 * initial={false} lets a section that is open on the first draw appear without animation.
 */
function MetricSection({
  id,
  title,
  open,
  onToggle,
  children,
}: {
  id: string;
  title: string;
  open: boolean;
  onToggle: () => void;
  children: ReactNode;
}) {
  // Gives each section instance its own id, so the button's aria-controls names its own panel.
  const panelId = useId();
  const SectionIcon = SECTION_ICONS[id] ?? TrendingUp;
  return (
    <div className="overflow-hidden rounded-xl border border-slate-200 dark:border-slate-800">
      <h3>
        <button
          type="button"
          aria-expanded={open}
          aria-controls={panelId}
          onClick={onToggle}
          className="flex w-full items-center gap-2 bg-white px-3 py-2.5 text-left text-sm font-bold text-slate-800 hover:bg-slate-50 focus-visible:ring-2 focus-visible:ring-amber-500 focus-visible:outline-none focus-visible:ring-inset dark:bg-slate-900 dark:text-slate-100 dark:hover:bg-slate-800"
        >
          <SectionIcon aria-hidden className="size-4 text-amber-500" />
          <span className="flex-1">{title}</span>
          <ChevronDown
            aria-hidden
            className={cn('size-4 text-slate-400 transition-transform duration-200', open && 'rotate-180')}
          />
        </button>
      </h3>
      <AnimatePresence initial={false}>
        {open && (
          <motion.div
            id={panelId}
            key="content"
            initial={{ height: 0, opacity: 0 }}
            animate={{ height: 'auto', opacity: 1 }}
            exit={{ height: 0, opacity: 0 }}
            transition={{ duration: 0.25 }}
            className="overflow-hidden"
          >
            <div className="border-t border-slate-200 bg-white p-3 dark:border-slate-800 dark:bg-slate-900/60">
              {children}
            </div>
          </motion.div>
        )}
      </AnimatePresence>
    </div>
  );
}

export interface MetricsAccordionProps {
  data: DashboardReport | null;
  /**
   * The id of the open section, or null when all are closed. Holding one id instead of a set is
   * what limits the accordion to one open section.
   */
  expandedSection: string | null;
  setExpandedSection: (id: string | null) => void;
}

export function MetricsAccordion({ data, expandedSection, setExpandedSection }: MetricsAccordionProps) {
  if (!data) return null;
  // With Today open, a click on Today passes null and closes it; a click on Players passes
  // "Players", which closes Today in the same update.
  const toggle = (id: string) => setExpandedSection(expandedSection === id ? null : id);
  // Tile labels serve as React keys, so they must stay unique within a section. The last section
  // is written out by hand because it holds a panel, not StatTiles.
  return (
    <div className="space-y-2">
      {metricSections(data).map((section) => (
        <MetricSection
          key={section.id}
          id={section.id}
          title={section.title}
          open={expandedSection === section.id}
          onToggle={() => toggle(section.id)}
        >
          <div className="grid grid-cols-2 gap-2">
            {section.tiles.map((tile) => (
              <StatTile key={tile.label} {...tile} />
            ))}
          </div>
        </MetricSection>
      ))}
      <MetricSection
        id="MonthOverMonth"
        title="Month Over Month (Δ)"
        open={expandedSection === 'MonthOverMonth'}
        onToggle={() => toggle('MonthOverMonth')}
      >
        <MonthOverMonthPanel entries={data.monthOverMonth} />
      </MetricSection>
    </div>
  );
}
