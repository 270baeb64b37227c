/*
 * Draws a confirmation dialog whose open state is simply whether the `dialog` object it receives
 * holds a row. The reason is edited through DraftFields into that object's draft, and confirming
 * hands the row and the reason to `onConfirm`. The component sends no request itself and does not
 * close itself on confirming, so both are left to the caller.
 */
import { Loader2 } from 'lucide-react';
import { Button } from '../../../ui/Button';
import { Dialog, DialogContent, DialogFooter, DialogHeader, DialogTitle } from '../../../ui/dialog';
import type { RowDialog } from '../../desk/useRowDialog';
import { textOf } from '../../../core/records';
import { DraftFields, type DraftFieldSpec } from '../DraftFields';
import { rejectionName, type WithdrawalRow } from './withdrawalRequests';

// Returning a cash-out request to the player, with an optional reason.

export type RejectDraft = { reason: string };
/**
 * A function rather than a shared constant, so each call gives a fresh object and no two drafts
 * can be the same one.
 */
export const rejectDraft = (): RejectDraft => ({ reason: '' });

const FIELDS: DraftFieldSpec<RejectDraft>[] = [
  { name: 'reason', label: 'Reason (optional)', placeholder: 'Provide a reason for rejection...', rows: 3 },
];

export function RejectWithdrawalDialog({
  dialog,
  busy,
  onConfirm,
}: {
  dialog: RowDialog<WithdrawalRow, RejectDraft>;
  /**
   * While true, the confirm button is disabled and shows a spinner, which blocks a second
   * confirmation; Cancel stays usable.
   */
  busy: boolean;
  onConfirm: (row: WithdrawalRow, reason: string) => void;
}) {
  // Both can be null, so the content below is drawn only once row and draft are present.
  const { row, draft } = dialog;
  return (
    <Dialog open={row !== null} onOpenChange={(open) => !open && dialog.close()}>
      {row && draft && (
        <DialogContent>
          <DialogHeader>
            <DialogTitle>Reject Withdrawal Request</DialogTitle>
          </DialogHeader>
          <p className="mt-3 text-sm">
            Reject withdrawal of <b>{textOf(row.amount)} Birr</b> for user <b>{rejectionName(row)}</b>?
          </p>
          <DraftFields dialog={dialog} fields={FIELDS} labelClassName="mt-4 block text-sm font-semibold" />
          <DialogFooter className="mt-4 flex justify-end gap-2">
            <Button variant="outline" onClick={dialog.close}>
              Cancel
            </Button>
            <Button variant="destructive" disabled={busy} onClick={() => onConfirm(row, draft.reason)}>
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
  );
}
