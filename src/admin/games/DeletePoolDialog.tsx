/*
 * Asks for confirmation before a card pool is emptied. It deletes nothing itself: the decision
 * goes back through onCancel or onConfirm, and the parent controls whether the dialog is open.
 */
import { Button } from '../../ui/Button';
import { Dialog, DialogContent, DialogFooter, DialogHeader, DialogTitle } from '../../ui/dialog';
import { POOL_TEXTS, type CardPoolId } from './cardPools';

export interface DeletePoolDialogProps {
  open: boolean;
  pool: CardPoolId;
  onCancel: () => void;
  onConfirm: () => void;
}

export function DeletePoolDialog({ open, pool, onCancel, onConfirm }: DeletePoolDialogProps) {
  const { word, short } = POOL_TEXTS[pool];
  // A close request from the dialog arrives as false and counts as a cancel, while a request to
  // open is ignored. Confirming does not close the dialog here, so the parent has to set open to
  // false.
  return (
    <Dialog open={open} onOpenChange={(next) => !next && onCancel()}>
      <DialogContent className="max-w-md">
        <DialogHeader>
          <DialogTitle>Confirm Delete {word} Pool</DialogTitle>
          <p className="text-sm text-slate-600 dark:text-slate-300">
            Are you sure you want to delete all {word} cards from the database? This action will only clear the {short}{' '}
            pool, leaving the other pool completely untouched.
          </p>
        </DialogHeader>
        <DialogFooter className="mt-6">
          <Button variant="outline" onClick={onCancel}>
            Cancel
          </Button>
          <Button variant="destructive" onClick={onConfirm}>
            Yes, Delete Pool
          </Button>
        </DialogFooter>
      </DialogContent>
    </Dialog>
  );
}
