/*
 * Turns an unchecked server value into rows and shows them in a data grid with four columns. The
 * rows are memoised and wrapped in a loader, which useLocalGridRows turns into the fetch function
 * the grid is given; the same array serves as the grid's reload key. The parent owns the actual
 * request, so the refresh button only calls back and reflects the refreshing flag. Because no
 * field of a row is verified beforehand, each cell converts its own value and has its own
 * fallback.
 */
import { useCallback, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { RefreshCw, UserRound } from 'lucide-react';
import { isRecord } from '../../../core/records';
import { Button } from '../../../ui/Button';
import { cn } from '../../../ui/cn';
import { SmartDataGrid } from '../../../ui/grid/SmartDataGrid';
import { useLocalGridRows } from '../../../ui/grid/useLocalGridRows';
import type { GridColumnDef } from '../../../ui/grid/gridTypes';
import { PADDED_PANEL } from '../accountPanel';

// The player's invitations as the server lists them, in the data grid with its own search and pages.

interface ReferralRow {
  /**
   * Fields stay unknown because a row is only checked to be a record, so a cell has to convert a
   * value before showing it.
   */
  id?: unknown;
  username?: unknown;
  date?: unknown;
  status?: unknown;
  earnings?: unknown;
  [key: string]: unknown;
}

export interface ReferralHistoryPanelProps {
  /** The reply's `recentReferrals`; anything but a list is no invitation. */
  recent: unknown;
  /**
   * Disables the button and spins its icon while the parent's request runs.
   */
  refreshing: boolean;
  onRefresh: () => void;
}

/**
 * Statuses with a translation; another status is shown as the server wrote it.
 */
const STATUS_KEYS = { active: 'referral.status_active', pending: 'referral.status_pending' } as const;

export function ReferralHistoryPanel({ recent, refreshing, onRefresh }: ReferralHistoryPanelProps) {
  const { t } = useTranslation();
  // Anything but an array becomes an empty list, and entries that are not records are dropped, so
  // [{ username: 'A' }, null] gives one row. The memo matters: loadRows and the grid's reloadKey
  // depend on this array's identity, and a new array on each render would look like new data each
  // time.
  const rows = useMemo(() => (Array.isArray(recent) ? recent.filter(isRecord) : []) as ReferralRow[], [recent]);
  const loadRows = useCallback(() => rows, [rows]);
  const fetchRows = useLocalGridRows<ReferralRow>(loadRows);
  // Rebuilt when t changes, so the headers follow a language switch.
  const columns = useMemo<GridColumnDef<ReferralRow>[]>(
    () => [
      {
        field: 'username',
        headerName: t('referral.username_col', { defaultValue: 'Username' }),
        flex: 1.2,
        minWidth: 150,
        // A missing or empty username is shown as 'Player'.
        renderCell: ({ row }) => (
          <span className="flex min-w-0 items-center gap-2">
            <UserRound size={16} aria-hidden="true" className="shrink-0 text-slate-400" />
            <span className="truncate font-semibold">{row.username ? String(row.username) : 'Player'}</span>
          </span>
        ),
      },
      {
        field: 'date',
        headerName: t('referral.date_col', { defaultValue: 'Date' }),
        width: 140,
        // Printed as received, with no date parsing; a missing date gives a dash.
        renderCell: ({ row }) => (row.date ? String(row.date) : '—'),
      },
      {
        field: 'status',
        headerName: t('referral.status_col', { defaultValue: 'Status' }),
        width: 120,
        // A missing status counts as pending, and every status but 'active' gets the amber tint:
        // 'expired' would be amber with its raw text. Object.hasOwn keeps inherited names such as
        // 'toString' from being taken for a translation key, which a plain lookup or the in
        // operator would allow.
        renderCell: ({ row }) => {
          const status = row.status ? String(row.status) : 'pending';
          return (
            <span
              className={cn(
                'rounded-full px-2 py-0.5 text-[11px] font-bold uppercase',
                status === 'active'
                  ? 'bg-emerald-500/15 text-emerald-800 dark:text-emerald-300'
                  : 'bg-amber-500/15 text-amber-800 dark:text-amber-300',
              )}
            >
              {Object.hasOwn(STATUS_KEYS, status)
                ? t(STATUS_KEYS[status as keyof typeof STATUS_KEYS], { defaultValue: status })
                : status}
            </span>
          );
        },
      },
      {
        field: 'earnings',
        headerName: t('referral.earnings_col', { defaultValue: 'Earnings' }),
        width: 130,
        renderCell: ({ row }) => {
          // Number() accepts numeric strings, so '12.5' is shown as 12.50. A missing value becomes
          // 0, and zero, negative amounts and text such as 'abc' (NaN) all end as a dash.
          const amount = Number(row.earnings ?? 0);
          return Number.isFinite(amount) && amount > 0 ? (
            <span className="font-bold text-emerald-700 dark:text-emerald-400">
              {t('common.etb', { defaultValue: 'ETB' })} {amount.toFixed(2)}
            </span>
          ) : (
            '—'
          );
        },
      },
    ],
    [t],
  );

  // In the grid, a row without an id is identified by its position. The test is against undefined
  // and null rather than truthiness, so an id of 0 still counts as an id.
  return (
    <section className={PADDED_PANEL} aria-labelledby="referral-history-title">
      <div className="mb-3 flex items-start justify-between gap-3">
        <div className="min-w-0">
          <h2 id="referral-history-title" className="text-lg font-black">
            {t('referral.history_title', { defaultValue: 'Referral History' })}
          </h2>
          <p className="text-sm text-slate-500 dark:text-slate-400">
            {t('referral.history_desc', { defaultValue: 'Track your referral activity and earnings' })}
          </p>
        </div>
        <Button variant="outline" size="sm" disabled={refreshing} onClick={onRefresh}>
          <RefreshCw size={14} aria-hidden="true" className={cn(refreshing && 'animate-spin')} />
          {t('common.refresh', { defaultValue: 'Refresh' })}
        </Button>
      </div>
      <SmartDataGrid<ReferralRow>
        translateTexts
        columns={columns}
        fetchRows={fetchRows}
        reloadKey={rows}
        getRowId={(row, position) => (row.id !== undefined && row.id !== null ? String(row.id) : String(position))}
        defaultPageSize={10}
        pageSizeOptions={[10, 25, 50]}
        tableTitle={t('referral.my_history', { defaultValue: 'My Referral History' })}
        searchPlaceholder={t('referral.search_history', { defaultValue: 'Search name or phone…' })}
        enableExport={false}
        enableDensity={false}
        enableColumnVisibility={false}
        enableFullscreen={false}
      />
    </section>
  );
}
