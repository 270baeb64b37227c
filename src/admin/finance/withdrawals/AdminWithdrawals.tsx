/*
 * Lists withdrawal requests in a grid and lets staff approve, reject or delete them. The grid
 * loads through `loadWithdrawals`, and its latest answer also feeds the footer totals. Each action
 * checks the row's id, runs its request under one shared busy flag, reports the outcome and
 * refreshes the grid through its controller. Approval and deletion ask for confirmation first,
 * while rejection collects a reason in a dialog; a parent may take over approval through a prop.
 */
import { useCallback, useMemo, useRef } from 'react';
import { Banknote, Trash2 } from 'lucide-react';
import { useApi } from '../../../session/ApiContext';
import { useConfirm } from '../../../session/ConfirmContext';
import { notificationService } from '../../../core/feedback/notificationService';
import { Button } from '../../../ui/Button';
import { cn } from '../../../ui/cn';
import type { FetchRowsArgs, GridColumnDef, GridController } from '../../../ui/grid/gridTypes';
import { statusFilter, type FilterField } from '../../desk/FilterBar';
import { LedgerGrid } from '../LedgerGrid';
import { LedgerPage } from '../ledgerPage';
import { isConflict } from '../../desk/conflict';
import { useNarrowScreen } from '../../desk/useNarrowScreen';
import { useBusy } from '../../desk/useBusy';
import { useGridLoader, type GridAnswer } from '../../desk/useGridLoader';
import { useRowDialog } from '../../desk/useRowDialog';
import { totalsFooter } from '../../totalsFooter';
import { textOf } from '../../../core/records';
import { localeNumber, replyMessage } from '../moneyFormat';
import { RejectWithdrawalDialog, rejectDraft, type RejectDraft } from './RejectWithdrawalDialog';
import {
  amountOf,
  approvalBalance,
  approvalQuestion,
  balancePill,
  capitalisedStatus,
  dateRangeProblem,
  methodCell,
  statusOf,
  withdrawalPageTotals,
  WITHDRAWAL_FILTER_KEYS,
  type WithdrawalRow,
} from './withdrawalRequests';
import { approveWithdrawal, deleteWithdrawal, listWithdrawals, rejectWithdrawal } from './withdrawalsApi';

// Staff pay out cash-out requests here, after seeing that the player's money covers them.

export interface AdminWithdrawalsProps {
  /**
   * When given, approval is handed to the parent and nothing is sent from here. The parent
   * receives the row plus `onSuccess`, which it has to call for the grid to refresh.
   */
  onSelectWithdrawal?: (request: WithdrawalRow & { onSuccess: () => void }) => void;
}

const PILL = 'inline-flex rounded-full px-2.5 py-0.5 text-[11px] font-bold tracking-wide uppercase';
/**
 * Keyed by the return type of `balancePill`, so adding a new pill there without a tone here fails
 * the type check.
 */
const PILL_TONES: Record<ReturnType<typeof balancePill>, string> = {
  Approved: 'bg-emerald-100 text-emerald-800 dark:bg-emerald-500/15 dark:text-emerald-300',
  Sufficient: 'bg-emerald-100 text-emerald-800 dark:bg-emerald-500/15 dark:text-emerald-300',
  Rejected: 'bg-amber-100 text-amber-800 dark:bg-amber-500/15 dark:text-amber-300',
  Processed: 'bg-slate-200 text-slate-700 dark:bg-slate-700 dark:text-slate-200',
  Insufficient: 'bg-rose-100 text-rose-800 dark:bg-rose-500/15 dark:text-rose-300',
};

/**
 * Built from the shared key list, so a filter key added there starts out blank here without a
 * second edit.
 */
const EMPTY_FILTERS = Object.fromEntries(WITHDRAWAL_FILTER_KEYS.map((key) => [key, '']));
const FIELDS: FilterField[] = [
  { kind: 'dates' },
  statusFilter('pending', 'approved', 'rejected'),
  { kind: 'text', key: 'method', label: 'Method', placeholder: 'Method (telebirr, cbe...)', className: 'w-44' },
  { kind: 'number', key: 'minAmount', label: 'Min Amt' },
  { kind: 'number', key: 'maxAmount', label: 'Max Amt' },
];
const NO_PAGE: GridAnswer<WithdrawalRow> = { rows: [], rowCount: 0 };

export default function AdminWithdrawals({ onSelectWithdrawal }: AdminWithdrawalsProps = {}) {
  const api = useApi();
  const confirm = useConfirm();
  const rejecting = useRowDialog<WithdrawalRow, RejectDraft>(rejectDraft);
  // One flag covers approving, rejecting and deleting, so while one request runs the action
  // buttons of every row are disabled.
  const [busy, run] = useBusy();
  const grid = useRef<GridController | null>(null);
  // Does nothing while no controller is attached. The callback keeps its identity across renders,
  // which spares the memoised handlers that depend on it.
  const reload = useCallback(() => grid.current?.refresh(), []);

  // A bad date range or a failed load empties the grid and its footer.
  const loadWithdrawals = useCallback(
    async (args: FetchRowsArgs) => {
      // Checked before the request, so a refused range costs no call to the server.
      const problem = dateRangeProblem(textOf(args.extraFilters.startDate), textOf(args.extraFilters.endDate));
      if (problem) {
        notificationService.error(problem);
        return NO_PAGE;
      }
      try {
        return await listWithdrawals(api, args);
      } catch (error) {
        notificationService.error(replyMessage(error, 'Failed to fetch withdrawals'));
        // Returned instead of thrown: the error has already been reported, and the loader receives
        // an ordinary empty answer.
        return NO_PAGE;
      }
    },
    [api],
  );
  const { fetchRows, answer } = useGridLoader(loadWithdrawals, NO_PAGE);

  const approve = useCallback(
    async (row: WithdrawalRow) => {
      const id = textOf(row._id);
      if (!id) return;
      // Comes before both routes, so neither the parent nor the confirmation is reached when the
      // balance falls short: a request for 500 against a balance of 300 stops here. An equal
      // balance passes.
      if (approvalBalance(row) < amountOf(row)) {
        notificationService.error('User wallet is insufficient for this withdrawal');
        return;
      }
      // This route skips the confirmation and the busy flag, leaving both to the parent.
      if (typeof onSelectWithdrawal === 'function') {
        onSelectWithdrawal({ ...row, onSuccess: reload });
        return;
      }
      const ok = await confirm({
        title: 'Approve Withdrawal Payout?',
        description: approvalQuestion(row),
        confirmText: 'Approve Payout',
        cancelText: 'Cancel',
      });
      if (!ok) return;
      // Entered only after the confirmation, so the buttons stay enabled while the question is
      // open.
      await run(async () => {
        try {
          // Prefers the server's own message and falls back to the fixed text when that is empty.
          notificationService.success((await approveWithdrawal(api, id)) || 'Withdrawal approved successfully');
          reload();
        } catch (error) {
          notificationService.error(replyMessage(error, 'Failed to approve withdrawal'));
          // Decided elsewhere first: show the request as it now stands.
          if (isConflict(error)) reload();
        }
      });
    },
    [api, confirm, onSelectWithdrawal, reload, run],
  );

  // Called by the reject dialog with the row it was opened for and the typed reason. Success
  // refreshes the grid and closes the dialog; an ordinary failure leaves it open, so the reason is
  // kept for another try.
  const reject = (row: WithdrawalRow, reason: string) =>
    void run(async () => {
      const id = textOf(row._id);
      if (!id) return;
      try {
        notificationService.success((await rejectWithdrawal(api, id, reason)) || 'Withdrawal rejected');
        reload();
        rejecting.close();
      } catch (error) {
        notificationService.error(replyMessage(error, 'Failed to reject'));
        // A conflict means the row no longer matches the server, so repeating the same rejection
        // has no point: the grid is refreshed and the dialog closes.
        if (isConflict(error)) {
          reload();
          rejecting.close();
        }
      }
    });

  // Follows the same path as approval, confirm first and then run under the busy flag, but checks
  // no balance. The row leaves the list through the reload, not by editing local state.
  const remove = useCallback(
    async (row: WithdrawalRow) => {
      const id = textOf(row._id);
      if (!id) return;
      const ok = await confirm({
        title: 'Delete Withdrawal Request?',
        description: `Are you sure you want to delete this withdrawal request for ${textOf(row.amount)} ETB? This record will be permanently removed.`,
        confirmText: 'Delete Request',
        cancelText: 'Cancel',
        variant: 'destructive',
      });
      if (!ok) return;
      await run(async () => {
        try {
          await deleteWithdrawal(api, id);
          notificationService.success('Withdrawal deleted');
          reload();
        } catch (error) {
          notificationService.error(replyMessage(error, 'Delete failed'));
          // Other failures leave the grid as it is, since nothing suggests that its rows are out
          // of date.
          if (isConflict(error)) reload();
        }
      });
    },
    [api, confirm, reload, run],
  );

  // Taken out of `rejecting` so that the column memo depends on this function alone and not on the
  // whole dialog object, which would tie the columns to the dialog's other state.
  const { show: showReject } = rejecting;
  const narrow = useNarrowScreen();
  // `busy` and `narrow` are dependencies because the cells close over them; without `busy` the
  // buttons would keep the disabled state of an earlier render.
  const columns = useMemo<GridColumnDef<WithdrawalRow>[]>(
    () => [
      { field: 'index', headerName: '#', width: 56, renderCell: ({ row }) => row.index || '-' },
      {
        field: 'user',
        headerName: 'User',
        minWidth: 150,
        renderCell: ({ row }) => <span className="font-semibold">{row.userName}</span>,
      },
      { field: 'phone', headerName: 'Phone', minWidth: 130, renderCell: ({ row }) => row.userPhone },
      {
        field: 'amount',
        headerName: 'Amount',
        minWidth: 110,
        renderCell: ({ row }) => `${localeNumber(amountOf(row))} Birr`,
      },
      {
        field: 'userWallet',
        headerName: 'Wallet',
        minWidth: 110,
        // The wallet figure sits beside the requested amount so that staff can compare the two
        // before using the pill or the buttons.
        renderCell: ({ row }) => `${localeNumber(row.userWallet)} Birr`,
      },
      {
        field: 'balance',
        headerName: 'Balance Check',
        minWidth: 130,
        renderCell: ({ row }) => {
          const pill = balancePill(row);
          return <span className={cn(PILL, PILL_TONES[pill])}>{pill}</span>;
        },
      },
      { field: 'method', headerName: 'Method', minWidth: 100, renderCell: ({ row }) => methodCell(row.method) },
      {
        field: 'accountNumber',
        headerName: 'Account & Beneficiary',
        minWidth: 170,
        // The beneficiary's name gets a second line only when there is one, while a missing
        // account number shows as N/A.
        renderCell: ({ row }) => (
          <div className="leading-tight">
            <span className="font-mono">{textOf(row.accountNumber) || 'N/A'}</span>
            {textOf(row.accountName) && (
              <span className="block text-xs text-slate-500 dark:text-slate-400">{row.accountName}</span>
            )}
          </div>
        ),
      },
      {
        field: 'status',
        headerName: 'Status',
        width: 110,
        // The tone follows the status from `statusOf`, with rose for anything that is neither
        // approved nor rejected, pending included.
        renderCell: ({ row }) => {
          const status = statusOf(row);
          const tone =
            status === 'approved'
              ? 'font-black text-emerald-700 dark:text-emerald-400'
              : status === 'rejected'
                ? 'font-semibold text-amber-700 dark:text-amber-400'
                : 'font-semibold text-rose-700 dark:text-rose-400';
          return <span className={tone}>{capitalisedStatus(row.status)}</span>;
        },
      },
      {
        field: 'action',
        headerName: 'Action',
        // On a phone the buttons wrap in a column narrow enough to stay pinned in view.
        width: narrow ? 150 : 220,
        pinned: 'right',
        renderCell: ({ row }) => {
          // Only a pending request can be approved or rejected. Approval also needs a wallet at
          // least as large as the amount, so 300 against 500 disables that button alone. Deletion
          // is blocked only for approved requests, which leaves rejected ones removable.
          const pending = statusOf(row) === 'pending';
          return (
            <div className="flex flex-wrap items-center gap-1.5">
              <Button
                className="bg-emerald-700 hover:bg-emerald-600"
                size="sm"
                disabled={busy || !pending || row.userWallet < amountOf(row)}
                onClick={() => void approve(row)}
              >
                Approve
              </Button>
              <Button
                size="sm"
                variant="outline"
                className="border-amber-400 text-amber-800 dark:text-amber-300"
                disabled={busy || !pending}
                onClick={() => showReject(row)}
              >
                Reject
              </Button>
              <Button
                variant="ghost"
                size="sm"
                aria-label={`Delete withdrawal of ${textOf(row.amount)} Birr`}
                disabled={busy || statusOf(row) === 'approved'}
                onClick={() => void remove(row)}
              >
                <Trash2 className="size-4 text-rose-600" aria-hidden="true" />
              </Button>
            </div>
          );
        },
      },
    ],
    [busy, approve, remove, showReject, narrow],
  );

  // Computed on each render from the loader's latest answer, so the footer follows the rows on
  // show. An answer of `NO_PAGE` passes in no rows and a count of 0.
  const totals = withdrawalPageTotals(answer.rows, answer.rowCount);

  return (
    <LedgerPage
      icon={<Banknote className="size-7 text-emerald-500" />}
      title="Withdrawal Requests"
      subtitle="Review and process player cash-out requests with live balance verification."
    >
      <LedgerGrid<WithdrawalRow>
        columns={columns}
        fetchRows={fetchRows}
        getRowId={(row) => row.id}
        searchPlaceholder="Search player, phone, account name or number…"
        exportFileName="withdrawal-requests"
        tableTitle="Withdrawal Requests"
        controller={grid}
        filters={{ fields: FIELDS, initial: EMPTY_FILTERS }}
        footerSummary={totalsFooter(totals)}
      />

      <RejectWithdrawalDialog dialog={rejecting} busy={busy} onConfirm={reject} />
    </LedgerPage>
  );
}
