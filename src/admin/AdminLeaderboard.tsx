/*
 * Shows the admin ranking page: a header, three stat tiles and a grid that fetches its rows
 * through loadLeaderboardPage. The grid hands its query over as FetchRowsArgs, and one reply
 * serves two readers: rows and a total go back to the grid, while the summary, period data and
 * stake options go into component state. From there they reach the tiles, the header badge, the
 * footer and the stake filter. Formatting and row ids come from the adminLeaderboard helpers, so a
 * column mostly picks a helper, a width and a colour.
 */
import { useCallback, useMemo, useState } from 'react';
import { Trophy } from 'lucide-react';
import { useApi } from '../session/ApiContext';
import { Card, CardContent } from '../ui/card';
import { cn } from '../ui/cn';
import { SmartDataGrid } from '../ui/grid/SmartDataGrid';
import type { FetchRowsArgs, GridColumnDef, GridFiltersApi } from '../ui/grid/gridTypes';
import { textOf } from '../core/records';
import {
  breakdownChips,
  formatBirr,
  formatLeaderboardDateTime,
  groupedCount,
  INITIAL_LEADERBOARD_SORT,
  initialLeaderboardFilters,
  leaderboardRowId,
  stakeOptionLabel,
  toDateKey,
  type LeaderboardMeta,
  type LeaderboardRow,
  type LeaderboardSummary,
} from './adminLeaderboard';
import { loadLeaderboard } from './adminLeaderboardApi';
import { FilterBar, type FilterField } from './desk/FilterBar';
import { STALE, useLatestRequest } from './desk/useLatestRequest';

// Player performance over a period; the server ranks, sorts, searches and sums.

const ACCENTS = {
  blue: 'border-l-sky-500',
  green: 'border-l-emerald-500',
  rose: 'border-l-rose-500',
} as const;

/**
 * Purely presentational: the value arrives already formatted, and break-words lets a long amount
 * wrap inside a narrow tile.
 */
export function LeaderboardStatTile({
  title,
  value,
  line,
  accent,
}: {
  title: string;
  value: string;
  /**
   * When omitted or empty, no paragraph is rendered.
   */
  line?: string;
  /**
   * Tied to the keys of ACCENTS, so a new colour must be added there first. The entries are whole
   * class names because Tailwind finds classes by scanning source text and would miss one
   * assembled at run time.
   */
  accent: keyof typeof ACCENTS;
}) {
  return (
    <Card className={cn('border-l-4 shadow-sm', ACCENTS[accent])}>
      <CardContent className="p-4">
        <p className="text-xs font-bold tracking-wide text-slate-600 uppercase dark:text-slate-400">{title}</p>
        <p className="mt-1 text-xl font-black break-words">{value}</p>
        {line && <p className="text-xs text-slate-600 dark:text-slate-400">{line}</p>}
      </CardContent>
    </Card>
  );
}

/**
 * Declared at module level so that its component type stays the same between renders of the page;
 * created inside AdminLeaderboard it would remount, and lose its inputs' focus, on each render.
 * The props not named here are gathered into grid and passed on whole to FilterBar.
 */
export function LeaderboardFilters({
  stakeOptions,
  initial,
  ...grid
}: GridFiltersApi & { stakeOptions: string[]; initial: Record<string, unknown> }) {
  // Rebuilt on every render, so the select follows stakeOptions as soon as a reply replaces the
  // list. The fallback 'all' matches the single option the page starts with.
  const fields: FilterField[] = [
    {
      kind: 'select',
      key: 'stakeAmount',
      label: 'Stake',
      fallback: 'all',
      options: stakeOptions.map((stake) => [stake, stakeOptionLabel(stake)] as const),
    },
    { kind: 'dates' },
    { kind: 'switch', key: 'includeBots', label: 'Include bots' },
  ];
  return <FilterBar grid={grid} fields={fields} initial={initial} clearLabel="Reset" />;
}

/**
 * Chooses a class by sign. With ROSE and '' as arguments, 3 gives ROSE while 0 and -3 give ''. NaN
 * fails both comparisons and would take the zero class; the column callers turn it into 0
 * beforehand.
 */
const tone = (n: number, positive: string, negative: string, zero = '') => (n > 0 ? positive : n < 0 ? negative : zero);
/**
 * Shared by the grid cells and the footer, so gains and losses look alike in both.
 */
const GREEN = 'text-emerald-700 dark:text-emerald-400';
const ROSE = 'text-rose-700 dark:text-rose-400';

export default function AdminLeaderboard() {
  const api = useApi();
  // Computed once: Reset restores the day the page was opened, also after midnight.
  const [initialFilters] = useState(() => initialLeaderboardFilters(toDateKey(new Date())));
  // Null until a reply brings a summary; the tiles and the footer stay hidden until then.
  const [summary, setSummary] = useState<LeaderboardSummary | null>(null);
  const [meta, setMeta] = useState<LeaderboardMeta | null>(null);
  // Starts with 'all' so that the select has a valid choice before the first reply.
  const [stakeOptions, setStakeOptions] = useState<string[]>(['all']);

  const { run } = useLatestRequest();

  // Memoised because the setters below re-render this component after a load; a plain function
  // would then reach the grid as a new fetchRows prop each time.
  const loadLeaderboardPage = useCallback(
    async (args: FetchRowsArgs) => {
      try {
        // The request is passed as a function, so run is the one to start it and can answer STALE
        // when a later load has overtaken it.
        const page = await run(() => loadLeaderboard(api, args));
        // The grid drops an overtaken answer; its figures must not land either.
        if (page === STALE) return { rows: [], rowCount: 0 };
        // Each part is replaced only if the reply carries it. A reply without stakeOptions, for
        // example, leaves the earlier list in the select.
        if (page.summary) setSummary(page.summary);
        if (page.meta) setMeta(page.meta);
        if (page.stakeOptions) setStakeOptions(page.stakeOptions);
        return { rows: page.rows, rowCount: page.total };
      } catch (error) {
        // A failed load resolves to an empty page instead of rejecting into the grid. The summary,
        // the label and the stake options keep their last values, since no setter runs on this
        // path.
        console.error('Failed to load admin leaderboard:', error);
        return { rows: [], rowCount: 0 };
      }
    },
    [api, run],
  );

  // The empty dependency list holds because the cells read only their row and module-level
  // helpers. A cell that used props or state would have to list them, or it would keep showing the
  // first render's values.
  const columns = useMemo<GridColumnDef<LeaderboardRow>[]>(
    () => [
      { field: 'rank', headerName: 'Rank', width: 80, renderCell: ({ row }) => `#${textOf(row.rank) || '-'}` },
      {
        field: 'fullName',
        headerName: 'Player',
        flex: 1.1,
        minWidth: 220,
        // The badge needs isSystemBot to be exactly true; a 1 or the string 'true' shows none. A
        // row without a name is shown as 'Player'.
        renderCell: ({ row }) => (
          <span className="flex flex-col leading-tight">
            <span className="font-bold">{textOf(row.fullName) || 'Player'}</span>
            <span className="flex items-center gap-1 text-xs text-slate-600 dark:text-slate-400">
              {textOf(row.maskedPhone)}
              {row.isSystemBot === true && (
                <span className="rounded-full bg-violet-100 px-1.5 font-bold text-violet-800 dark:bg-violet-500/15 dark:text-violet-300">
                  Bot
                </span>
              )}
            </span>
          </span>
        ),
      },
      { field: 'points', headerName: 'Points', width: 110, renderCell: ({ row }) => groupedCount(row.points) },
      { field: 'phone', headerName: 'Phone', width: 170, renderCell: ({ row }) => textOf(row.phone) || '-' },
      {
        field: 'telegramId',
        headerName: 'Telegram',
        width: 170,
        renderCell: ({ row }) => textOf(row.telegramId) || '-',
      },
      { field: 'gamesPlayed', headerName: 'Games', width: 110, renderCell: ({ row }) => groupedCount(row.gamesPlayed) },
      { field: 'winCount', headerName: 'Wins', width: 110, renderCell: ({ row }) => groupedCount(row.winCount) },
      {
        field: 'refundCount',
        headerName: 'Refunds',
        width: 110,
        // Coloured only above zero. Number(...) || 0 turns a missing or non-numeric count into 0,
        // which stays uncoloured.
        renderCell: ({ row }) => (
          <span className={tone(Number(row.refundCount) || 0, ROSE, '')}>{groupedCount(row.refundCount)}</span>
        ),
      },
      {
        field: 'totalStake',
        headerName: 'Stake (Birr)',
        width: 140,
        renderCell: ({ row }) => formatBirr(row.totalStake),
      },
      {
        field: 'totalPrize',
        headerName: 'Prize (Birr)',
        width: 140,
        renderCell: ({ row }) => formatBirr(row.totalPrize),
      },
      {
        field: 'amountLost',
        headerName: 'Amount Lost (Birr)',
        width: 170,
        // Losses arrive as positive numbers here, so it is the positive side that gets ROSE.
        renderCell: ({ row }) => (
          <span className={tone(Number(row.amountLost) || 0, ROSE, '')}>{formatBirr(row.amountLost)}</span>
        ),
      },
      {
        field: 'netEarnings',
        headerName: 'Net (Birr)',
        width: 140,
        // Three-way colouring: 250 is green, -40 is rose, and 0 or an unreadable value is slate.
        renderCell: ({ row }) => (
          <span
            className={cn(
              'font-bold',
              tone(Number(row.netEarnings) || 0, GREEN, ROSE, 'text-slate-600 dark:text-slate-400'),
            )}
          >
            {formatBirr(row.netEarnings, true)}
          </span>
        ),
      },
      {
        field: 'biggestWin',
        headerName: 'Biggest Win',
        width: 140,
        renderCell: ({ row }) => formatBirr(row.biggestWin),
      },
      {
        field: 'averagePrize',
        headerName: 'Avg Prize',
        width: 130,
        renderCell: ({ row }) => formatBirr(row.averagePrize),
      },
      {
        field: 'lastWinAt',
        headerName: 'Last Win',
        minWidth: 190,
        renderCell: ({ row }) => formatLeaderboardDateTime(row.lastWinAt),
      },
      {
        field: 'stakeBreakdown',
        headerName: 'Stake Breakdown',
        flex: 1,
        minWidth: 240,
        // A list the server cannot order by.
        sortable: false,
        // The index is enough as a key because the chips are stateless spans derived from the row.
        // An empty list shows 'No data' instead of a blank cell.
        renderCell: ({ row }) => {
          const chips = breakdownChips(row.stakeBreakdown);
          return chips.length ? (
            <span className="flex flex-wrap gap-1">
              {chips.map((chip, i) => (
                <span
                  key={i}
                  className={cn(
                    'rounded-full px-2 py-0.5 text-xs font-bold',
                    chip.won
                      ? 'bg-emerald-100 text-emerald-800 dark:bg-emerald-500/15 dark:text-emerald-300'
                      : 'bg-slate-200 text-slate-700 dark:bg-slate-700 dark:text-slate-200',
                  )}
                >
                  {chip.text}
                </span>
              ))}
            </span>
          ) : (
            'No data'
          );
        },
      },
    ],
    [],
  );

  // Without a summary this is Number(undefined), which is NaN and becomes 0. The footer tests net
  // >= 0, so a net of zero is green there although the Net column shows it in slate.
  const net = Number(summary?.netEarnings) || 0;
  // An empty label removes the header badge altogether.
  const label = textOf(meta?.period?.label);

  // The grid gets the same initialFilters object as its starting filters and, through
  // LeaderboardFilters, as the Reset target, so the two cannot drift apart. A row for which
  // leaderboardRowId gives nothing is identified by its position instead.
  return (
    <section className="space-y-4 p-3 sm:p-6">
      <header className="flex flex-wrap items-start gap-3">
        <Trophy className="mt-1 size-7 shrink-0 text-amber-500" aria-hidden="true" />
        <div className="min-w-48 flex-1">
          <h2 className="text-xl font-black text-slate-900 sm:text-2xl dark:text-white">Bingo Leaderboard (Admin)</h2>
          <p className="text-sm text-slate-600 dark:text-slate-400">
            Investigate player performance with live filters, server-side sorting, and instant search.
          </p>
        </div>
        {label && (
          <span className="rounded-full bg-sky-100 px-3 py-1 text-xs font-bold text-sky-900 dark:bg-sky-500/15 dark:text-sky-200">
            {label}
          </span>
        )}
      </header>
      {summary && (
        <div className="grid gap-3 md:grid-cols-3">
          <LeaderboardStatTile
            title="Prize Paid"
            value={formatBirr(summary.totalPrize)}
            line={`Across ${groupedCount(summary.totalPlayers)} winners`}
            accent="blue"
          />
          <LeaderboardStatTile
            title="Total Wagered"
            value={formatBirr(summary.totalStake)}
            line={`Net outcome: ${formatBirr(summary.netEarnings, true)}`}
            accent="green"
          />
          <LeaderboardStatTile
            title="Player Losses"
            value={formatBirr(summary.totalLoss)}
            line="Aggregate loss across all losing players"
            accent="rose"
          />
        </div>
      )}
      <SmartDataGrid<LeaderboardRow>
        columns={columns}
        fetchRows={loadLeaderboardPage}
        getRowId={(row, position) => leaderboardRowId(row) || position}
        pageSizeOptions={[10, 25, 50, 100]}
        defaultPageSize={25}
        initialSortModel={INITIAL_LEADERBOARD_SORT}
        initialExtraFilters={initialFilters}
        renderFilters={(grid) => <LeaderboardFilters {...grid} stakeOptions={stakeOptions} initial={initialFilters} />}
        searchPlaceholder="Search player name, phone, Telegram ID…"
        showToolbar
        footerSummary={
          summary ? (
            <div className="flex flex-wrap gap-x-4 gap-y-1">
              <span>
                Total players: <b>{groupedCount(summary.totalPlayers)}</b>
              </span>
              <span>
                Total stake: <b>{formatBirr(summary.totalStake)}</b>
              </span>
              <span className={net >= 0 ? GREEN : ROSE}>
                Net outcome: <b>{formatBirr(summary.netEarnings, true)}</b>
              </span>
            </div>
          ) : undefined
        }
      />
    </section>
  );
}
