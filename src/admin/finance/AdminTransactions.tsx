/*
 * Shows a server-backed ledger of transactions in one grid, with a filter bar above it and totals
 * below. The grid calls fetchAdminTransactions with its current query arguments; that turns them
 * into a query string, reads the reply and returns rows with a row count. The same reply is also
 * copied into page state, from which the footer totals are worked out on render. A load counter
 * keeps a slow, older reply from replacing the totals of a newer one. The preset chooses the
 * starting filters, the heading and the export name, and the two badge components and their class
 * tables are exported for use elsewhere.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import { ArrowLeftRight } from 'lucide-react';
import { useApi } from '../../app/ApiContext';
import { notificationService } from '../../core/feedback/notificationService';
import { Button } from '../../ui/Button';
import { cn } from '../../ui/cn';
import { DateRangeFilter } from '../../ui/date-range-filter';
import { Input } from '../../ui/input';
import { Select } from '../../ui/select';
import { SmartDataGrid } from '../../ui/grid/SmartDataGrid';
import type { FetchRowsArgs, GridColumnDef, GridFiltersApi } from '../../ui/grid/gridTypes';
import {
  formatTransactionDate,
  formatTransactionType,
  initialTransactionFilters,
  readTransactionsReply,
  sourceBadge,
  statusBadge,
  transactionPageTotals,
  transactionsQuery,
  type BadgeTone,
  type TransactionRow,
  type TransactionsPreset,
} from './adminTransactions';
import { isRecord, localeNumber, parseAmount, textOf } from './moneyFormat';

// Every money movement the server records, filtered, sorted and paged on the server. Later
// ledgers follow this page: a header above one grid, a filter bar with Apply and Clear.

export interface AdminTransactionsProps {
  /**
   * Falls back to 'all' when omitted. With 'sms' the Source select is also disabled, so the source
   * cannot be changed from the filter bar.
   */
  preset?: TransactionsPreset;
}

/**
 * Typed as a Record over BadgeTone, so adding a tone to that union stops compilation until it has
 * classes here. The class names are written out whole because Tailwind finds them by scanning
 * source text; names pieced together at run time would get no styles.
 */
export const TONES: Record<BadgeTone, string> = {
  green: 'bg-emerald-100 text-emerald-800 dark:bg-emerald-500/15 dark:text-emerald-300',
  amber: 'bg-amber-100 text-amber-800 dark:bg-amber-500/15 dark:text-amber-300',
  red: 'bg-rose-100 text-rose-800 dark:bg-rose-500/15 dark:text-rose-300',
  grey: 'bg-slate-200 text-slate-700 dark:bg-slate-700 dark:text-slate-200',
  blue: 'bg-sky-100 text-sky-800 dark:bg-sky-500/15 dark:text-sky-300',
  purple: 'bg-violet-100 text-violet-800 dark:bg-violet-500/15 dark:text-violet-300',
};
/**
 * Holds shape and type size but no colours, so it has to be combined with one TONES entry, as both
 * badges below do.
 */
export const PILL = 'inline-flex rounded-full px-2.5 py-0.5 text-[11px] font-bold tracking-wide';

/**
 * Takes the raw row value as unknown and leaves it to statusBadge to choose both wording and tone,
 * so an unexpected status is handled there and not in the markup.
 */
export function TransactionStatusBadge({ status }: { status: unknown }) {
  const badge = statusBadge(status);
  return <span className={cn(PILL, TONES[badge.tone])}>{badge.text}</span>;
}

/**
 * Works like the status badge, but sourceBadge makes the choice, so the two vocabularies can
 * change independently.
 */
export function TransactionSourceBadge({ source }: { source: unknown }) {
  const badge = sourceBadge(source);
  return <span className={cn(PILL, TONES[badge.tone])}>{badge.text}</span>;
}

/**
 * Drives the four selects in the filter bar. Each key is the name under which the choice is stored
 * in the grid's filters, and the first option of each list has an empty value that stands for no
 * restriction. Values are stored exactly as written while labels are free to differ: picking "CBE
 * Birr" stores 'CBEBirr'.
 */
const SELECTS: Array<{ key: string; label: string; options: Array<[string, string]> }> = [
  {
    key: 'source',
    label: 'Source',
    options: [
      ['', 'All Sources'],
      ['sms', 'SMS'],
      ['manual', 'Manual'],
      ['admin', 'Admin'],
      ['system', 'System'],
    ],
  },
  {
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
  {
    key: 'status',
    label: 'Status',
    options: [
      ['', 'All Statuses'],
      ['pending', 'Pending'],
      ['approved', 'Approved'],
      ['completed', 'Completed'],
      ['rejected', 'Rejected'],
    ],
  },
  {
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
];

/**
 * Uses || and not ??, so an empty string from textOf also becomes a dash and the cell is not left
 * blank.
 */
const orDash = (value: unknown) => textOf(value) || '—';

/**
 * The default of {} for the whole argument lets the function be called with no props object at
 * all.
 */
export default function AdminTransactions({ preset = 'all' }: AdminTransactionsProps = {}) {
  const api = useApi();
  // A second copy of the latest reply, kept for the footer; the grid gets its own rows from the
  // value fetchAdminTransactions returns.
  const [page, setPage] = useState<{ rows: TransactionRow[]; total: number }>({ rows: [], total: 0 });
  // A ref and not state, because raising it must not cause a render and a running request has to
  // read the current value, not the one captured when it started.
  const latestLoad = useRef(0);
  // Memoised so the same object serves as the grid's starting filters and as the target of Clear
  // until the preset changes.
  const initialFilters = useMemo(() => initialTransactionFilters(preset), [preset]);

  // Stays the same function while api does, so renders caused by setPage do not hand the grid a
  // new fetchRows.
  const fetchAdminTransactions = useCallback(
    async (args: FetchRowsArgs) => {
      // Numbers this load. If loads 1 and 2 overlap and 2 answers first, 2 matches the counter and
      // fills the footer; when 1 arrives later, 1 differs from 2 and the footer is left alone.
      const mine = ++latestLoad.current;
      try {
        const { data } = await api.get(`/api/v1/manual-payment/all-transactions?${transactionsQuery(args)}`);
        const result = readTransactionsReply(data);
        if (mine === latestLoad.current) setPage(result);
        // Returned even for an outdated load, since the check above covers just this component's
        // own state.
        return { rows: result.rows, rowCount: result.total };
      } catch (error) {
        console.error(error);
        notificationService.error('Failed to fetch transactions');
        // A failure is reported through the notification and then resolved as an empty result, so
        // the grid never receives a rejected promise from here.
        return { rows: [], rowCount: 0 };
      }
    },
    [api],
  );

  // The empty dependency list holds because the renderers use nothing but the row and module-level
  // helpers. A renderer that starts reading props or state must list them here.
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
        renderCell: ({ row }) => localeNumber(parseAmount(row.creditedAmount)),
      },
      {
        field: 'bonusAmount',
        headerName: 'Bonus',
        minWidth: 90,
        renderCell: ({ row }) => localeNumber(parseAmount(row.bonusAmount)),
      },
      {
        field: 'bonusPercent',
        headerName: 'Bonus %',
        width: 90,
        // Absent, null, empty and zero percentages all show a dash. The Number call also catches
        // zero sent as text: '0.00' becomes 0 and shows a dash, while '10' shows "10%".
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
        // The cell cuts long text to one line, so the full description is repeated in the title
        // and can be read on hover.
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
        // The inviter sits inside a nested user value that may not be an object, so isRecord is
        // tested before reading it. A missing user and an empty invitedBy both end up as 'None'.
        renderCell: ({ row }) => (isRecord(row.user) && textOf(row.user.invitedBy)) || 'None',
      },
    ],
    [],
  );

  // The filter values live in the grid and reach this function as arguments; nothing is stored
  // here. Apply calls the grid's refresh directly.
  const renderFilters = ({ filters, setFilters, refresh }: GridFiltersApi) => {
    // Builds on the previous filters through the updater form, so two changes made before the next
    // render both survive and the other keys are kept.
    const set = (key: string, value: string) => setFilters((f) => ({ ...f, [key]: value }));
    return (
      <div className="flex w-full flex-wrap items-center gap-2">
        {SELECTS.map(({ key, label, options }) => (
          <Select
            key={key}
            aria-label={label}
            value={textOf(filters[key])}
            disabled={key === 'source' && preset === 'sms'}
            onChange={(e) => set(key, String(e.target.value))}
            className="w-36"
          >
            {options.map(([value, text]) => (
              <option key={value} value={value}>
                {text}
              </option>
            ))}
          </Select>
        ))}
        <DateRangeFilter
          startDate={textOf(filters.startDate)}
          endDate={textOf(filters.endDate)}
          onChange={(range) => setFilters((f) => ({ ...f, ...range }))}
        />
        <Input
          aria-label="Min Amt"
          type="number"
          placeholder="Min Amt"
          value={textOf(filters.minAmount)}
          onChange={(e) => set('minAmount', e.target.value)}
          className="w-28"
        />
        <Input
          aria-label="Max Amt"
          type="number"
          placeholder="Max Amt"
          value={textOf(filters.maxAmount)}
          onChange={(e) => set('maxAmount', e.target.value)}
          className="w-28"
        />
        <Button className="bg-emerald-700 hover:bg-emerald-600" size="sm" onClick={refresh}>
          Apply
        </Button>
        <Button
          size="sm"
          variant="outline"
          onClick={() => {
            // Goes back to the preset's starting filters and not to an empty object, so whatever
            // the preset put there is restored.
            setFilters(initialFilters);
            refresh();
          }}
        >
          Clear
        </Button>
      </div>
    );
  };

  // Recomputed on each render from the rows of the loaded page plus the reply's total, which can
  // be larger than the number of rows held.
  const totals = transactionPageTotals(page.rows, page.total);

  return (
    <section className="space-y-4 p-3 sm:p-6">
      <header className="flex items-start gap-3">
        <ArrowLeftRight className="mt-1 size-7 shrink-0 text-sky-500" aria-hidden="true" />
        <div>
          <h1 className="text-xl font-black text-slate-900 sm:text-2xl dark:text-white">
            {preset === 'sms' ? 'SMS Deposit Transactions' : 'Manual & System Transactions'}
          </h1>
          <p className="text-sm text-slate-600 dark:text-slate-400">
            Audit and track all financial deposits, withdrawals, wagers, and bonuses.
          </p>
        </div>
      </header>
      <SmartDataGrid<TransactionRow>
        columns={columns}
        fetchRows={fetchAdminTransactions}
        getRowId={(row) => row.id}
        pageSizeOptions={[5, 10, 15, 25, 50, 100]}
        defaultPageSize={10}
        initialSortModel={[{ field: 'createdAt', sort: 'desc' }]}
        initialExtraFilters={initialFilters}
        renderFilters={renderFilters}
        searchPlaceholder="Search name, phone, reference, amount…"
        exportFileName={preset === 'sms' ? 'sms-transactions' : 'system-transactions'}
        tableTitle="Financial Transactions Audit Report"
        footerSummary={
          <div className="flex flex-wrap gap-x-4 gap-y-1">
            {totals.map((item) => (
              <span
                key={item.label}
                className={
                  item.tone === 'green'
                    ? 'text-emerald-700 dark:text-emerald-400'
                    : item.tone === 'red'
                      ? 'text-rose-700 dark:text-rose-400'
                      : undefined
                }
              >
                {item.label}: <b>{item.value}</b>
              </span>
            ))}
          </div>
        }
      />
    </section>
  );
}
