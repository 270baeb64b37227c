/*
 * Pages through game transactions that the server has already filtered. The grid passes its page
 * and filters to fetchRows, loadGameTransactions turns them into a request and reads the reply,
 * and the loader hook also exposes the latest answer, which feeds the footer. The user filter
 * lives in two places that have to change together: the userId in the grid's extra filters, which
 * narrows the rows, and the chip state, which only displays it. A row button sets both, while the
 * chip's own button and the bar's Clear remove them.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import { Bot, Dices, Filter, User, X } from 'lucide-react';
import { notificationService } from '../../../core/feedback/notificationService';
import type { FetchRowsArgs, GridColumnDef, GridController, GridFiltersApi } from '../../../ui/grid/gridTypes';
import { LedgerGrid } from '../LedgerGrid';
import { FilterBar, type FilterField } from '../../desk/FilterBar';
import { useGridLoader, type GridAnswer } from '../../desk/useGridLoader';
import { revenueService } from '../../revenueService';
import { formatTransactionDate } from './adminTransactions';
import {
  GAME_TYPE_TONES,
  formatGameType,
  gameTransactionFooter,
  gameTransactionParams,
  initialGameTransactionFilters,
  movementPill,
  readGameTransactionsReply,
  summarizeGameTransactions,
  type GameTransactionRow,
  type GameTransactionSummary,
} from './gameTransactions';
import { ClippedText, LedgerPage, Pill, ledgerFooter } from '../ledgerPage';
import { localeNumber } from '../moneyFormat';

// Stakes, wins and refunds of players and house robots, with the balance before and after.
// A row's "Filter user" narrows the list to that account through the grid's own filters.

const FIELDS: FilterField[] = [
  { kind: 'dates' },
  {
    kind: 'select',
    className: 'w-40',
    key: 'type',
    label: 'Type',
    options: [
      ['', 'All Types'],
      ['stake', 'Stake'],
      ['win', 'Win'],
      ['refund', 'Refund'],
    ],
  },
  {
    kind: 'select',
    className: 'w-40',
    key: 'userType',
    label: 'User Type',
    options: [
      ['', 'All Users'],
      ['user', 'User'],
      ['robot', 'Robot'],
    ],
  },
  {
    kind: 'select',
    className: 'w-40',
    key: 'gameType',
    label: 'Bingo Type',
    options: [
      ['', 'All Bingo Types'],
      ['classic', 'Classic Bingo'],
      ['fast', 'Fast Bingo'],
      ['bonus', 'Bonus Bingo'],
    ],
  },
];

/**
 * A real zero reads "0 ETB", while null, undefined, NaN and numbers sent as strings read as a
 * dash, so an unknown balance is not mistaken for an empty wallet.
 */
const etbOrDash = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) ? `${localeNumber(value)} ETB` : '—';

/**
 * One shared object is handed to the loader and returned after a failure. Nothing here writes to
 * it, and that must stay so because its rows array is reused.
 */
const NO_PAGE: GridAnswer<GameTransactionRow> = { rows: [], rowCount: 0 };

/**
 * Returns an empty page instead of rethrowing, so the caller gets an ordinary answer and the user
 * learns of the failure from the notification.
 */
function failedLoad(error: unknown) {
  console.error(error);
  notificationService.error('Failed to load transactions');
  return NO_PAGE;
}

/**
 * Kept at module level so that its identity is the same on each render of the page that passes it
 * to the loader hook.
 */
async function loadGameTransactions(args: FetchRowsArgs) {
  const body = await revenueService.getTransactions(gameTransactionParams(args));
  // The second argument is the number of rows before this page. Pages count from 0, so page 2 with
  // 25 rows a page gives 50.
  const { rows, total } = readGameTransactionsReply(body, args.page * args.pageSize);
  return { rows, rowCount: total };
}

export default function AdminGameTransactions() {
  // Built once, because the same object goes to the grid as its starting filters and to the filter
  // bar as its initial values.
  const initialFilters = useMemo(initialGameTransactionFilters, []);
  // Holds the name beside the id because the grid filter stores only the id, which would make a
  // poor label. Null means no chip is shown.
  const [chip, setChip] = useState<{ id: string; name: string } | null>(null);
  // Lets narrowTo reach the grid's filters from a cell, where the filters argument of
  // renderFilters is not at hand. It is null until a controller is assigned.
  const grid = useRef<GridController | null>(null);
  // A failed load empties the grid; the footer keeps the figures of the last good one.
  const { fetchRows, answer } = useGridLoader(loadGameTransactions, NO_PAGE, { onError: failedLoad });
  // Covers the loaded page only. The count for the whole filtered list is answer.rowCount, which
  // goes to the footer separately.
  const summary = useMemo<GameTransactionSummary>(() => summarizeGameTransactions(answer.rows), [answer.rows]);

  // The empty dependency list is sound because the state setter and the ref keep their identity.
  // That in turn keeps the columns memo from being rebuilt.
  const narrowTo = useCallback((row: GameTransactionRow) => {
    setChip({ id: row.userId, name: row.userName });
    // The updater spreads the current filters first, so a chosen type or date range survives and
    // only userId changes.
    grid.current?.setExtraFilters((f) => ({ ...f, userId: row.userId }));
  }, []);

  // Sorting is switched off for all columns in the map at the end, so a column added to the list
  // needs no sortable flag of its own, and one set there would be overwritten.
  const columns = useMemo(
    () =>
      (
        [
          {
            field: 'createdAt',
            headerName: 'Date',
            minWidth: 140,
            renderCell: ({ row }) => formatTransactionDate(row.createdAt),
          },
          {
            field: 'userName',
            headerName: 'User',
            minWidth: 160,
            // The button is left out when userId is empty, since there would be no account to
            // narrow the list to.
            renderCell: ({ row }) => (
              <div className="flex flex-col items-start">
                <span className="font-bold">{row.userName}</span>
                {row.userId && (
                  <button
                    type="button"
                    className="inline-flex items-center gap-1 text-[11px] font-semibold text-sky-700 underline-offset-2 hover:underline dark:text-sky-400"
                    onClick={() => narrowTo(row)}
                  >
                    <Filter className="size-3" aria-hidden="true" />
                    Filter user
                  </button>
                )}
              </div>
            ),
          },
          { field: 'userPhone', headerName: 'Phone', minWidth: 130 },
          {
            field: 'userType',
            headerName: 'User Type',
            width: 110,
            // Only the exact value 'robot' gets the robot pill; a missing or unfamiliar user type
            // is shown as User.
            renderCell: ({ row }) =>
              row.userType === 'robot' ? (
                <Pill tone="purple" className="items-center gap-1">
                  <Bot className="size-3" aria-hidden="true" />
                  Robot
                </Pill>
              ) : (
                <Pill tone="blue" className="items-center gap-1">
                  <User className="size-3" aria-hidden="true" />
                  User
                </Pill>
              ),
          },
          {
            field: 'type',
            headerName: 'Type',
            width: 100,
            // The tone and the text come from one lookup, so colour and wording cannot drift apart
            // for a movement type.
            renderCell: ({ row }) => {
              const pill = movementPill(row.type);
              return <Pill tone={pill.tone}>{pill.text}</Pill>;
            },
          },
          {
            field: 'amount',
            headerName: 'Amount',
            minWidth: 110,
            // Printed without the dash check of the wallet columns, so the amount is expected to
            // be a number by the time it is in the row.
            renderCell: ({ row }) => `${localeNumber(row.amount)} ETB`,
          },
          {
            field: 'walletBefore',
            headerName: 'Wallet Before',
            minWidth: 120,
            renderCell: ({ row }) => etbOrDash(row.walletBefore),
          },
          {
            field: 'stakeAmount',
            headerName: 'Stake',
            minWidth: 100,
            renderCell: ({ row }) => `${localeNumber(row.stakeAmount)} ETB`,
          },
          {
            field: 'gameType',
            headerName: 'Bingo Type',
            minWidth: 130,
            // A game type with no entry in GAME_TYPE_TONES falls back to blue, so a new type still
            // renders as a pill.
            renderCell: ({ row }) => (
              <Pill tone={GAME_TYPE_TONES[row.gameType] ?? 'blue'}>{formatGameType(row.gameType)}</Pill>
            ),
          },
          {
            field: 'walletAfter',
            headerName: 'Wallet After',
            minWidth: 120,
            renderCell: ({ row }) => etbOrDash(row.walletAfter),
          },
          {
            field: 'description',
            headerName: 'Description',
            minWidth: 180,
            renderCell: ({ row }) => <ClippedText text={row.description} />,
          },
        ] satisfies GridColumnDef<GameTransactionRow>[]
      ).map((column): GridColumnDef<GameTransactionRow> => ({ ...column, sortable: false })),
    [narrowTo],
  );

  // The chip is drawn inside the bar but kept in this component's state, so onClear has to drop
  // it; otherwise it would go on naming a user after the filters were reset. A chip with an empty
  // id is not drawn, and one with an empty name shows the id.
  const renderFilters = (filters: GridFiltersApi) => (
    <FilterBar grid={filters} fields={FIELDS} initial={initialFilters} onClear={() => setChip(null)}>
      {chip?.id && (
        <span
          className="inline-flex items-center gap-1 rounded-full bg-sky-100 py-1 pr-1 pl-3 text-xs font-semibold text-sky-900 dark:bg-sky-500/15 dark:text-sky-200"
          data-testid="user-chip"
        >
          User: {chip.name || chip.id}
          <button
            type="button"
            aria-label="Remove user filter"
            className="rounded-full p-0.5 hover:bg-sky-200 dark:hover:bg-sky-500/30"
            onClick={() => {
              // Both halves of the user filter go together here. The userId is set to an empty
              // string rather than deleted, and the other filters are carried over.
              setChip(null);
              filters.setFilters((f) => ({ ...f, userId: '' }));
            }}
          >
            <X className="size-3.5" aria-hidden="true" />
          </button>
        </span>
      )}
    </FilterBar>
  );

  // The default page size of 25 is one of the offered options. No initial sort is passed, in
  // keeping with the unsortable columns.
  return (
    <LedgerPage
      icon={<Dices className="size-7 text-violet-500" />}
      title="Game Transactions"
      subtitle="Audit Classic, Fast, and Bonus bingo stakes, payouts, refunds, and real-time room revenue"
    >
      <LedgerGrid<GameTransactionRow>
        columns={columns}
        fetchRows={fetchRows}
        getRowId={(row) => row.id}
        pageSizeOptions={[10, 25, 50, 100]}
        defaultPageSize={25}
        initialExtraFilters={initialFilters}
        renderFilters={renderFilters}
        controller={grid}
        searchPlaceholder="Search player (name, phone, Telegram ID) or description…"
        exportFileName="game-transactions"
        tableTitle="Game Transactions & Wagers Audit Report"
        footerSummary={ledgerFooter(gameTransactionFooter(summary, answer.rowCount))}
      />
    </LedgerPage>
  );
}
