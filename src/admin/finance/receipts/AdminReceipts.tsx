/*
 * Lists uploaded deposit receipts and lets staff view a slip, approve or reject a pending one,
 * delete one, or delete all approved ones. The viewer and the process dialog share one loaded
 * file: opening either starts a load for its row, and closing either clears it. Requests that
 * change receipts run through decide, which ties them to the busy flag, and reload the grid once
 * they succeed. When a parent supplies onSelectReceipt, processing is handed to it together with a
 * reload callback, and the process dialog here is not opened.
 */
import { useCallback, useMemo, useRef } from 'react';
import { Eye, ReceiptText, Trash2 } from 'lucide-react';
import { useApi } from '../../../session/ApiContext';
import { useConfirm } from '../../../session/ConfirmContext';
import { notificationService } from '../../../core/feedback/notificationService';
import { Button } from '../../../ui/Button';
import { parseDateText } from '../../../ui/date-picker';
import type { ExtraFilters, FetchRowsArgs, GridColumnDef, GridController } from '../../../ui/grid/gridTypes';
import type { FilterField } from '../../desk/FilterBar';
import { LedgerGrid } from '../LedgerGrid';
import { LedgerPage } from '../ledgerPage';
import { isConflict } from '../../desk/conflict';
import { useBusy } from '../../desk/useBusy';
import { useGridLoader, type GridAnswer } from '../../desk/useGridLoader';
import { useRowDialog } from '../../desk/useRowDialog';
import {
  creditAmountOf,
  declaredAmount,
  receiptMethod,
  receiptNumberOf,
  receiptPhone,
  receiptUserName,
  walletCell,
  type DepositReceipt,
} from './depositReceipts';
import { ReceiptStatusBadge } from './DigitalDepositSlip';
import { textOf } from '../../../core/records';
import { localeNumber, replyMessage } from '../moneyFormat';
import { ProcessReceiptDialog, processDraft, type ProcessDraft } from './ProcessReceiptDialog';
import { ReceiptViewerDialog } from './ReceiptViewerDialog';
import { approveReceipt, deleteApprovedReceipts, deleteReceipt, listReceipts, rejectReceipt } from './receiptsApi';
import { useReceiptFile } from './useReceiptFile';

// Staff settle manual deposits here: look at the uploaded slip, then credit or refuse it.

type ReceiptWithSuccess = DepositReceipt & { onSuccess: () => void };

/**
 * With this callback set, the parent takes over processing and should call onSuccess once the
 * receipt is settled, since that is what reloads this grid.
 */
export interface AdminReceiptsProps {
  onSelectReceipt?: (receipt: ReceiptWithSuccess) => void;
}

const FIELDS: FilterField[] = [{ kind: 'dates' }];
const ALL_DATES = { startDate: '', endDate: '' };
/**
 * Serves both as the loader's starting answer and as the result of a failed load. Living outside
 * the component keeps it the same object on every render.
 */
const NO_PAGE: GridAnswer<DepositReceipt> = { rows: [], rowCount: 0 };

export default function AdminReceipts({ onSelectReceipt }: AdminReceiptsProps = {}) {
  const api = useApi();
  const confirm = useConfirm();
  // There is one file state for both dialogs, so every close handler has to clear it along with
  // its own row.
  const { file, load, clear, markFailed } = useReceiptFile(api);
  const viewer = useRowDialog<DepositReceipt>();
  // This dialog carries a draft next to its row, made by processDraft, and approve and reject
  // receive that draft.
  const processing = useRowDialog<DepositReceipt, ProcessDraft>(processDraft);
  // One money request at a time; every decision and delete button is off while it runs.
  const [busy, decide] = useBusy();
  // The grid receives this ref through its controller prop. Until it is filled, reload does
  // nothing.
  const grid = useRef<GridController | null>(null);
  const reload = useCallback(() => grid.current?.refresh(), []);

  // A failed load empties the grid and its footer.
  const loadReceipts = useCallback(
    async (args: FetchRowsArgs) => {
      // The error is logged and announced here and then replaced by an empty page, so the grid's
      // loader does not see a rejection.
      try {
        return await listReceipts(api, args);
      } catch (error) {
        console.error('Failed to fetch receipts:', error);
        notificationService.error('Failed to fetch receipts');
        return NO_PAGE;
      }
    },
    [api],
  );
  // The answer is kept beside fetchRows because the footer and the row numbers need the rows and
  // count outside the grid.
  const { fetchRows, answer } = useGridLoader(loadReceipts, NO_PAGE);

  const closeViewer = () => {
    viewer.close();
    clear();
  };
  const closeProcess = () => {
    processing.close();
    clear();
  };

  // Taking show out of the dialog object lets the callback depend on that function alone, so a new
  // dialog object does not by itself rebuild the columns.
  const { show: showViewer } = viewer;
  const viewReceipt = useCallback(
    (row: DepositReceipt) => {
      showViewer(row);
      // The load is not awaited: the dialog opens at once and the file follows.
      void load(row.receiptUrl);
    },
    [load, showViewer],
  );

  const { show: showProcess } = processing;
  const processReceipt = useCallback(
    (row: DepositReceipt) => {
      // The parent gets a copy of the row with reload attached, and the early return keeps the
      // slip from being loaded here as well.
      if (typeof onSelectReceipt === 'function') {
        onSelectReceipt({ ...row, onSuccess: reload });
        return;
      }
      showProcess(row);
      void load(row.receiptUrl);
    },
    [load, onSelectReceipt, reload, showProcess],
  );

  // Credits the amount typed in the draft, not the amount the player declared. The id and the
  // amount are checked before decide, so an unusable draft sends no request and leaves the dialog
  // open.
  const approve = (row: DepositReceipt, draft: ProcessDraft) => {
    const id = textOf(row._id);
    if (!id) return;
    // Null marks a credit text that cannot be used as an amount.
    const amount = creditAmountOf(draft.credit);
    if (amount === null) {
      notificationService.error('Please enter a valid deposit amount to credit');
      return;
    }
    void decide(async () => {
      try {
        // The text returned by approveReceipt is shown when there is one; otherwise the message
        // names the credited amount.
        notificationService.success(
          (await approveReceipt(api, id, amount, draft.reference)) || `Successfully credited ${amount} ETB`,
        );
        closeProcess();
        reload();
      } catch (error) {
        // After an ordinary failure the dialog stays open with its draft, so staff can correct it
        // or try again. Only a conflict closes it, as handled below.
        notificationService.error(replyMessage(error, 'Failed to approve receipt'));
        // Decided elsewhere first: show the receipt as it now stands.
        if (isConflict(error)) {
          closeProcess();
          reload();
        }
      }
    });
  };

  // Follows the same path as approve but needs no amount. A reason that is empty or only spaces is
  // sent as 'Rejected by admin', so the server always receives some text.
  const reject = (row: DepositReceipt, draft: ProcessDraft) => {
    const id = textOf(row._id);
    if (!id) return;
    void decide(async () => {
      try {
        notificationService.success(
          (await rejectReceipt(api, id, draft.reason.trim() || 'Rejected by admin')) || 'Receipt rejected',
        );
        closeProcess();
        reload();
      } catch (error) {
        notificationService.error(replyMessage(error, 'Failed to reject receipt'));
        // Decided elsewhere first: show the receipt as it now stands.
        if (isConflict(error)) {
          closeProcess();
          reload();
        }
      }
    });
  };

  // The question is asked before decide starts, so the busy flag is not held while the dialog
  // waits for an answer. Cancelling sends nothing.
  const removeReceipt = useCallback(
    async (row: DepositReceipt) => {
      const ok = await confirm({
        title: 'Delete Payment Receipt?',
        description: `Are you sure you want to permanently delete receipt #${receiptNumberOf(row)}? This action cannot be undone.`,
        confirmText: 'Delete Receipt',
        cancelText: 'Cancel',
        variant: 'destructive',
      });
      if (!ok) return;
      // A failed deletion leaves the grid as it is, because reload runs only after the request
      // succeeds.
      await decide(async () => {
        try {
          await deleteReceipt(api, textOf(row._id));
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

  // The request takes no dates or search text, so it covers all approved receipts and not just
  // those the grid is currently filtered to. That is why the confirmation spells out ALL.
  const removeApproved = async () => {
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
        notificationService.success(
          (await deleteApprovedReceipts(api)) || 'All approved receipts deleted successfully',
        );
        // Reloading also brings the footer count up to date, as it comes from the loader's latest
        // answer.
        reload();
      } catch (error) {
        console.error(error);
        notificationService.error('Failed to delete approved receipts');
      }
    });
  };

  // The columns are rebuilt whenever these rows change, because the number column looks up
  // positions in them.
  const { rows } = answer;
  // The list comes in the server's order, so no header offers a sort it would not apply.
  const columns = useMemo<GridColumnDef<DepositReceipt>[]>(
    () => [
      {
        field: 'index',
        headerName: '#',
        sortable: false,
        width: 56,
        renderCell: ({ row }) => {
          // The lookup compares object identity, so it finds only rows from the current answer.
          // Any other row shows a dash. Numbering starts at 1 on each page: the first row of page
          // 2 is 1 again.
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
        renderCell: ({ row }) => {
          // An amount of 0 shows as Pending rather than 0 ETB.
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
        // Viewing changes nothing on the server, so this button stays usable while a decision is
        // running.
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
        pinned: 'right',
        // Only a pending receipt can be processed, whereas deleting is offered for any status.
        // Both buttons are off while busy, which is why busy is among the dependencies of the
        // columns.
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
              onClick={() => void removeReceipt(row)}
            >
              <Trash2 className="size-4 text-rose-600" aria-hidden="true" />
            </Button>
          </div>
        ),
      },
    ],
    [rows, busy, viewReceipt, processReceipt, removeReceipt],
  );

  // Returning false keeps the chosen dates from being applied, and each refusal tells staff the
  // reason.
  const validateDateRange = ({ startDate, endDate }: ExtraFilters) => {
    const start = textOf(startDate);
    const end = textOf(endDate);
    // A range with one open end, or none set, is accepted without parsing the date that is there.
    if (!start || !end) return true;
    const from = parseDateText(start);
    const to = parseDateText(end);
    // This check must come before the comparison, which has no meaning when either date failed to
    // parse.
    if (!from || !to) {
      notificationService.error('Invalid date format');
      return false;
    }
    // Only a start after the end is refused, so the same day at both ends passes as a one-day
    // range.
    if (from > to) {
      notificationService.error('Start Date cannot be greater than End Date');
      return false;
    }
    return true;
  };

  // Both dialogs stay in the tree and receive their row through their own state, while file and
  // markFailed are shared. A row without _id or id is identified by its position in the grid. In
  // the footer, Filtered uses the count from the loader's answer and Page items counts the rows
  // actually received, so the two differ once there is more than one page.
  return (
    <LedgerPage
      icon={<ReceiptText className="size-7 text-amber-500" />}
      title="Payment Receipts"
      subtitle="Verify player uploaded transfer receipts and credit user accounts manually."
    >
      <LedgerGrid<DepositReceipt>
        columns={columns}
        fetchRows={fetchRows}
        getRowId={(row, position) => textOf(row._id) || textOf(row.id) || position}
        searchPlaceholder="Search player, phone, reference, method, amount…"
        exportFileName="deposit-receipts"
        tableTitle="Payment Receipts"
        controller={grid}
        filters={{
          fields: FIELDS,
          initial: ALL_DATES,
          canApply: validateDateRange,
          actions: (
            <Button
              size="sm"
              variant="destructive"
              className="ml-auto"
              disabled={busy}
              onClick={() => void removeApproved()}
            >
              <Trash2 className="size-4" aria-hidden="true" /> Delete All Approved
            </Button>
          ),
        }}
        footerSummary={
          <div className="flex flex-wrap gap-x-4 gap-y-1">
            <span>
              Filtered: <b>{localeNumber(answer.rowCount)} receipts</b>
            </span>
            <span>
              Page items: <b>{rows.length}</b>
            </span>
          </div>
        }
      />
      <ReceiptViewerDialog viewed={viewer.row} file={file} onImageError={markFailed} onClose={closeViewer} />
      <ProcessReceiptDialog
        dialog={processing}
        file={file}
        busy={busy}
        onImageError={markFailed}
        onClose={closeProcess}
        onApprove={approve}
        onReject={reject}
      />
    </LedgerPage>
  );
}
