/*
 * Lets an admin page through recorded rounds and open one of them for a closer look. The grid asks
 * `fetchRows` for a page, and the reply feeds two places: its rows go to the grid and its totals,
 * through `onSummary`, to the cards above. The View button starts a second, separate flow: the
 * reducer opens the modal on the grid row at once, and the detailed record takes over when its
 * reply arrives. The modal and the card inspector above it draw from that one reducer state and
 * change it only by dispatching actions.
 */
import { Suspense, useCallback, useMemo, useReducer, useState } from 'react';
import { Bot, History, User, Users } from 'lucide-react';
import { notificationService } from '../../core/feedback/notificationService';
import { gameHistoryService } from '../../screens/account/history/gameHistoryService';
import { Button } from '../../ui/Button';
import { cn } from '../../ui/cn';
import { SmartDataGrid } from '../../ui/grid/SmartDataGrid';
import type { GridColumnDef } from '../../ui/grid/gridTypes';
import { textOf } from '../../core/records';
import { localeNumber } from '../finance/moneyFormat';
import {
  AUDIT_STAKE_OPTIONS,
  AUDIT_STATUS_OPTIONS,
  auditGameLabel,
  auditProfitCell,
  auditRowId,
  EMPTY_AUDIT_SUMMARY,
  formatAuditDate,
  INITIAL_AUDIT_FILTERS,
  loadAuditPage,
  roomTypeChip,
  winnerChips,
  type GameAuditRow,
  type GameAuditSummary,
} from './adminGameHistory';
import { FilterBar, type FilterField } from '../desk/FilterBar';
import { STALE, useLatestRequest } from '../desk/useLatestRequest';
import { GameHistorySummaryCards } from './GameHistorySummaryCards';
import { GameInvestigationModal } from './GameInvestigationModal';
import {
  CLOSED_INVESTIGATION,
  filterSoldCards,
  investigationId,
  investigationReducer,
  type AuditRecord,
} from './gameInvestigation';
import { lazyOnDemand } from '../../core/platform/lazyOnDemand';
import { useRequestCounter } from '../../core/requestCounter';

// Read-only audit of every recorded round; "View" opens the round's investigation.

const UniversalCardInspectorModal = lazyOnDemand(() =>
  import('../../screens/account/inspection/UniversalCardInspectorModal').then((m) => ({
    default: m.UniversalCardInspectorModal,
  })),
);

/**
 * Holds only the shape and type size of a chip. Each use adds its own colours through `cn`, so a
 * colour put here would compete with those.
 */
const CHIP = 'inline-flex items-center gap-1 rounded-full px-2.5 py-0.5 text-xs font-bold whitespace-nowrap';
/**
 * Keyed by the status text exactly as the row carries it. A status without an entry gets the sky
 * tone chosen in the status column, so a new status still draws as a chip.
 */
const STATUS_TONE: Record<string, string> = {
  completed: 'bg-emerald-100 text-emerald-800 dark:bg-emerald-500/15 dark:text-emerald-300',
  playing: 'bg-amber-100 text-amber-800 dark:bg-amber-500/15 dark:text-amber-300',
};

/**
 * Built once outside the component, so the filter bar gets the same array on each render. The two
 * selects name the filter they set through `key`; the date entry has none.
 */
const FIELDS: FilterField[] = [
  { kind: 'select', key: 'status', label: 'Status', options: AUDIT_STATUS_OPTIONS },
  { kind: 'select', key: 'stakeAmount', label: 'Stake', options: AUDIT_STAKE_OPTIONS },
  { kind: 'dates' },
];

export default function AdminGameHistory() {
  // Starts from the empty summary and is replaced only through `onSummary`, so the cards follow
  // the same requests as the grid rows.
  const [summary, setSummary] = useState<GameAuditSummary>(EMPTY_AUDIT_SUMMARY);
  // Row, loaded record, loading flag, tab, search text and inspected card sit in one reducer, so a
  // single action can change several of them together without a render in between.
  const [state, dispatch] = useReducer(investigationReducer, CLOSED_INVESTIGATION);
  // Investigations are numbered apart from the list requests that `run` tracks. Paging or
  // filtering the grid therefore does not overtake an investigation that is still loading.
  const requests = useRequestCounter();
  const { run } = useLatestRequest();

  // Memoised because a landed page calls `setSummary`, which renders this component again. The
  // grid must not be handed a new loader by the very load that just finished.
  const fetchRows = useMemo(
    () =>
      loadAuditPage({
        // An overtaken reply reads as no page: the grid drops it and the summary stays.
        fetch: async (query) => {
          const body = await run(() => gameHistoryService.getAdminGameHistory(query));
          return body === STALE ? null : body;
        },
        onSummary: setSummary,
        // The raw error goes to the console for diagnosis, while the admin sees a fixed text that
        // gives away nothing of the server's reply.
        onError: (error) => {
          console.error('[AdminGameHistory] Error loading games:', error);
          notificationService.error('Failed to load game history');
        },
      }),
    [run],
  );

  // Opens the modal before the request is sent, so the admin sees the row's own data while the
  // details load. The outcome is then reported by exactly one of `reply` or `failed`.
  const openGameInvestigation = useCallback(
    async (row: AuditRecord) => {
      // Taken before the await and sent with all the actions of this opening. If round A is opened
      // and then round B, A's late reply carries the older number, which lets the reducer tell it
      // from B's.
      const request = requests.begin();
      dispatch({ type: 'open', row, request });
      try {
        // The await sits inside the argument, so `reply` is dispatched only once a body exists. A
        // rejected request skips the dispatch and goes straight to the catch.
        dispatch({ type: 'reply', request, body: await gameHistoryService.getGameInvestigation(investigationId(row)) });
      } catch (error) {
        console.error('Failed to load deep game investigation:', error);
        dispatch({ type: 'failed', request });
      }
    },
    [requests],
  );
  // Needs no dependencies, because React keeps `dispatch` the same for the component's lifetime.
  const close = useCallback(() => dispatch({ type: 'close' }), []);

  // The loaded record wins; until there is one, the clicked grid row stands in. With neither, the
  // modal gets no game and the card filter below receives undefined.
  const shown = state.loaded ?? state.row;
  // Depends on the cards and the search text alone, so switching tabs or opening the inspector
  // does not filter the cards again.
  const filteredAllCards = useMemo(
    () => filterSoldCards(shown?.allCards, state.search),
    [shown?.allCards, state.search],
  );

  // Rebuilt only when `openGameInvestigation` changes, since the View button is the one cell that
  // closes over component state.
  const columns = useMemo<GridColumnDef<GameAuditRow>[]>(
    () =>
      (
        [
          {
            field: 'gameId',
            headerName: 'Game ID',
            minWidth: 120,
            renderCell: ({ row }) => <span className="font-mono font-bold">{auditGameLabel(row)}</span>,
          },
          {
            field: 'roomType',
            headerName: 'Type',
            width: 120,
            renderCell: ({ row }) => (
              <span className={cn(CHIP, 'bg-slate-100 dark:bg-slate-800')}>{roomTypeChip(row.roomType)}</span>
            ),
          },
          {
            field: 'completedAt',
            headerName: 'Date / Time',
            minWidth: 160,
            // A round without a completion time, such as one still being played, shows when it was
            // created.
            renderCell: ({ row }) => formatAuditDate(row.completedAt || row.createdAt),
          },
          {
            field: 'stakeAmount',
            headerName: 'Stake',
            width: 100,
            renderCell: ({ row }) => `${textOf(row.stakeAmount)} ETB`,
          },
          {
            field: 'numberOfPlayers',
            headerName: 'Players',
            width: 100,
            // A missing or non-numeric count becomes NaN, which is falsy, so the cell shows 0.
            renderCell: ({ row }) => (
              <span className="inline-flex items-center gap-1">
                <Users className="size-3.5" aria-hidden="true" />
                {Number(row.numberOfPlayers) || 0}
              </span>
            ),
          },
          {
            field: 'totalCardsSold',
            headerName: 'Cards Sold',
            width: 130,
            // The total is a field of its own, not the sum of the robot and human counts beneath
            // it. Each of the three falls back to 0 separately.
            renderCell: ({ row }) => (
              <span className="flex flex-col leading-tight">
                <span className="font-bold">{localeNumber(Number(row.totalCardsSold) || 0)}</span>
                <span className="inline-flex items-center gap-1 text-xs text-slate-600 dark:text-slate-400">
                  <Bot className="size-3" aria-label="robot" />
                  {Number(row.robotCardsReserved) || 0} · <User className="size-3" aria-label="human" />
                  {Number(row.humanCardsReserved) || 0}
                </span>
              </span>
            ),
          },
          {
            field: 'winAmount',
            headerName: 'Win Amount',
            width: 120,
            // An empty text is falsy and prints as "0 ETB". The fallback stands inside the braces,
            // so the currency is added in either case.
            renderCell: ({ row }) => `${textOf(row.winAmount) || 0} ETB`,
          },
          {
            field: 'houseProfit',
            headerName: 'House Profit',
            width: 130,
            renderCell: ({ row }) => auditProfitCell(row),
          },
          {
            field: 'winPattern',
            headerName: 'Pattern',
            minWidth: 130,
            renderCell: ({ row }) => textOf(row.winPattern) || 'anyFourLines',
          },
          {
            field: 'winners',
            headerName: 'Winners',
            minWidth: 160,
            renderCell: ({ row }) => {
              // Read once, for both the emptiness test and the list. The chips use their index as
              // key because two winners may share a name, and equal keys would confuse React.
              const chips = winnerChips(row.winners);
              return chips.length ? (
                <span className="flex flex-wrap gap-1">
                  {chips.map((name, i) => (
                    <span
                      key={i}
                      className={cn(CHIP, 'bg-amber-100 text-amber-900 dark:bg-amber-500/15 dark:text-amber-200')}
                    >
                      {name}
                    </span>
                  ))}
                </span>
              ) : (
                'None'
              );
            },
          },
          {
            field: 'disqualifiedCount',
            headerName: 'Disqualified',
            width: 120,
            // A missing count turns into NaN, and NaN > 0 is false, so it reads "None" just as 0
            // does. A count of 2 gives "2 DQ".
            renderCell: ({ row }) =>
              Number(row.disqualifiedCount) > 0 ? (
                <span className={cn(CHIP, 'bg-rose-100 text-rose-800 dark:bg-rose-500/15 dark:text-rose-300')}>
                  {Number(row.disqualifiedCount)} DQ
                </span>
              ) : (
                'None'
              ),
          },
          {
            field: 'status',
            headerName: 'Status',
            width: 120,
            renderCell: ({ row }) => (
              <span
                className={cn(
                  CHIP,
                  STATUS_TONE[textOf(row.status)] ?? 'bg-sky-100 text-sky-800 dark:bg-sky-500/15 dark:text-sky-300',
                )}
              >
                {textOf(row.status)}
              </span>
            ),
          },
          {
            field: 'actions',
            headerName: 'Actions',
            width: 100,
            pinned: 'right',
            // `void` drops the promise on purpose: a failed request is already handled inside
            // `openGameInvestigation`.
            renderCell: ({ row }) => (
              <Button size="sm" variant="outline" onClick={() => void openGameInvestigation(row)}>
                View
              </Button>
            ),
          },
        ] satisfies GridColumnDef<GameAuditRow>[]
      )
        // The list request carries no sort, so no header offers one.
        .map((column) => ({ ...column, sortable: false })),
    [openGameInvestigation],
  );

  // The same initial filters go to the grid and the filter bar, so the controls start out showing
  // what the first request asks for. A row whose id comes out empty is keyed by its position
  // instead. The inspector is mounted only while a card is being inspected, and nothing is drawn
  // in its place while its code loads.
  return (
    <section className="space-y-4 p-3 sm:p-6">
      <header className="flex items-start gap-3">
        <History className="mt-1 size-7 shrink-0 text-sky-500" aria-hidden="true" />
        <div>
          <h2 className="text-xl font-black text-slate-900 sm:text-2xl dark:text-white">
            Game History & Financial Audit Log
          </h2>
          <p className="text-sm text-slate-600 dark:text-slate-400">
            Every recorded round with its money, cards, winners and disqualifications.
          </p>
        </div>
      </header>
      <GameHistorySummaryCards summary={summary} />
      <SmartDataGrid<GameAuditRow>
        columns={columns}
        fetchRows={fetchRows}
        getRowId={(row, position) => auditRowId(row) || position}
        pageSizeOptions={[10, 20, 50, 100]}
        defaultPageSize={20}
        initialExtraFilters={INITIAL_AUDIT_FILTERS}
        renderFilters={(grid) => (
          <FilterBar grid={grid} fields={FIELDS} initial={INITIAL_AUDIT_FILTERS} buttons={false} />
        )}
        searchPlaceholder="Search game ID, stake, or a winner's name / phone…"
        exportFileName="bingo-game-history"
        tableTitle="Game History & Financial Audit Log"
      />
      <GameInvestigationModal
        activeGame={shown}
        loadingInvestigation={state.loading}
        activeModalTab={state.tab}
        setActiveModalTab={(tab) => dispatch({ type: 'tab', tab })}
        cardSearchQuery={state.search}
        setCardSearchQuery={(text) => dispatch({ type: 'search', text })}
        filteredAllCards={filteredAllCards}
        formatDate={formatAuditDate}
        onInspectCard={(inspection) => dispatch({ type: 'inspect', inspection })}
        // While the card inspector lies above, Escape closes only the inspector.
        onClose={() => (state.inspection ? undefined : close())}
      />
      {state.inspection && (
        <Suspense fallback={null}>
          <UniversalCardInspectorModal
            data={state.inspection}
            onClose={() => dispatch({ type: 'inspect', inspection: null })}
          />
        </Suspense>
      )}
    </section>
  );
}
