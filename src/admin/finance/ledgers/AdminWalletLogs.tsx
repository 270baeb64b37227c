/*
 * Lists wallet balance changes one page at a time and offers no way to edit them. The grid's page,
 * filters and sort go straight to listWalletLogs, whose result is returned as it comes, so no
 * loader hook or footer figures are involved. Helpers turn the raw people, amounts, balances and
 * sources into text, and the columns add only layout and colour.
 */
import { useCallback, useMemo } from 'react';
import { WalletCards } from 'lucide-react';
import { useApi } from '../../../session/ApiContext';
import { cn } from '../../../ui/cn';
import type { FetchRowsArgs, GridColumnDef } from '../../../ui/grid/gridTypes';
import type { FilterField } from '../../desk/FilterBar';
import { LedgerGrid } from '../LedgerGrid';
import { ClippedText, LedgerPage } from '../ledgerPage';
import { textOf } from '../../../core/records';
import {
  WALLET_LOG_SOURCES,
  balanceText,
  initialWalletLogFilters,
  logDate,
  logSource,
  personLabel,
  signedAmount,
  type WalletLogEntry,
} from './walletLogs';
import { listWalletLogs } from './walletLogsApi';

// Every logged change of a player's balance with who made it and why; read-only.

const AMOUNT_TONES = {
  green: 'text-emerald-700 dark:text-emerald-400',
  red: 'text-rose-700 dark:text-rose-400',
  neutral: 'text-slate-600 dark:text-slate-300',
} as const;

/**
 * The empty value comes first as the choice for no restriction, followed by the shared source
 * list, so a source added to WALLET_LOG_SOURCES appears here without further change. Nothing
 * depends on props, so a constant is enough.
 */
const FIELDS: FilterField[] = [
  {
    kind: 'select',
    key: 'source',
    label: 'Source',
    className: 'w-44',
    options: [['', 'All Sources'], ...WALLET_LOG_SOURCES],
  },
  { kind: 'dates' },
  { kind: 'text', key: 'target', label: 'Target user', placeholder: 'Target user...' },
  { kind: 'text', key: 'admin', label: 'Admin name or phone', placeholder: 'Admin name / phone...', className: 'w-48' },
  { kind: 'number', key: 'minAmount', label: 'Min Amt' },
  { kind: 'number', key: 'maxAmount', label: 'Max Amt' },
];

/**
 * Takes no props: there is a single variant of this ledger, unlike the transactions page with its
 * preset.
 */
export default function AdminWalletLogs() {
  const api = useApi();
  // The function itself is passed to useMemo, which calls it on the first render and then keeps
  // the object for the grid.
  const initialFilters = useMemo(initialWalletLogFilters, []);
  // Remade only when the API object changes. There is no catch here, so a rejected request is
  // passed on to the grid.
  const fetchRows = useCallback((args: FetchRowsArgs) => listWalletLogs(api, args), [api]);

  // The renderers depend only on the row and on module-level helpers, so the empty dependency list
  // never leaves them stale.
  const columns = useMemo<GridColumnDef<WalletLogEntry>[]>(
    () => [
      {
        field: '_id',
        headerName: 'Log ID',
        width: 100,
        // Shortens the id for display, so "65f0a1b2c3d4" shows as "65f0a1b2". The row key below
        // still uses the full id, since two ids may share their first eight characters. The id has
        // to be a string, and an empty one shows a dash.
        renderCell: ({ row }) => <span className="font-mono text-xs">{row._id.slice(0, 8) || '—'}</span>,
      },
      { field: 'createdAt', headerName: 'Date', minWidth: 170, renderCell: ({ row }) => logDate(row.createdAt) },
      {
        field: 'targetUser',
        headerName: 'Target User',
        minWidth: 150,
        // The fallback label is Unknown here but System for the performer, because a change always
        // concerns some player.
        renderCell: ({ row }) => <span className="font-bold">{personLabel(row.targetUser, 'Unknown')}</span>,
      },
      {
        field: 'performedBy',
        headerName: 'Performed By',
        minWidth: 140,
        // An entry that names no performer is attributed to System, which covers changes that were
        // not made by a person.
        renderCell: ({ row }) => personLabel(row.performedBy, 'System'),
      },
      {
        field: 'amount',
        headerName: 'Amount',
        minWidth: 120,
        // Computed once per cell so the sign in the text and the colour come from the same result.
        // A new tone returned by signedAmount needs a matching key in AMOUNT_TONES.
        renderCell: ({ row }) => {
          const amount = signedAmount(row.amount);
          return <span className={cn('font-bold tabular-nums', AMOUNT_TONES[amount.tone])}>{amount.text}</span>;
        },
      },
      {
        field: 'balanceBefore',
        headerName: 'Before',
        width: 100,
        // Fixed-width digits keep the figures in this column and the next lined up, which makes
        // the balances easier to compare.
        renderCell: ({ row }) => <span className="tabular-nums">{balanceText(row.balanceBefore)}</span>,
      },
      {
        field: 'balanceAfter',
        headerName: 'After',
        width: 100,
        renderCell: ({ row }) => <span className="font-bold tabular-nums">{balanceText(row.balanceAfter)}</span>,
      },
      {
        field: 'source',
        headerName: 'Source',
        minWidth: 130,
        // All sources share one outline style, so a source the page has not met before needs no
        // colour of its own.
        renderCell: ({ row }) => (
          <span className="inline-flex rounded-full border border-slate-400 px-2 py-0.5 text-[11px] font-bold tracking-wide dark:border-slate-500">
            {logSource(row.source)}
          </span>
        ),
      },
      {
        field: 'reason',
        headerName: 'Reason',
        minWidth: 180,
        // The reason is untyped, so it is turned into text before it reaches the clipping
        // component.
        renderCell: ({ row }) => <ClippedText text={textOf(row.reason)} />,
      },
    ],
    [],
  );

  // The default of 10 has to be one of the listed page sizes. Rows start newest first, and
  // getRowId reads _id directly because these entries have no separate id field in use here.
  return (
    <LedgerPage
      icon={<WalletCards className="size-7 text-emerald-500" />}
      title="Wallet Audit Logs"
      subtitle="Detailed tracking and audit logs for all administrative and automated balance changes."
    >
      <LedgerGrid<WalletLogEntry>
        columns={columns}
        fetchRows={fetchRows}
        getRowId={(row) => row._id}
        pageSizeOptions={[5, 10, 25, 50, 100]}
        defaultPageSize={10}
        initialSortModel={[{ field: 'createdAt', sort: 'desc' }]}
        filters={{ fields: FIELDS, initial: initialFilters }}
        searchPlaceholder="Search player or admin (name, phone), reason, source…"
        exportFileName="wallet-logs"
        tableTitle="Wallet Balance Audit Report"
      />
    </LedgerPage>
  );
}
