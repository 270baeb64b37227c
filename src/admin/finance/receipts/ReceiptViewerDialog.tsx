/*
 * Shows a receipt's file with its owner's name and status, and offers no action but closing. The
 * parent owns the viewed row and the file state: a non-null row opens the dialog, and
 * ReceiptFileDisplay chooses how the file appears.
 */
import { Button } from '../../../ui/Button';
import { Dialog, DialogContent, DialogFooter, DialogHeader, DialogTitle } from '../../../ui/dialog';
import type { DepositReceipt } from './depositReceipts';
import { ReceiptFileDisplay } from './DigitalDepositSlip';
import { isRecord, textOf } from '../../../core/records';
import type { ReceiptFileState } from './useReceiptFile';

// A look at one uploaded slip, without deciding on it.

const ownerName = (r: DepositReceipt) => (isRecord(r.userId) && textOf(r.userId.fullName)) || 'Player';

export function ReceiptViewerDialog({
  viewed,
  file,
  onImageError,
  onClose,
}: {
  /**
   * Doubles as the open flag, so the parent closes the dialog by setting it back to null.
   */
  viewed: DepositReceipt | null;
  file: ReceiptFileState;
  /**
   * Passed straight through to the file display; the drawn slip takes over only when the parent
   * answers with a changed file state.
   */
  onImageError: () => void;
  onClose: () => void;
}) {
  // Both the Close button and the dialog's own dismissal end in onClose, so the parent needs just
  // one place to clear the row.
  return (
    <Dialog open={viewed !== null} onOpenChange={(open) => !open && onClose()}>
      {viewed && (
        <DialogContent className="max-h-[92vh] max-w-2xl overflow-y-auto">
          <DialogHeader>
            <DialogTitle>Receipt for {ownerName(viewed)}</DialogTitle>
          </DialogHeader>
          <div className="my-4">
            <ReceiptFileDisplay receipt={viewed} file={file} onImageError={onImageError} />
          </div>
          <DialogFooter className="flex items-center justify-between gap-2">
            <span className="text-sm text-slate-600 dark:text-slate-400">
              Status: {textOf(viewed.status).toUpperCase()}
            </span>
            <Button variant="outline" onClick={onClose}>
              Close
            </Button>
          </DialogFooter>
        </DialogContent>
      )}
    </Dialog>
  );
}
