/*
 * Draws the bonus audit page: four total cards, an error banner and a filterable grid. The grid
 * asks for rows through fetchRows, which goes through useGridLoader to loadBonuses and on to the
 * ledger built around the download. The answer carries rows, their count and the totals together;
 * the grid receives the rows, while the cards and the footer read the same answer after render.
 * The ledger, the loader and the columns are memoised, so a re-render caused by a new answer
 * doesn't hand the grid new ones.
 */
import { useCallback, useMemo } from 'react';
import { AlertTriangle, Gift } from 'lucide-react';
import { useApi } from '../../../session/ApiContext';
import { cn } from '../../../ui/cn';
import type { FetchRowsArgs, GridColumnDef } from '../../../ui/grid/gridTypes';
import { LedgerGrid } from '../LedgerGrid';
import { FilterBar, type FilterField } from '../../desk/FilterBar';
import { useGridLoader, type GridAnswer } from '../../desk/useGridLoader';
import { formatTransactionDate } from './adminTransactions';
import {
  EMPTY_BONUS_TOTALS,
  bonusFooter,
  bonusStatus,
  bonusTypeLabel,
  createBonusLedger,
  plainNumber,
  type BonusLedgerTotals,
  type BonusRow,
} from './bonusLedger';
import { downloadBonuses } from './bonusesApi';
import { ClippedText, LedgerPage, Pill, ledgerFooter } from '../ledgerPage';
import { isRecord, textOf } from '../../../core/records';
import { localeNumber } from '../moneyFormat';

// Bonus money given out, downloaded once per visit and searched, filtered and paged here.

const BONUS_TYPES: Array<[string, string]> = [
  ['all', 'All Bonus Types'],
  ['deposit_bonus', 'Deposit Bonus'],
  ['referral_bonus', 'Referral Bonus'],
  ['registration_bonus', 'Registration Bonus'],
  ['reward_bonus', 'Reward Bonus'],
];
/**
 * Each pair is the value used for filtering, then the label shown.
 */
const SOURCES: Array<[string, string]> = [
  ['all', 'All Sources'],
  ['sms', 'SMS'],
  ['manual', 'Manual'],
  ['system', 'System'],
  ['referral', 'Referral'],
  ['wallet', 'Wallet'],
];

/**
 * Both selects fall back to 'all', the value of the first option in each list.
 */
const FIELDS: FilterField[] = [
  { kind: 'select', key: 'bonusType', label: 'Bonus Type', options: BONUS_TYPES, fallback: 'all', className: 'w-44' },
  { kind: 'select', key: 'source', label: 'Source', options: SOURCES, fallback: 'all', className: 'w-44' },
];
/**
 * The keys must match those in FIELDS, since this is the starting value handed to the filter bar.
 */
const ALL = { bonusType: 'all', source: 'all' };

/**
 * The totals travel with the rows, so the cards need no request of their own.
 */
type BonusAnswer = GridAnswer<BonusRow> & { totals: BonusLedgerTotals };
/**
 * Serves both as the answer before the first load and as the one given on failure.
 */
const NO_PAGE: BonusAnswer = { rows: [], rowCount: 0, totals: EMPTY_BONUS_TOTALS };
// The failure is shown above the grid; the grid empties, the cards keep the last good figures.
const emptyGrid = () => NO_PAGE;

/**
 * Raw row values go through plainNumber first, because they are untyped until then.
 */
const etb = (value: unknown) => `${localeNumber(plainNumber(value))} ETB`;
/**
 * userId may be a nested user record or something else, such as a bare id. The empty object lets
 * the cells read fullName and phone from it without a check of their own.
 */
const owner = (row: BonusRow) => (isRecord(row.userId) ? row.userId : {});

export default function AdminBonuses() {
  const api = useApi();
  // One ledger per visit: its cache goes when the page unmounts.
  const ledger = useMemo(() => createBonusLedger(() => downloadBonuses(api)), [api]);
  // Kept stable by useCallback, and rebuilt only when the ledger itself is, so renders don't give
  // useGridLoader a different loader.
  const loadBonuses = useCallback(
    async (args: FetchRowsArgs): Promise<BonusAnswer> => {
      const load = await ledger(args);
      // The ledger reports failure as a value, while useGridLoader learns of it from a rejected
      // promise. Throwing converts one into the other, and the message is what the banner shows.
      if (!load.ok) throw new Error(load.error);
      return { rows: load.rows, rowCount: load.rowCount, totals: load.totals };
    },
    [ledger],
  );
  // `answer` feeds the cards and the footer, `error` feeds the banner, and fetchRows goes to the
  // grid.
  const { fetchRows, answer, error } = useGridLoader(loadBonuses, NO_PAGE, { onError: emptyGrid });

  // The dependency list is empty because the cells use only their row and module-level helpers.
  // The map at the end switches sorting off for every column, so a column added to the list gets
  // that too; `satisfies` checks the literal before the map.
  const columns = useMemo(
    () =>
      (
        [
          {
            field: 'fullName',
            headerName: 'User',
            minWidth: 160,
            // The name and phone on the row win over those of the nested user, and a fixed text is
            // used when both are blank.
            renderCell: ({ row }) => (
              <div className="flex flex-col">
                <span className="font-bold">{textOf(row.fullName) || textOf(owner(row).fullName) || 'Player'}</span>
                <span className="text-xs text-slate-500 dark:text-slate-400">
                  {textOf(row.phone) || textOf(owner(row).phone) || '—'}
                </span>
              </div>
            ),
          },
          {
            field: 'referralCode',
            headerName: 'Referral Code',
            minWidth: 120,
            renderCell: ({ row }) => <span className="font-mono text-xs">{textOf(row.referralCode) || '—'}</span>,
          },
          {
            field: 'bonusType',
            headerName: 'Bonus Type',
            minWidth: 150,
            // A blank type leaves the cell empty, without a pill, unlike the source column, which
            // shows a dash.
            renderCell: ({ row }) =>
              textOf(row.bonusType) ? <Pill tone="grey">{bonusTypeLabel(row.bonusType)}</Pill> : '',
          },
          {
            field: 'source',
            headerName: 'Source',
            width: 100,
            renderCell: ({ row }) =>
              textOf(row.source) ? (
                <Pill tone="grey" className="text-[10px]">
                  {textOf(row.source)}
                </Pill>
              ) : (
                '—'
              ),
          },
          { field: 'amount', headerName: 'Amount', minWidth: 110, renderCell: ({ row }) => etb(row.amount) },
          {
            field: 'creditedAmount',
            headerName: 'Credited',
            minWidth: 110,
            renderCell: ({ row }) => etb(row.creditedAmount),
          },
          {
            field: 'bonusAmount',
            headerName: 'Bonus Amount',
            minWidth: 120,
            renderCell: ({ row }) => <span className="font-bold">{etb(row.bonusAmount)}</span>,
          },
          {
            field: 'bonusPercent',
            headerName: 'Bonus %',
            width: 90,
            // A blank percent and any spelling of zero, such as "0.00", give the dash, while "10"
            // gives "10%". The sent text is printed as it is, not reformatted.
            renderCell: ({ row }) =>
              textOf(row.bonusPercent) && Number(row.bonusPercent) !== 0 ? `${textOf(row.bonusPercent)}%` : '—',
          },
          {
            field: 'description',
            headerName: 'Description',
            minWidth: 180,
            renderCell: ({ row }) => <ClippedText text={textOf(row.description)} />,
          },
          {
            field: 'status',
            headerName: 'Status',
            width: 120,
            renderCell: ({ row }) => {
              // One call decides both the wording and the colour, so the two can't disagree:
              // settled is green and anything else amber.
              const status = bonusStatus(row.status);
              return <Pill tone={status.settled ? 'green' : 'amber'}>{status.text}</Pill>;
            },
          },
          {
            field: 'createdAt',
            headerName: 'Created At',
            minWidth: 140,
            renderCell: ({ row }) => formatTransactionDate(row.createdAt),
          },
        ] satisfies GridColumnDef<BonusRow>[]
      ).map((column): GridColumnDef<BonusRow> => ({ ...column, sortable: false })),
    [],
  );

  // These figures come from the ledger and are not summed from the rows on the current page.
  const { totals } = answer;
  // The titles also serve as React keys, so they must stay distinct. The first caption is the only
  // one that depends on the data.
  const cards: Array<{ title: string; figure: number; caption: string; tone: string }> = [
    {
      title: 'Total Bonus Disbursed',
      figure: totals.totalBonus,
      caption: `${localeNumber(totals.totalCount)} matching transactions`,
      tone: 'from-emerald-600 to-teal-700',
    },
    {
      title: 'Deposit Match Bonuses',
      figure: totals.depositBonus,
      caption: 'Promotional top-up matches',
      tone: 'from-sky-600 to-indigo-700',
    },
    {
      title: 'Referral Commissions',
      figure: totals.referralBonus,
      caption: 'Affiliate referral payouts',
      tone: 'from-violet-600 to-fuchsia-700',
    },
    {
      title: 'Registration & Rewards',
      figure: totals.regBonus,
      caption: 'Signup rewards & bonuses',
      tone: 'from-amber-600 to-orange-700',
    },
  ];

  // The banner sits above the grid and doesn't replace it, so after a failure the search and
  // filters are still there to try again. The footer is rebuilt on each render from the answer's
  // rows and its totals, and ledgerFooter is called as a plain function because the grid reads the
  // pieces it returns.
  return (
    <LedgerPage
      icon={<Gift className="size-7 text-amber-500" />}
      title="Bonus Transactions"
      subtitle="Audit signup rewards, referral commissions, and promotional deposit bonuses"
    >
      <div className="grid grid-cols-1 gap-3 sm:grid-cols-2 xl:grid-cols-4">
        {cards.map((card) => (
          <div
            key={card.title}
            className={cn('rounded-2xl bg-gradient-to-br p-4 text-white shadow-sm', card.tone)}
            data-testid="bonus-card"
          >
            <p className="text-xs font-semibold tracking-wide uppercase opacity-90">{card.title}</p>
            <p className="mt-1 text-2xl font-black tabular-nums">{localeNumber(card.figure)} ETB</p>
            <p className="mt-1 text-xs opacity-90">{card.caption}</p>
          </div>
        ))}
      </div>
      {error instanceof Error && (
        <div
          role="alert"
          className="flex items-center gap-2 rounded-xl border border-rose-300 bg-rose-50 px-4 py-3 text-sm font-semibold text-rose-800 dark:border-rose-500/40 dark:bg-rose-500/10 dark:text-rose-200"
        >
          <AlertTriangle className="size-4 shrink-0" aria-hidden="true" />
          {error.message}
        </div>
      )}
      <LedgerGrid<BonusRow>
        columns={columns}
        fetchRows={fetchRows}
        getRowId={(row) => row.id}
        renderFilters={(grid) => <FilterBar grid={grid} fields={FIELDS} initial={ALL} />}
        searchPlaceholder="Search player, phone, referral code, type, amount…"
        exportFileName="bonus-transactions"
        tableTitle="Bonus Transactions Audit Report"
        footerSummary={ledgerFooter(bonusFooter(answer.rows, totals))}
      />
    </LedgerPage>
  );
}
