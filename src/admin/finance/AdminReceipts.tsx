/*
 * Lists deposit receipts in a server-fed grid, where an operator can view a slip, approve it with
 * an amount, reject it with a reason, or delete receipts. The grid asks `fetchDepositReceipts` for
 * its rows, and that loader also keeps the page for the row numbers and footer. Viewing and
 * processing each open a dialog on one row and share a single file slot, which closing either
 * dialog clears. Approving, rejecting and deleting all pass through `decide`, which runs one
 * request at a time, and a success refreshes the grid through the controller stored by `onReady`.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import { CheckCircle2, Eye, Loader2, ReceiptText, Trash2, XCircle } from 'lucide-react';
import { useApi } from '../../app/ApiContext';
import { useConfirm } from '../../app/ConfirmContext';
import { notificationService } from '../../core/feedback/notificationService';
import { Button } from '../../ui/Button';
import { DateRangeFilter } from '../../ui/date-range-filter';
import { parseDateText } from '../../ui/date-picker';
import { Dialog, DialogContent, DialogFooter, DialogHeader, DialogTitle } from '../../ui/dialog';
import { Input } from '../../ui/input';
import { SmartDataGrid } from '../../ui/grid/SmartDataGrid';
import type { FetchRowsArgs, GridColumnDef, GridController } from '../../ui/grid/gridTypes';
import {
  approveBody,
  creditAmountOf,
  declaredAmount,
  ownerWallet,
  readReceiptReply,
  receiptMethod,
  receiptNumberOf,
  receiptPhone,
  receiptQuery,
  receiptUserName,
  walletCell,
  type DepositReceipt,
} from './depositReceipts';
import { isRecord, localeNumber, replyMessage, textOf } from './moneyFormat';
import { useReceiptFile } from './useReceiptFile';
import { ReceiptFileDisplay, ReceiptStatusBadge } from './DigitalDepositSlip';
import { FilterButtons } from '../FilterButtons';

// Staff settle manual deposits here: look at the uploaded slip, then credit or refuse it.

type ReceiptWithSuccess = DepositReceipt & { onSuccess: () => void };

/**
 * When `onSelectReceipt` is given, Process hands the row to the caller and the dialog here stays
 * closed. The receipt it gets carries `onSuccess`, which refreshes this grid, so the caller should
 * call it once the receipt is settled.
 */
export interface AdminReceiptsProps {
  onSelectReceipt?: (receipt: ReceiptWithSuccess) => void;
}

/**
 * Falls back to 'Player' when `userId` is not a record or its full name comes out empty.
 */
const ownerName = (r: DepositReceipt) => (isRecord(r.userId) && textOf(r.userId.fullName)) || 'Player';

export default function AdminReceipts({ onSelectReceipt }: AdminReceiptsProps = {}) {
  const api = useApi();
  const confirm = useConfirm();
  // One file slot serves both dialogs: opening either loads its row's file, and closing either
  // clears it.
  const { file, load, clear, markFailed } = useReceiptFile(api);
  // The component's own copy of the newest page. The `#` column looks rows up here by object
  // identity, and the footer reads its counts from it.
  const [page, setPage] = useState<{ rows: DepositReceipt[]; total: number }>({ rows: [], total: 0 });
  const [viewed, setViewed] = useState<DepositReceipt | null>(null);
  // The row being settled in the process dialog; null means that dialog is closed.
  const [processing, setProcessing] = useState<DepositReceipt | null>(null);
  // Kept as the typed text, so the field can be empty or half typed. It becomes a number only when
  // `approveReceipt` runs.
  const [credit, setCredit] = useState('');
  const [reference, setReference] = useState('');
  const [reason, setReason] = useState('');
  const [busy, setBusy] = useState(false);
  // Stands beside the `busy` state because state changes only with the next render. Two presses
  // before that render would both read `busy` as false, while the ref is already true for the
  // second.
  const busyRef = useRef(false);
  const grid = useRef<GridController | null>(null);
  // The number of the newest load. Each fetch takes the next one and may change `page` only while
  // its number is still the highest.
  const latestLoad = useRef(0);

  // Reads the controller when called, so the callback keeps one identity across renders and does
  // nothing before the grid has reported ready.
  const reload = useCallback(() => grid.current?.refresh(), []);

  const fetchDepositReceipts = useCallback(
    async (args: FetchRowsArgs) => {
      // With two loads in flight, the first holds 1 and the second 2. If the first answers last, 1
      // no longer equals the counter's 2, so `page` keeps the second's figures. The rows are
      // returned to the grid in either case.
      const mine = ++latestLoad.current;
      try {
        const { data } = await api.get(`/api/v1/manual-payment/receipts?${receiptQuery(args)}`);
        const result = readReceiptReply(data);
        if (mine === latestLoad.current) setPage(result);
        // The grid gets the same row objects that were stored in `page`; building new ones here
        // would break the identity lookup of the `#` column.
        return { rows: result.rows, rowCount: result.total };
      } catch (error) {
        console.error('Failed to fetch receipts:', error);
        notificationService.error('Failed to fetch receipts');
        // The failure is turned into an empty page instead of a rejection, and the footer's total
        // drops to zero along with the rows.
        if (mine === latestLoad.current) setPage({ rows: [], total: 0 });
        return { rows: [], rowCount: 0 };
      }
    },
    [api],
  );

  const closeViewer = () => {
    setViewed(null);
    clear();
  };
  // The typed amount, reference and reason stay in state here. That is harmless because
  // `processReceipt` sets all three again before the dialog shows another row.
  const closeProcess = () => {
    setProcessing(null);
    clear();
  };

  // The dialog opens at once and the file load runs on behind it, so the display has to cope with
  // a file that has not arrived yet.
  const viewReceipt = useCallback(
    (row: DepositReceipt) => {
      setViewed(row);
      void load(row.receiptUrl);
    },
    [load],
  );

  const processReceipt = useCallback(
    (row: DepositReceipt) => {
      // Returns before any local state is touched, so neither the dialog nor the file load starts
      // here. The spread makes a new object, leaving the grid's own row without the added
      // `onSuccess`.
      if (typeof onSelectReceipt === 'function') {
        onSelectReceipt({ ...row, onSuccess: reload });
        return;
      }
      setProcessing(row);
      // The player's declared amount is only a starting value the operator can change: 500 fills
      // in '500', while a missing or zero amount leaves the field empty.
      const amount = declaredAmount(row);
      setCredit(amount ? String(amount) : '');
      setReference(textOf(row.transactionReference));
      setReason('');
      void load(row.receiptUrl);
    },
    [load, onSelectReceipt, reload],
  );

  // One money request at a time; every decision and delete button is off while it runs.
  const decide = useCallback(async (run: () => Promise<void>) => {
    // A call that arrives while another runs is dropped, not queued. The ref is set before the
    // first await, so no second call can slip in between.
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    try {
      await run();
    } finally {
      // Runs after success and failure alike; without it, one throwing request would leave the
      // money buttons disabled and later calls ignored.
      busyRef.current = false;
      setBusy(false);
    }
  }, []);

  const approveReceipt = () => {
    // Read before the request starts, so the address stays on this receipt whatever the dialog
    // does meanwhile. Without an id nothing is sent.
    const id = textOf(processing?._id);
    if (!id) return;
    // Checked before `decide`, so a refused amount only shows a message: no request starts, the
    // buttons stay on and the dialog stays open for a correction.
    const amount = creditAmountOf(credit);
    if (amount === null) {
      notificationService.error('Please enter a valid deposit amount to credit');
      return;
    }
    void decide(async () => {
      try {
        const { data } = await api.put(
          `/api/v1/manual-payment/receipts/${encodeURIComponent(id)}/approve`,
          approveBody(amount, reference),
        );
        // The server's own message is preferred. If the reply has none, an amount of 500 reads
        // 'Successfully credited 500 ETB'.
        notificationService.success(
          textOf(isRecord(data) ? data.message : '') || `Successfully credited ${amount} ETB`,
        );
        // Closing and refreshing wait for the server's success. On a failure the dialog stays open
        // with the typed values, ready for another try.
        closeProcess();
        reload();
      } catch (error) {
        notificationService.error(replyMessage(error, 'Failed to approve receipt'));
      }
    });
  };

  const rejectReceipt = () => {
    const id = textOf(processing?._id);
    if (!id) return;
    void decide(async () => {
      try {
        // A blank reason still sends text: '   ' trims to nothing and becomes 'Rejected by admin'.
        // The credit amount and reference are not read on this path.
        const { data } = await api.put(`/api/v1/manual-payment/receipts/${encodeURIComponent(id)}/reject`, {
          reason: reason.trim() || 'Rejected by admin',
        });
        notificationService.success(textOf(isRecord(data) ? data.message : '') || 'Receipt rejected');
        closeProcess();
        reload();
      } catch (error) {
        notificationService.error(replyMessage(error, 'Failed to reject receipt'));
      }
    });
  };

  const deleteReceipt = useCallback(
    async (row: DepositReceipt) => {
      // The question is asked outside `decide`, so an open confirmation does not hold the lock.
      // The lock is tested only after the answer, and a delete confirmed while another request
      // runs is dropped.
      const ok = await confirm({
        title: 'Delete Payment Receipt?',
        description: `Are you sure you want to permanently delete receipt #${receiptNumberOf(row)}? This action cannot be undone.`,
        confirmText: 'Delete Receipt',
        cancelText: 'Cancel',
        variant: 'destructive',
      });
      if (!ok) return;
      await decide(async () => {
        try {
          // The id is encoded so that a character such as a slash cannot split it into further
          // path segments.
          await api.delete(`/api/v1/manual-payment/receipt/${encodeURIComponent(textOf(row._id))}`);
          notificationService.success('Receipt deleted successfully');
          reload();
        } catch (error) {
          console.error(error);
          notificationService.error('Failed to delete receipt');
        }
      });
    },
    [api, confirm, decide, reload],
  );

  // Follows the same order as a single delete: confirm first, then take the lock, then refresh on
  // success.
  const deleteApprovedReceipts = async () => {
    const ok = await confirm({
      title: 'Delete ALL Approved Receipts?',
      description:
        'Are you sure you want to permanently delete ALL approved payment receipts from the database? This action is irreversible.',
      confirmText: 'Delete All Approved',
      cancelText: 'Cancel',
      variant: 'destructive',
    });
    if (!ok) return;
    await decide(async () => {
      try {
        // Sends no ids and no filter, so the page and date range on screen do not narrow what is
        // deleted.
        const { data } = await api.delete('/api/v1/manual-payment/receipts/approved');
        notificationService.success(
          textOf(isRecord(data) ? data.message : '') || 'All approved receipts deleted successfully',
        );
        reload();
      } catch (error) {
        console.error(error);
        notificationService.error('Failed to delete approved receipts');
      }
    });
  };

  const rows = page.rows;
  // The list comes in the server's order, so no header offers a sort it would not apply.
  const columns = useMemo<GridColumnDef<DepositReceipt>[]>(
    () => [
      {
        field: 'index',
        headerName: '#',
        sortable: false,
        width: 56,
        // Numbers restart on each page: with ten rows a page, the third row of page two shows 3,
        // not 13. A row object that is not in the stored page gives -1 from `indexOf` and shows
        // '-'.
        renderCell: ({ row }) => {
          const at = rows.indexOf(row);
          return at < 0 ? '-' : at + 1;
        },
      },
      {
        field: 'fullName',
        headerName: 'User',
        sortable: false,
        minWidth: 160,
        renderCell: ({ row }) => <span className="font-semibold">{receiptUserName(row)}</span>,
      },
      {
        field: 'phone',
        headerName: 'Phone',
        sortable: false,
        minWidth: 130,
        renderCell: ({ row }) => receiptPhone(row),
      },
      {
        field: 'amount',
        headerName: 'Amount',
        sortable: false,
        minWidth: 110,
        // 'Pending' here means that no amount, or zero, was declared. It says nothing about the
        // receipt's status, which has its own column.
        renderCell: ({ row }) => {
          const a = declaredAmount(row);
          return a ? `${localeNumber(a)} ETB` : 'Pending';
        },
      },
      {
        field: 'paymentMethod',
        headerName: 'Method',
        sortable: false,
        minWidth: 100,
        renderCell: ({ row }) => receiptMethod(row),
      },
      {
        field: 'wallet',
        headerName: 'Current Wallet',
        sortable: false,
        minWidth: 130,
        renderCell: ({ row }) => walletCell(row),
      },
      {
        field: 'receipt',
        headerName: 'Receipt',
        sortable: false,
        width: 112,
        renderCell: ({ row }) => (
          <Button variant="outline" size="sm" onClick={() => viewReceipt(row)}>
            <Eye className="size-3.5" aria-hidden="true" /> View
          </Button>
        ),
      },
      {
        field: 'status',
        headerName: 'Status',
        sortable: false,
        width: 110,
        renderCell: ({ row }) => <ReceiptStatusBadge status={row.status} />,
      },
      {
        field: 'action',
        headerName: 'Action',
        sortable: false,
        width: 150,
        // Process is offered only for a pending receipt, while delete is offered whatever the
        // status. Both read `busy`, so it has to stay in the memo's dependencies or the buttons
        // would keep their old state during a request.
        renderCell: ({ row }) => (
          <div className="flex items-center gap-1.5">
            <Button
              className="bg-emerald-700 hover:bg-emerald-600"
              size="sm"
              disabled={busy || row.status !== 'pending'}
              onClick={() => processReceipt(row)}
            >
              Process
            </Button>
            <Button
              variant="ghost"
              size="sm"
              aria-label={`Delete receipt #${receiptNumberOf(row)}`}
              disabled={busy}
              onClick={() => void deleteReceipt(row)}
            >
              <Trash2 className="size-4 text-rose-600" aria-hidden="true" />
            </Button>
          </div>
        ),
      },
    ],
    [rows, busy, viewReceipt, processReceipt, deleteReceipt],
  );

  // Guards the filter's apply button: the grid refreshes only when this returns true, and each
  // refusal tells the operator why.
  const validateDateRange = (start: string, end: string) => {
    // A range with one or both ends empty passes, so a start date alone can be applied.
    if (!start || !end) return true;
    const from = parseDateText(start);
    const to = parseDateText(end);
    if (!from || !to) {
      notificationService.error('Invalid date format');
      return false;
    }
    // Only a start after the end is refused; the same day in both fields passes as a one-day
    // range.
    if (from > to) {
      notificationService.error('Start Date cannot be greater than End Date');
      return false;
    }
    return true;
  };

  const processTitle = processing ? `Process Deposit Receipt — #${receiptNumberOf(processing)}` : '';
  // Null when `userId` is not a record; the dialog then shows 'Player' and 'N/A' in place of the
  // owner's details.
  const processOwner = processing && isRecord(processing.userId) ? processing.userId : null;

  return (
    <section className="space-y-4 p-3 sm:p-6">
      <header className="flex items-start gap-3">
        <ReceiptText className="mt-1 size-7 shrink-0 text-amber-500" aria-hidden="true" />
        <div>
          <h1 className="text-xl font-black text-slate-900 sm:text-2xl dark:text-white">Payment Receipts</h1>
          <p className="text-sm text-slate-600 dark:text-slate-400">
            Verify player uploaded transfer receipts and credit user accounts manually.
          </p>
        </div>
      </header>
      <SmartDataGrid<DepositReceipt>
        columns={columns}
        fetchRows={fetchDepositReceipts}
        getRowId={(row, position) => textOf(row._id) || textOf(row.id) || position}
        pageSizeOptions={[5, 10, 15, 25, 50, 100]}
        defaultPageSize={10}
        initialExtraFilters={{ startDate: '', endDate: '' }}
        searchPlaceholder="Search player, phone, reference, method, amount…"
        exportFileName="deposit-receipts"
        tableTitle="Payment Receipts"
        onReady={(controller) => {
          // `reload` depends on this: until the controller is stored, a refresh asked for after a
          // decision does nothing.
          grid.current = controller;
        }}
        renderFilters={({ filters, setFilters, refresh }) => {
          // The dates live in the grid's filter state, not in this component, so the range check
          // and the picker both work on the values the grid holds.
          const start = textOf(filters.startDate);
          const end = textOf(filters.endDate);
          return (
            <div className="flex w-full flex-wrap items-center gap-2">
              <DateRangeFilter
                startDate={start}
                endDate={end}
                onChange={(range) => setFilters((f) => ({ ...f, ...range }))}
              />
              <FilterButtons
                onApply={() => validateDateRange(start, end) && refresh()}
                onClear={() => {
                  setFilters((f) => ({ ...f, startDate: '', endDate: '' }));
                  refresh();
                }}
              />
              <Button
                size="sm"
                variant="destructive"
                className="ml-auto"
                disabled={busy}
                onClick={() => void deleteApprovedReceipts()}
              >
                <Trash2 className="size-4" aria-hidden="true" /> Delete All Approved
              </Button>
            </div>
          );
        }}
        footerSummary={
          <div className="flex flex-wrap gap-x-4 gap-y-1">
            <span>
              Filtered: <b>{localeNumber(page.total)} receipts</b>
            </span>
            <span>
              Page items: <b>{rows.length}</b>
            </span>
          </div>
        }
      />

      <Dialog open={viewed !== null} onOpenChange={(open) => !open && closeViewer()}>
        {viewed && (
          <DialogContent className="max-h-[92vh] max-w-2xl overflow-y-auto">
            <DialogHeader>
              <DialogTitle>Receipt for {ownerName(viewed)}</DialogTitle>
            </DialogHeader>
            <div className="my-4">
              <ReceiptFileDisplay receipt={viewed} file={file} onImageError={markFailed} />
            </div>
            <DialogFooter className="flex items-center justify-between gap-2">
              <span className="text-sm text-slate-600 dark:text-slate-400">
                Status: {textOf(viewed.status).toUpperCase()}
              </span>
              <Button variant="outline" onClick={closeViewer}>
                Close
              </Button>
            </DialogFooter>
          </DialogContent>
        )}
      </Dialog>

      <Dialog open={processing !== null} onOpenChange={(open) => !open && closeProcess()}>
        {processing && (
          <DialogContent className="max-h-[94vh] max-w-4xl overflow-y-auto">
            <DialogHeader>
              <DialogTitle>{processTitle}</DialogTitle>
            </DialogHeader>
            <div className="mt-4 grid gap-5 md:grid-cols-2">
              <ReceiptFileDisplay receipt={processing} file={file} onImageError={markFailed} />
              <div className="space-y-4">
                <dl className="space-y-1 rounded-xl bg-slate-50 p-3 text-sm dark:bg-slate-800/60">
                  {(
                    [
                      ['Player:', textOf(processOwner?.fullName) || 'Player'],
                      ['Phone:', textOf(processOwner?.phone) || 'N/A'],
                      ['Current Wallet:', `${localeNumber(ownerWallet(processing) ?? 0)} Birr`],
                      ['Payment Provider:', receiptMethod(processing)],
                    ] as const
                  ).map(([label, value]) => (
                    <div key={label} className="flex justify-between gap-3">
                      <dt className="text-slate-600 dark:text-slate-400">{label}</dt>
                      <dd className="font-semibold break-all">{value}</dd>
                    </div>
                  ))}
                </dl>
                <label className="block text-sm font-semibold">
                  Credit Amount (ETB) *
                  <Input
                    type="number"
                    min={1}
                    step="any"
                    value={credit}
                    onChange={(e) => setCredit(e.target.value)}
                    placeholder="e.g. 500"
                    className="mt-1"
                  />
                </label>
                <label className="block text-sm font-semibold">
                  Bank Txn Reference
                  <Input
                    value={reference}
                    onChange={(e) => setReference(e.target.value)}
                    placeholder="e.g. FT24178KQ9X2"
                    className="mt-1"
                  />
                </label>
                <label className="block text-sm font-semibold">
                  Rejection Reason (if rejecting)
                  <Input
                    value={reason}
                    onChange={(e) => setReason(e.target.value)}
                    placeholder="e.g. Invalid bank slip or fake reference"
                    className="mt-1"
                  />
                </label>
                <div className="flex flex-wrap gap-2">
                  <Button
                    disabled={busy}
                    onClick={approveReceipt}
                    className="bg-emerald-700 hover:bg-emerald-600 flex-1"
                  >
                    {busy ? (
                      <Loader2 className="size-4 animate-spin" aria-hidden="true" />
                    ) : (
                      <CheckCircle2 className="size-4" aria-hidden="true" />
                    )}
                    Approve &amp; Credit Wallet
                  </Button>
                  <Button
                    variant="outline"
                    disabled={busy}
                    onClick={rejectReceipt}
                    className="flex-1 border-rose-300 text-rose-700 dark:text-rose-300"
                  >
                    <XCircle className="size-4" aria-hidden="true" /> Reject
                  </Button>
                </div>
              </div>
            </div>
          </DialogContent>
        )}
      </Dialog>
    </section>
  );
}
