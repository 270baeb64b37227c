/*
 * Shows the general transaction ledger, or its SMS-only variant, depending on one preset. The
 * preset decides the starting filters, whether the Source select is locked, and the title and
 * export name. Grid requests go through a callback bound to the session's API to listTransactions,
 * and the loader hook keeps the answer from which the page totals are worked out. Cells take the
 * normalised fields as they are, but parse or guard those that still hold the server's raw values.
 */
import { useCallback, useMemo } from 'react';
import { ArrowLeftRight } from 'lucide-react';
import { useApi } from '../../../session/ApiContext';
import { notificationService } from '../../../core/feedback/notificationService';
import { cn } from '../../../ui/cn';
import type { FetchRowsArgs, GridColumnDef } from '../../../ui/grid/gridTypes';
import { statusFilter, type FilterField } from '../../desk/FilterBar';
import { LedgerGrid } from '../LedgerGrid';
import { useGridLoader, type GridAnswer } from '../../desk/useGridLoader';
import {
  formatTransactionDate,
  formatTransactionType,
  initialTransactionFilters,
  sourceBadge,
  statusBadge,
  transactionPageTotals,
  type TransactionRow,
  type TransactionsPreset,
} from './adminTransactions';
import { PILL, TONES, ledgerFooter, LedgerPage } from '../ledgerPage';
import { isRecord, textOf } from '../../../core/records';
import { localeNumber, parseAmount } from '../moneyFormat';
import { listTransactions } from './transactionsApi';

// Every money movement the server records, filtered, sorted and paged on the server. Later
// ledgers follow this page: a header above one grid, a filter bar with Apply and Clear.

export interface AdminTransactionsProps {
  /**
   * Defaults to 'all'. With 'sms' the source filter starts at sms and its select is disabled, so
   * the bar cannot be used to pick another source.
   */
  preset?: TransactionsPreset;
}

/**
 * Takes an unknown value because statusBadge copes with whatever arrives; an empty status gives a
 * grey UNKNOWN pill.
 */
export function TransactionStatusBadge({ status }: { status: unknown }) {
  const badge = statusBadge(status);
  return <span className={cn(PILL, TONES[badge.tone])}>{badge.text}</span>;
}

/**
 * An empty source is shown as MANUAL, not as unknown, because sourceBadge treats manual as the
 * default.
 */
export function TransactionSourceBadge({ source }: { source: unknown }) {
  const badge = sourceBadge(source);
  return <span className={cn(PILL, TONES[badge.tone])}>{badge.text}</span>;
}

/**
 * A function rather than a constant, since the Source select depends on the preset. The keys of
 * selects and number fields have to appear in TRANSACTION_FILTER_KEYS as well, because
 * transactionsQuery reads no other filter. The empty first option of a select stands for no
 * restriction.
 */
const FIELDS = (preset: TransactionsPreset): FilterField[] => [
  {
    kind: 'select',
    key: 'source',
    label: 'Source',
    disabled: preset === 'sms',
    options: [
      ['', 'All Sources'],
      ['sms', 'SMS'],
      ['manual', 'Manual'],
      ['admin', 'Admin'],
      ['system', 'System'],
    ],
  },
  {
    kind: 'select',
    key: 'type',
    label: 'Type',
    options: [
      ['', 'All Types'],
      ['deposit', 'Deposit'],
      ['withdrawal', 'Withdrawal'],
      ['transfer', 'Transfer'],
      ['bonus', 'Bonus'],
      ['referral_bonus', 'Referral Bonus'],
    ],
  },
  statusFilter('pending', 'approved', 'completed', 'rejected'),
  {
    kind: 'select',
    key: 'paymentMethod',
    label: 'Method',
    options: [
      ['', 'All Methods'],
      ['CBE', 'CBE'],
      ['Telebirr', 'Telebirr'],
      ['Abyssinia', 'Abyssinia'],
      ['CBEBirr', 'CBE Birr'],
      ['Dashen', 'Dashen'],
      ['Awash', 'Awash'],
      ['Amhara', 'Amhara'],
      ['Zemen', 'Zemen'],
      ['EBirr', 'E-Birr'],
    ],
  },
  { kind: 'dates' },
  { kind: 'number', key: 'minAmount', label: 'Min Amt' },
  { kind: 'number', key: 'maxAmount', label: 'Max Amt' },
];

/**
 * Shared between the loader setup and failed loads, so it must not be modified.
 */
const NO_PAGE: GridAnswer<TransactionRow> = { rows: [], rowCount: 0 };

/**
 * Uses || rather than ??, so empty text becomes a dash too, not just a missing value.
 */
const orDash = (value: unknown) => textOf(value) || '—';

/**
 * Ends a failed request with an ordinary empty page, after logging the error and telling the user.
 */
function failedLoad(error: unknown) {
  console.error(error);
  notificationService.error('Failed to fetch transactions');
  return NO_PAGE;
}

/**
 * The default for the whole props object lets the component be called with no argument at all.
 */
export default function AdminTransactions({ preset = 'all' }: AdminTransactionsProps = {}) {
  const api = useApi();
  // Recomputed only when the preset changes, so ordinary renders hand the grid the same filters
  // object.
  const initialFilters = useMemo(() => initialTransactionFilters(preset), [preset]);
  const fields = useMemo(() => FIELDS(preset), [preset]);

  // Depends on api alone, so the loader sees a new function only when the API object changes. It
  // also renames total to the rowCount the grid answer uses.
  const fetchAdminTransactions = useCallback(
    async (args: FetchRowsArgs) => {
      const { rows, total } = await listTransactions(api, args);
      return { rows, rowCount: total };
    },
    [api],
  );
  // A failed load empties the grid; the footer keeps the figures of the last good one.
  const { fetchRows, answer } = useGridLoader(fetchAdminTransactions, NO_PAGE, { onError: failedLoad });

  // The renderers use nothing from the component's scope, so the list is built once. Columns
  // marked unsortable include the user fields worked out in the browser; for the others the field
  // name is what goes to the server as sortField, so renaming one changes the query.
  const columns = useMemo<GridColumnDef<TransactionRow>[]>(
    () => [
      {
        field: 'createdAt',
        headerName: 'Date',
        minWidth: 140,
        renderCell: ({ row }) => formatTransactionDate(row.createdAt),
      },
      {
        field: 'userFullName',
        headerName: 'User',
        minWidth: 150,
        sortable: false,
        renderCell: ({ row }) => <span className="font-bold">{row.userFullName}</span>,
      },
      { field: 'userPhone', headerName: 'Phone', minWidth: 130, sortable: false },
      { field: 'type', headerName: 'Type', minWidth: 120, renderCell: ({ row }) => formatTransactionType(row.type) },
      {
        field: 'source',
        headerName: 'Source',
        width: 120,
        renderCell: ({ row }) => <TransactionSourceBadge source={row.source} />,
      },
      {
        field: 'status',
        headerName: 'Status',
        width: 110,
        renderCell: ({ row }) => <TransactionStatusBadge status={row.status} />,
      },
      { field: 'amount', headerName: 'Amount (ETB)', minWidth: 110, renderCell: ({ row }) => localeNumber(row.amount) },
      {
        field: 'creditedAmount',
        headerName: 'Credited',
        minWidth: 100,
        // The raw value survives normalisation here, unlike amount, which is already a number.
        // Parsing turns text such as "1,000" into 1000 before it is formatted.
        renderCell: ({ row }) => localeNumber(parseAmount(row.creditedAmount)),
      },
      {
        field: 'bonusAmount',
        headerName: 'Bonus',
        minWidth: 90,
        // Parsed for the same reason as the credited amount: the row still holds what the server
        // sent.
        renderCell: ({ row }) => localeNumber(parseAmount(row.bonusAmount)),
      },
      {
        field: 'bonusPercent',
        headerName: 'Bonus %',
        width: 90,
        // The undefined check is needed because Number(undefined) is NaN, which differs from 0 and
        // would pass the last test. Both 0 and "0" give a dash, while "10" gives "10%".
        renderCell: ({ row }) =>
          row.bonusPercent !== undefined &&
          row.bonusPercent !== null &&
          row.bonusPercent !== '' &&
          Number(row.bonusPercent) !== 0
            ? `${textOf(row.bonusPercent)}%`
            : '—',
      },
      {
        field: 'paymentMethod',
        headerName: 'Method',
        minWidth: 100,
        renderCell: ({ row }) => orDash(row.paymentMethod),
      },
      {
        field: 'reference',
        headerName: 'Reference',
        minWidth: 140,
        renderCell: ({ row }) => <span className="font-mono text-xs">{orDash(row.reference)}</span>,
      },
      {
        field: 'description',
        headerName: 'Description',
        minWidth: 180,
        sortable: false,
        // The text is cut to one line, so the title attribute carries the full wording for
        // hovering.
        renderCell: ({ row }) =>
          textOf(row.description) ? (
            <span className="block truncate" title={textOf(row.description)}>
              {textOf(row.description)}
            </span>
          ) : (
            '—'
          ),
      },
      {
        field: 'userInvitedBy',
        headerName: 'Invited By',
        minWidth: 110,
        sortable: false,
        renderCell: ({ row }) => (isRecord(row.user) && textOf(row.user.invitedBy)) || 'None',
      },
    ],
    [],
  );

  // The rows give sums for the visible page, while rowCount gives the size of the whole filtered
  // list, so the two figures in the footer differ in scope.
  const totals = transactionPageTotals(answer.rows, answer.rowCount);

  // The grid opens with the newest rows first, using the createdAt column, which is left sortable.
  // The preset also names the export, so SMS and general exports get different file names.
  return (
    <LedgerPage
      icon={<ArrowLeftRight className="size-7 text-sky-500" />}
      title={preset === 'sms' ? 'SMS Deposit Transactions' : 'Manual & System Transactions'}
      subtitle="Audit and track all financial deposits, withdrawals, wagers, and bonuses."
    >
      <LedgerGrid<TransactionRow>
        columns={columns}
        fetchRows={fetchRows}
        getRowId={(row) => row.id}
        initialSortModel={[{ field: 'createdAt', sort: 'desc' }]}
        filters={{ fields: fields, initial: initialFilters }}
        searchPlaceholder="Search name, phone, reference, amount…"
        exportFileName={preset === 'sms' ? 'sms-transactions' : 'system-transactions'}
        tableTitle="Financial Transactions Audit Report"
        footerSummary={ledgerFooter(totals)}
      />
    </LedgerPage>
  );
}
