/*
 * Renders one account's figures and a filterable grid of its ledger rows. The parent supplies the
 * load state; the panel shows a spinner while loading, then either the cards and grid or a line
 * saying there is no data. The ledger rows are built once per summary and filtered in memory, so
 * changing a filter, sort or page here sends no request of its own.
 */
import { useCallback, useMemo } from 'react';
import { Loader2, X } from 'lucide-react';
import { Button } from '../../../ui/Button';
import { SmartDataGrid } from '../../../ui/grid/SmartDataGrid';
import type { FetchRowsArgs, GridColumnDef } from '../../../ui/grid/gridTypes';
import { FilterBar, type FilterField } from '../../desk/FilterBar';
import { isRecord, textOf } from '../../../core/records';
import { localeNumber } from '../moneyFormat';
import type { UserRow } from './adminUsers';
import { buildUserLedgerRows, filterUserLedgerRows, type UserLedgerRow } from './userSummary';

// One account's merged ledger: its figures and its rows, filtered by category, method and dates.

const SUMMARY_FILTERS = { category: '', method: '', startDate: '', endDate: '' };
/**
 * The select keys must match the property names in SUMMARY_FILTERS, since both are handed to the
 * same filter bar. The first entry of each pair is the filter value and the second the text shown.
 */
const FIELDS: FilterField[] = [
  {
    kind: 'select',
    key: 'category',
    label: 'Category',
    className: 'w-40',
    options: [
      ['', 'All Categories'],
      ['Deposit', 'Deposit'],
      ['Withdraw', 'Withdraw'],
      ['Game', 'Game'],
    ],
  },
  {
    kind: 'select',
    key: 'method',
    label: 'Method',
    options: [
      ['', 'All Methods'],
      ['SMS', 'SMS'],
      ['Manual', 'Manual'],
      ['Bingo', 'Bingo'],
    ],
  },
  { kind: 'dates' },
];

/**
 * What the panel needs to know about a load. Loading is checked before summary, so a summary still
 * present during a new load stays hidden behind the spinner.
 */
export interface SummaryState {
  /** Which load this is; the ledger grid is made anew for each. */
  load: number;
  /**
   * The account the heading describes; when null, the name is blank and the phone and ID line is
   * left out.
   */
  row: UserRow | null;
  loading: boolean;
  /**
   * The reply in unchecked form, which is why its values are read through the guarded helper
   * below.
   */
  summary: Record<string, unknown> | null;
}

const SUMMARY_COLUMNS: GridColumnDef<UserLedgerRow>[] = [
  {
    field: 'date',
    headerName: 'Date',
    minWidth: 170,
    // Formatted in the browser's own locale and time zone. A zero or missing time gives an empty
    // cell, not a date in 1970.
    renderCell: ({ row }) => (row.sortTime ? new Date(row.sortTime).toLocaleString() : ''),
  },
  { field: 'category', headerName: 'Category', minWidth: 100 },
  { field: 'method', headerName: 'Method', minWidth: 90 },
  { field: 'amount', headerName: 'Amount', minWidth: 100, renderCell: ({ row }) => localeNumber(row.amount) },
  { field: 'status', headerName: 'Status', minWidth: 110 },
  { field: 'reference', headerName: 'Ref', minWidth: 140 },
  { field: 'note', headerName: 'Note', minWidth: 200 },
];

/**
 * Takes finished text, so units and number formatting are the caller's job.
 */
function SummaryCard({ label, value }: { label: string; value: string }) {
  return (
    <div className="rounded-xl border border-slate-200 bg-white p-3 dark:border-slate-700 dark:bg-slate-900">
      <p className="text-xs font-semibold text-slate-600 uppercase dark:text-slate-400">{label}</p>
      <p className="mt-1 text-lg font-black text-slate-900 dark:text-white">{value}</p>
    </div>
  );
}

/**
 * Reads one number out of an unchecked object and falls back to 0 when it cannot. With { wallet:
 * '12.5' } the key 'wallet' gives 12.5; a missing or null value gives 0; 'abc' becomes NaN and so
 * also gives 0, as does a parent that is not a record.
 */
const figure = (parent: unknown, key: string) => {
  const n = isRecord(parent) ? Number(parent[key] ?? 0) : 0;
  return Number.isFinite(n) ? n : 0;
};

export function UserSummaryPanel({ state, onClose }: { state: SummaryState; onClose: () => void }) {
  const { row, loading, summary } = state;
  // Rebuilt only when the summary object changes. The hook runs before any loading check, so it is
  // also called with a null summary.
  const ledger = useMemo(() => buildUserLedgerRows(summary), [summary]);
  // Tied to the ledger, so the grid gets a new fetch function exactly when the rows behind it
  // change.
  const fetchLedger = useCallback((args: FetchRowsArgs) => filterUserLedgerRows(ledger, args), [ledger]);
  const user = summary?.user;
  // Both parts may be undefined here, and figure then turns each card into 0. The games card joins
  // three figures: 12 games with 5 wins and 7 losses reads "12 (5W/7L)".
  const stats = summary?.stats;
  return (
    <div className="rounded-2xl border border-slate-200 bg-slate-50 p-3 sm:p-5 dark:border-slate-700 dark:bg-slate-950">
      <div className="flex items-start justify-between gap-3">
        <div className="min-w-0">
          <h2 className="text-lg font-black break-words text-slate-900 dark:text-white">
            User Summary: {textOf(row?.fullName)}
          </h2>
          {row && (
            <p className="text-sm break-all text-slate-600 dark:text-slate-400">
              Phone: {textOf(row.phone) || 'N/A'} • ID: {textOf(row._id)}
            </p>
          )}
        </div>
        <Button size="sm" variant="outline" onClick={onClose}>
          <X className="size-4" aria-hidden="true" /> Close
        </Button>
      </div>
      {loading ? (
        <p className="mt-6 flex items-center justify-center gap-2 text-sm text-slate-600 dark:text-slate-400">
          <Loader2 className="size-5 animate-spin" aria-hidden="true" /> Loading summary data…
        </p>
      ) : summary ? (
        <>
          <div className="mt-4 grid grid-cols-2 gap-3 lg:grid-cols-5">
            <SummaryCard label="Wallet" value={`${localeNumber(figure(user, 'wallet'))} ETB`} />
            <SummaryCard label="Bonus" value={`${localeNumber(figure(user, 'bonus'))} ETB`} />
            <SummaryCard label="Total Deposits" value={`${localeNumber(figure(stats, 'totalDeposit'))} ETB`} />
            <SummaryCard label="Total Withdraws" value={`${localeNumber(figure(stats, 'totalWithdraw'))} ETB`} />
            <SummaryCard
              label="Games (W / L)"
              value={`${localeNumber(figure(stats, 'totalGames'))} (${figure(stats, 'wins')}W/${figure(stats, 'losses')}L)`}
            />
          </div>
          <div className="mt-4">
            {/* A new grid for each summary, so filters, sort and page start fresh. */}
            <SmartDataGrid<UserLedgerRow>
              key={state.load}
              columns={SUMMARY_COLUMNS}
              fetchRows={fetchLedger}
              getRowId={(r) => r.id}
              pageSizeOptions={[5, 10, 25, 50, 100]}
              defaultPageSize={10}
              initialSortModel={[{ field: 'date', sort: 'desc' }]}
              initialExtraFilters={SUMMARY_FILTERS}
              exportFileName="user-summary"
              renderFilters={(grid) => <FilterBar grid={grid} fields={FIELDS} initial={SUMMARY_FILTERS} />}
            />
          </div>
        </>
      ) : (
        <p className="mt-6 text-center text-sm text-slate-600 dark:text-slate-400">No summary data available.</p>
      )}
    </div>
  );
}
