/*
 * Shows withdrawal requests in a paged grid and lets staff approve, reject or delete them. The
 * grid calls fetchWithdrawalRequests, which checks the date range, asks the server for one page,
 * normalises its rows and also copies them into page state, from which the footer totals are
 * computed. Approve and delete ask through a confirm prompt, while reject uses the dialog at the
 * bottom, which collects a reason. The three actions share busyRef and busy so that their requests
 * do not overlap, and a successful one refreshes the grid through the controller kept in the grid
 * ref.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import { Banknote, Loader2, Trash2 } from 'lucide-react';
import { useApi } from '../../app/ApiContext';
import { useConfirm } from '../../app/ConfirmContext';
import { notificationService } from '../../core/feedback/notificationService';
import { Button } from '../../ui/Button';
import { cn } from '../../ui/cn';
import { DateRangeFilter } from '../../ui/date-range-filter';
import { Dialog, DialogContent, DialogFooter, DialogHeader, DialogTitle } from '../../ui/dialog';
import { Input } from '../../ui/input';
import { Select, Textarea } from '../../ui/select';
import { SmartDataGrid } from '../../ui/grid/SmartDataGrid';
import type { FetchRowsArgs, GridColumnDef, GridController } from '../../ui/grid/gridTypes';
import { isRecord, localeNumber, replyMessage, textOf } from './moneyFormat';
import {
  amountOf,
  approvalBalance,
  approvalQuestion,
  balancePill,
  capitalisedStatus,
  dateRangeProblem,
  methodCell,
  normaliseWithdrawal,
  readWithdrawalReply,
  rejectionName,
  statusOf,
  withdrawalPageTotals,
  withdrawalParams,
  WITHDRAWAL_FILTER_KEYS,
  type WithdrawalRow,
} from './withdrawalRequests';
import { totalsFooter } from '../totalsFooter';
import { FilterButtons } from '../FilterButtons';

// Staff pay out cash-out requests here, after seeing that the player's money covers them.

export interface AdminWithdrawalsProps {
  /**
   * When this is given, it takes over the approval: the page passes the row with an onSuccess
   * callback that reloads the grid, and sends no approve request itself.
   */
  onSelectWithdrawal?: (request: WithdrawalRow & { onSuccess: () => void }) => void;
}

const PILL = 'inline-flex rounded-full px-2.5 py-0.5 text-[11px] font-bold tracking-wide uppercase';
/**
 * Keyed by the return type of balancePill, so a new pill value there fails type checking until it
 * gets a tone here.
 */
const PILL_TONES: Record<ReturnType<typeof balancePill>, string> = {
  Approved: 'bg-emerald-100 text-emerald-800 dark:bg-emerald-500/15 dark:text-emerald-300',
  Sufficient: 'bg-emerald-100 text-emerald-800 dark:bg-emerald-500/15 dark:text-emerald-300',
  Rejected: 'bg-amber-100 text-amber-800 dark:bg-amber-500/15 dark:text-amber-300',
  Processed: 'bg-slate-200 text-slate-700 dark:bg-slate-700 dark:text-slate-200',
  Insufficient: 'bg-rose-100 text-rose-800 dark:bg-rose-500/15 dark:text-rose-300',
};

/**
 * One blank text per filter key. The grid starts from this object and Clear goes back to it, so
 * both mean the same unfiltered state.
 */
const EMPTY_FILTERS = Object.fromEntries(WITHDRAWAL_FILTER_KEYS.map((key) => [key, '']));

export default function AdminWithdrawals({ onSelectWithdrawal }: AdminWithdrawalsProps = {}) {
  const api = useApi();
  const confirm = useConfirm();
  // The footer's copy of the loaded page. The grid gets the same rows from the return value of
  // fetchWithdrawalRequests.
  const [page, setPage] = useState<{ rows: WithdrawalRow[]; count: number }>({ rows: [], count: 0 });
  // The row whose reject dialog is open; null keeps the dialog closed.
  const [rejecting, setRejecting] = useState<WithdrawalRow | null>(null);
  const [reason, setReason] = useState('');
  // busy redraws the buttons as disabled. The handlers test busyRef instead, because a handler
  // sees the state of the render it was made in, while the ref shows a change at once.
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  const grid = useRef<GridController | null>(null);
  // Number of the newest load, used to keep a late answer from overwriting the footer's rows.
  const latestLoad = useRef(0);
  // The ref is read when the callback runs, so its identity never changes, and a call before the
  // grid is ready does nothing.
  const reload = useCallback(() => grid.current?.refresh(), []);

  const fetchWithdrawalRequests = useCallback(
    async (args: FetchRowsArgs) => {
      // Taken before the request is awaited, so the numbers follow the order in which loads began,
      // not the order of their answers.
      const mine = ++latestLoad.current;
      const keep = (result: { rows: WithdrawalRow[]; count: number }) => {
        // If load 1 is slow and load 2 answers first, load 1 arrives with mine = 1 against a
        // latest of 2 and leaves the footer's page alone. Its rows are still returned to the grid
        // that asked for them.
        if (mine === latestLoad.current) setPage(result);
        return { rows: result.rows, rowCount: result.count };
      };
      // A date range with a problem ends here as an empty page, so no request is sent and the
      // footer is emptied with the grid.
      const problem = dateRangeProblem(textOf(args.extraFilters.startDate), textOf(args.extraFilters.endDate));
      if (problem) {
        notificationService.error(problem);
        return keep({ rows: [], count: 0 });
      }
      try {
        const { data } = await api.get('/api/v1/withdrawal/requests', { params: withdrawalParams(args) });
        // The count is taken from the reply apart from the rows, since rows holds one page and the
        // grid needs rowCount to work out its paging.
        const reply = readWithdrawalReply(data);
        return keep({
          rows: reply.rows.map((request, at) => normaliseWithdrawal(request, at, args.page, args.pageSize)),
          count: reply.count,
        });
      } catch (error) {
        notificationService.error(replyMessage(error, 'Failed to fetch withdrawals'));
        // A failed load resolves to an empty page rather than rejecting, so the grid gets a result
        // it can show and the footer does not keep totals of rows that are gone.
        return keep({ rows: [], count: 0 });
      }
    },
    [api],
  );

  const approveWithdrawal = useCallback(
    async (row: WithdrawalRow) => {
      // The id goes into the request path, so a row without one is left alone.
      const id = textOf(row._id);
      if (!id) return;
      // Checked before the hand-over and before the prompt, so both see only rows that pass. A
      // balance equal to the amount is enough: 500 against 500 goes on, 499 against 500 stops with
      // the message.
      if (approvalBalance(row) < amountOf(row)) {
        notificationService.error('User wallet is insufficient for this withdrawal');
        return;
      }
      if (typeof onSelectWithdrawal === 'function') {
        // The callback owns the rest of the approval. The prompt and the busy flags below are not
        // touched on this path, and the grid reloads when the callback's owner calls onSuccess.
        onSelectWithdrawal({ ...row, onSuccess: reload });
        return;
      }
      const ok = await confirm({
        title: 'Approve Withdrawal Payout?',
        description: approvalQuestion(row),
        confirmText: 'Approve Payout',
        cancelText: 'Cancel',
      });
      // The flag is tested after the prompt because another action may have started while the
      // prompt was waiting for its answer.
      if (!ok || busyRef.current) return;
      // Nothing is awaited between the test above and this line, so two handlers cannot both get
      // through.
      busyRef.current = true;
      setBusy(true);
      try {
        // Encoding keeps an id with a slash or question mark inside its one path segment.
        const { data } = await api.put(`/api/v1/withdrawal/requests/${encodeURIComponent(id)}/approve`);
        // The server's own message wins; the fixed text covers a reply that is not a record or has
        // no message text.
        notificationService.success(textOf(isRecord(data) ? data.message : '') || 'Withdrawal approved successfully');
        reload();
      } catch (error) {
        notificationService.error(replyMessage(error, 'Failed to approve withdrawal'));
      } finally {
        // Reset in finally, so a failed request also frees the buttons for another try.
        busyRef.current = false;
        setBusy(false);
      }
    },
    [api, confirm, onSelectWithdrawal, reload],
  );

  // Used by Cancel, by dismissing the dialog and after a successful rejection. The reason is
  // dropped together with the row, so it cannot turn up in the next rejection.
  const closeReject = () => {
    setRejecting(null);
    setReason('');
  };

  // No confirm prompt here, as the dialog is already the second step. The row comes from
  // rejecting, so the request goes to the one the dialog names.
  const rejectWithdrawal = async () => {
    const id = textOf(rejecting?._id);
    if (!id || busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    try {
      // The reason is sent as typed, blank included, because the dialog marks it optional.
      const { data } = await api.put(`/api/v1/withdrawal/requests/${encodeURIComponent(id)}/reject`, { reason });
      notificationService.success(textOf(isRecord(data) ? data.message : '') || 'Withdrawal rejected');
      reload();
      // Reached only on success. After a failure the dialog stays open with the typed reason, so
      // staff can send it again.
      closeReject();
    } catch (error) {
      notificationService.error(replyMessage(error, 'Failed to reject'));
    } finally {
      busyRef.current = false;
      setBusy(false);
    }
  };

  // Follows the same order as approveWithdrawal: id, prompt, busy test, request, reload. There is
  // no balance check, and the success text is fixed because the reply is not read.
  const deleteWithdrawal = useCallback(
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
      if (!ok || busyRef.current) return;
      busyRef.current = true;
      setBusy(true);
      try {
        await api.delete(`/api/v1/withdrawal/requests/${encodeURIComponent(id)}`);
        notificationService.success('Withdrawal deleted');
        reload();
      } catch (error) {
        notificationService.error(replyMessage(error, 'Delete failed'));
      } finally {
        busyRef.current = false;
        setBusy(false);
      }
    },
    [api, confirm, reload],
  );

  // busy has to be among the dependencies, because the action cells capture it. Without it the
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
        renderCell: ({ row }) => `${localeNumber(row.userWallet)} Birr`,
      },
      {
        field: 'balance',
        headerName: 'Balance Check',
        minWidth: 130,
        // The pill's word serves both as the visible text and as the key to its tone.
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
        // The tone depends on statusOf, while the text comes from the row's own status. Anything
        // but approved or rejected, pending included, falls through to the rose tone.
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
        width: 220,
        renderCell: ({ row }) => {
          // Only a pending row can be approved or rejected, while delete is open to every status
          // but approved. Approve also needs a wallet that covers the amount: with 250 in the
          // wallet and 300 requested, the button is disabled.
          const pending = statusOf(row) === 'pending';
          return (
            <div className="flex items-center gap-1.5">
              <Button
                className="bg-emerald-700 hover:bg-emerald-600"
                size="sm"
                disabled={busy || !pending || row.userWallet < amountOf(row)}
                onClick={() => void approveWithdrawal(row)}
              >
                Approve
              </Button>
              <Button
                size="sm"
                variant="outline"
                className="border-amber-400 text-amber-800 dark:text-amber-300"
                disabled={busy || !pending}
                onClick={() => {
                  // Starts the dialog with a blank reason, whatever was typed for an earlier row.
                  setReason('');
                  setRejecting(row);
                }}
              >
                Reject
              </Button>
              <Button
                variant="ghost"
                size="sm"
                aria-label={`Delete withdrawal of ${textOf(row.amount)} Birr`}
                disabled={busy || statusOf(row) === 'approved'}
                onClick={() => void deleteWithdrawal(row)}
              >
                <Trash2 className="size-4 text-rose-600" aria-hidden="true" />
              </Button>
            </div>
          );
        },
      },
    ],
    [busy, approveWithdrawal, deleteWithdrawal],
  );

  // Computed on each render from the page kept by the newest load; the count goes in as well
  // because the rows cover just one page.
  const totals = withdrawalPageTotals(page.rows, page.count);

  return (
    <section className="space-y-4 p-3 sm:p-6">
      <header className="flex items-start gap-3">
        <Banknote className="mt-1 size-7 shrink-0 text-emerald-500" aria-hidden="true" />
        <div>
          <h1 className="text-xl font-black text-slate-900 sm:text-2xl dark:text-white">Withdrawal Requests</h1>
          <p className="text-sm text-slate-600 dark:text-slate-400">
            Review and process player cash-out requests with live balance verification.
          </p>
        </div>
      </header>
      <SmartDataGrid<WithdrawalRow>
        columns={columns}
        fetchRows={fetchWithdrawalRequests}
        getRowId={(row) => row.id}
        pageSizeOptions={[5, 10, 15, 25, 50, 100]}
        defaultPageSize={10}
        initialExtraFilters={EMPTY_FILTERS}
        searchPlaceholder="Search player, phone, account name or number…"
        exportFileName="withdrawal-requests"
        tableTitle="Withdrawal Requests"
        onReady={(controller) => {
          // Hands the controller to reload, which the actions call after they succeed.
          grid.current = controller;
        }}
        renderFilters={({ filters, setFilters, refresh }) => {
          // Takes the key first and the value second, so each input below names its filter once.
          // The update works from the current filters and so keeps the other keys.
          const set = (key: string) => (value: string) => setFilters((f) => ({ ...f, [key]: value }));
          return (
            <div className="flex w-full flex-wrap items-center gap-2">
              <DateRangeFilter
                startDate={textOf(filters.startDate)}
                endDate={textOf(filters.endDate)}
                onChange={(range) => setFilters((f) => ({ ...f, ...range }))}
              />
              <Select
                aria-label="Status"
                value={textOf(filters.status)}
                onChange={(e) => set('status')(String(e.target.value))}
                className="w-36"
              >
                <option value="">All Statuses</option>
                <option value="pending">Pending</option>
                <option value="approved">Approved</option>
                <option value="rejected">Rejected</option>
              </Select>
              <Input
                aria-label="Method"
                placeholder="Method (telebirr, cbe...)"
                value={textOf(filters.method)}
                onChange={(e) => set('method')(e.target.value)}
                className="w-44"
              />
              <Input
                aria-label="Min Amt"
                type="number"
                placeholder="Min Amt"
                value={textOf(filters.minAmount)}
                onChange={(e) => set('minAmount')(e.target.value)}
                className="w-28"
              />
              <Input
                aria-label="Max Amt"
                type="number"
                placeholder="Max Amt"
                value={textOf(filters.maxAmount)}
                onChange={(e) => set('maxAmount')(e.target.value)}
                className="w-28"
              />
              <FilterButtons
                onApply={refresh}
                onClear={() => {
                  // Blanks all the filter keys in one step, dates included, and then asks for a
                  // load as Apply does.
                  setFilters(EMPTY_FILTERS);
                  refresh();
                }}
              />
            </div>
          );
        }}
        footerSummary={totalsFooter(totals)}
      />

      <Dialog open={rejecting !== null} onOpenChange={(open) => !open && closeReject()}>
        {rejecting && (
          <DialogContent>
            <DialogHeader>
              <DialogTitle>Reject Withdrawal Request</DialogTitle>
            </DialogHeader>
            <p className="mt-3 text-sm">
              Reject withdrawal of <b>{textOf(rejecting.amount)} Birr</b> for user <b>{rejectionName(rejecting)}</b>?
            </p>
            <label className="mt-4 block text-sm font-semibold">
              Reason (optional)
              <Textarea
                rows={3}
                value={reason}
                onChange={(e) => setReason(e.target.value)}
                placeholder="Provide a reason for rejection..."
                className="mt-1"
              />
            </label>
            <DialogFooter className="mt-4 flex justify-end gap-2">
              <Button variant="outline" onClick={closeReject}>
                Cancel
              </Button>
              <Button variant="destructive" disabled={busy} onClick={() => void rejectWithdrawal()}>
                {busy ? (
                  <>
                    <Loader2 className="size-4 animate-spin" aria-hidden="true" /> Rejecting...
                  </>
                ) : (
                  'Confirm Rejection'
                )}
              </Button>
            </DialogFooter>
          </DialogContent>
        )}
      </Dialog>
    </section>
  );
}
