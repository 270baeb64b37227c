/*
 * Lets staff add an amount to one user's wallet, with a reason. Both fields are kept as text in
 * the draft that the parent's dialog object holds. Submitting passes them to walletRequest, which
 * answers with either a problem to show or a body to send through changeUser; after success the
 * dialog closes and onDone tells the parent.
 */
import { useApi } from '../../app/ApiContext';
import { notificationService } from '../../core/feedback/notificationService';
import { Button } from '../../ui/Button';
import { Dialog, DialogContent, DialogHeader, DialogTitle } from '../../ui/dialog';
import { Input } from '../../ui/input';
import { Textarea } from '../../ui/select';
import { useBusy } from '../desk/useBusy';
import type { RowDialog } from '../desk/useRowDialog';
import { walletRequest, type UserRow } from './adminUsers';
import { DialogButtons, FIELD_LABEL } from './DialogButtons';
import { textOf } from '../../core/records';
import { changeUser } from './usersApi';

// Adding money to an account by hand, always with a reason for the ledger.

export type WalletDraft = { amount: string; reason: string };
/**
 * The amount stays text until submit, so a blank or half-typed number can sit in the field without
 * being turned into 0 or NaN.
 */
export const walletDraft = (): WalletDraft => ({ amount: '', reason: '' });

export function UserWalletDialog({ dialog, onDone }: { dialog: RowDialog<UserRow, WalletDraft>; onDone: () => void }) {
  const api = useApi();
  const [busy, run] = useBusy();
  const { row, draft } = dialog;

  const submit = () =>
    run(async () => {
      if (!row || !draft) return;
      const request = walletRequest(draft.amount, draft.reason);
      // Testing for the problem key also narrows the type, so request.body can be read only below
      // this block. The input's min of 0 does not stop the button's click handler, so the check
      // has to happen here.
      if ('problem' in request) {
        notificationService.error(request.problem);
        return;
      }
      try {
        await changeUser(api, textOf(row._id), 'wallet', request.body);
        notificationService.success('Wallet updated successfully');
        // Closing comes after the request succeeds; a failed one leaves the amount and reason in
        // place.
        dialog.close();
        onDone();
      } catch (error) {
        console.error('Update wallet error:', error);
        notificationService.error('Failed to update wallet');
      }
    });

  return (
    <Dialog open={row !== null} onOpenChange={(open) => !open && dialog.close()}>
      {row && draft && (
        <DialogContent>
          <DialogHeader>
            <DialogTitle>Update Wallet for {textOf(row.fullName) || 'User'}</DialogTitle>
          </DialogHeader>
          <label className={FIELD_LABEL}>
            Amount to Add (Birr) *
            <Input
              type="number"
              min={0}
              value={draft.amount}
              onChange={(e) => dialog.edit({ amount: e.target.value })}
              placeholder="e.g. 500"
              className="mt-1"
            />
          </label>
          <label className={FIELD_LABEL}>
            Reason (required, min 3 chars) *
            <Textarea
              rows={3}
              value={draft.reason}
              onChange={(e) => dialog.edit({ reason: e.target.value })}
              placeholder="e.g. Compensation for failed game, manual correction, etc."
              className="mt-1"
            />
          </label>
          <DialogButtons onCancel={dialog.close}>
            <Button className="bg-emerald-700 hover:bg-emerald-800" disabled={busy} onClick={() => void submit()}>
              Add Amount
            </Button>
          </DialogButtons>
        </DialogContent>
      )}
    </Dialog>
  );
}
