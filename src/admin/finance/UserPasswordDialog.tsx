/*
 * Lets staff type a new password for one user and sends it to the server. The dialog object from
 * the parent holds the row and the draft, and the field writes into that draft. Submitting checks
 * the draft with passwordProblem first, and only a password without a problem reaches changeUser.
 */
import { useApi } from '../../app/ApiContext';
import { notificationService } from '../../core/feedback/notificationService';
import { Button } from '../../ui/Button';
import { Dialog, DialogContent, DialogHeader, DialogTitle } from '../../ui/dialog';
import { Input } from '../../ui/input';
import { useBusy } from '../desk/useBusy';
import type { RowDialog } from '../desk/useRowDialog';
import { passwordProblem, type UserRow } from './adminUsers';
import { Busy, DialogButtons, FIELD_LABEL } from './DialogButtons';
import { textOf } from '../../core/records';
import { replyMessage } from './moneyFormat';
import { changeUser } from './usersApi';

// Setting a new password for an account that lost its own.

export type PasswordDraft = { password: string };
/**
 * Takes nothing from the row, so the field starts blank.
 */
export const passwordDraft = (): PasswordDraft => ({ password: '' });

export function UserPasswordDialog({ dialog }: { dialog: RowDialog<UserRow, PasswordDraft> }) {
  const api = useApi();
  const [busy, run] = useBusy();
  const { row, draft } = dialog;

  const submit = () =>
    run(async () => {
      if (!row || !draft) return;
      // A problem is shown as a message and ends the submit before any request. The dialog stays
      // open, so the password can be corrected in place.
      const problem = passwordProblem(draft.password);
      if (problem) {
        notificationService.error(problem);
        return;
      }
      try {
        await changeUser(api, textOf(row._id), 'password', { password: draft.password });
        notificationService.success('Password updated successfully');
        // There is no onDone as in the ban, role and wallet dialogs, so the parent is not told of
        // the change here.
        dialog.close();
      } catch (error) {
        console.error('Update password error:', error);
        // Passes the caught error to replyMessage with a fallback text, where the sibling dialogs
        // show a fixed text.
        notificationService.error(replyMessage(error, 'Failed to update password'));
      }
    });

  return (
    <Dialog open={row !== null} onOpenChange={(open) => !open && dialog.close()}>
      {row && draft && (
        <DialogContent>
          <DialogHeader>
            <DialogTitle>Change Password for {textOf(row.fullName)}</DialogTitle>
          </DialogHeader>
          <label className={FIELD_LABEL}>
            New Password (min 6 characters) *
            <Input
              type="password"
              autoComplete="new-password"
              value={draft.password}
              onChange={(e) => dialog.edit({ password: e.target.value })}
              placeholder="Enter new password"
              className="mt-1"
            />
          </label>
          <DialogButtons onCancel={dialog.close}>
            <Button className="bg-emerald-700 hover:bg-emerald-800" disabled={busy} onClick={() => void submit()}>
              {busy ? <Busy text="Updating…" /> : 'Update Password'}
            </Button>
          </DialogButtons>
        </DialogContent>
      )}
    </Dialog>
  );
}
