/*
 * Turns a dashboard report into a grid of figure tiles that fade in one after another. The report
 * and a separately loaded SMS count go together into `kpiTiles`, which returns the tile specs;
 * each spec gets its icon here by key and is drawn by the tile component. The SMS count arrives on
 * its own, so the other tiles do not wait for it.
 */
import { useEffect, useState, type ComponentType } from 'react';
import { motion } from 'motion/react';
import {
  Activity,
  Bot,
  Coins,
  DoorOpen,
  Gamepad2,
  MessageSquare,
  Percent,
  PiggyBank,
  TrendingUp,
  UserCheck,
  Users,
  Wallet,
} from 'lucide-react';
import { cn } from '../../../ui/cn';
import { loadSentSmsCount } from './dashboardApi';
import { toneGradientOf } from './dashboardTheme';
import { clampPercent, kpiFigureText, kpiTiles, type KpiTileSpec, type SentSmsCount } from './dashboardMetrics';
import type { DashboardReport } from './dashboardReport';
import { useCountUp } from './useCountUp';

type Icon = ComponentType<{ className?: string; 'aria-hidden'?: boolean }>;

/**
 * The keys must match those of the tile specs. The type is a plain string record, so a missing
 * entry is not caught at compile time; such a tile gets the Activity icon.
 */
const TILE_ICONS: Record<string, Icon> = {
  netRevenue: TrendingUp,
  todayRevenue: Activity,
  openRooms: DoorOpen,
  gamesPlayed: Gamepad2,
  uniquePlayers: UserCheck,
  activeUsers: Users,
  robots: Bot,
  userBalance: Wallet,
  robotBalance: PiggyBank,
  winRate: Percent,
  avgStake: Coins,
  smsSent: MessageSquare,
};

export interface KpiTileProps extends Omit<KpiTileSpec, 'key' | 'tone'> {
  icon: Icon;
  tone?: string;
}

/**
 * A numeric value counts up and is formatted with prefix, suffix and decimals; a text is shown as
 * given, without them. A progress of 0 still draws an empty track, whereas a missing progress
 * draws no bar.
 */
export function KpiTile({
  title,
  value,
  prefix = '',
  suffix = '',
  decimals = 0,
  icon: TileIcon,
  tone = 'gold',
  meta,
  progress,
}: KpiTileProps) {
  const counting = typeof value === 'number';
  // Hooks must run on every render, so a tile without a number counts towards 0 and the result is
  // ignored below.
  const shown = useCountUp(counting ? value : 0);
  // `main` is the visible text and `full` the hover title. A null or undefined value becomes a
  // dash in both, so it is not mistaken for a real 0.
  const { main, full } = counting
    ? kpiFigureText(shown, { prefix, suffix, decimals })
    : { main: value ?? '—', full: value ?? '—' };
  const gradient = toneGradientOf(tone);
  return (
    <div className="flex h-full flex-col gap-2 rounded-2xl border border-slate-200 bg-white p-3 shadow-sm sm:p-4 dark:border-slate-800 dark:bg-slate-900/80">
      <div className="flex items-start justify-between gap-2">
        <p className="text-[11px] font-bold tracking-wider text-slate-500 uppercase dark:text-slate-400">{title}</p>
        <span
          className={cn(
            'flex size-8 shrink-0 items-center justify-center rounded-xl text-white shadow sm:size-9',
            gradient,
          )}
        >
          <TileIcon aria-hidden className="size-4" />
        </span>
      </div>
      <p
        className="text-xl leading-tight font-black [overflow-wrap:anywhere] text-slate-900 tabular-nums sm:text-2xl dark:text-white"
        title={full}
      >
        {main}
      </p>
      {typeof progress === 'number' && (
        <div className="h-1.5 overflow-hidden rounded-full bg-slate-200 dark:bg-slate-800" role="presentation">
          <div
            data-testid="kpi-progress"
            className={cn('h-full rounded-full transition-[width] duration-700', gradient)}
            style={{ width: `${clampPercent(progress)}%` }}
          />
        </div>
      )}
      {meta && <p className="mt-auto truncate text-xs text-slate-500 dark:text-slate-400">{meta}</p>}
    </div>
  );
}

/** The SMS figure: asked once while the grid is shown; only a successful answer counts. */
function useSentSmsCount(): SentSmsCount | null {
  // Stays null while the answer is pending and also after a failure, so the tiles cannot tell the
  // two apart.
  const [count, setCount] = useState<SentSmsCount | null>(null);
  useEffect(() => {
    let alive = true;
    loadSentSmsCount()
      .then((data) => {
        // `success` must be exactly true; another answer leaves the count null. The `alive` flag
        // drops an answer that arrives after the grid is gone.
        if (alive && data && typeof data === 'object' && (data as Record<string, unknown>).success === true)
          setCount(data as SentSmsCount);
      })
      .catch((error: unknown) => console.error('SMS fetch error:', error instanceof Error ? error.message : error));
    return () => {
      alive = false;
    };
  }, []);
  return count;
}

export function KpiGrid({ data }: { data: DashboardReport | null }) {
  // The check sits in this outer component so that the inner one, with its SMS request, mounts
  // only once a report exists. Hooks could not follow an early return in the same component.
  if (!data) return null;
  return <KpiTiles data={data} />;
}

/**
 * Each tile starts 0.03 s after the one before it, so the fifth begins at 0.12 s. A new report
 * re-renders the tiles under the same keys and does not ask for the SMS count again while the grid
 * stays mounted.
 */
function KpiTiles({ data }: { data: DashboardReport }) {
  const sms = useSentSmsCount();
  return (
    <div className="grid grid-cols-2 gap-3 sm:grid-cols-3 xl:grid-cols-4">
      {kpiTiles(data, sms).map(({ key, ...tile }, i) => (
        <motion.div
          key={key}
          data-kpi={key}
          initial={{ opacity: 0, y: 12 }}
          animate={{ opacity: 1, y: 0 }}
          transition={{ duration: 0.3, delay: 0.03 * i }}
        >
          <KpiTile {...tile} icon={TILE_ICONS[key] ?? Activity} />
        </motion.div>
      ))}
    </div>
  );
}
