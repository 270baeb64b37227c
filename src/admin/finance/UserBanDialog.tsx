/*
 * Asks staff to confirm a ban or an unban of one user and sends it to the server. The dialog
 * object from the parent holds the row and the draft; the draft's mode picks the wording, the
 * button style and whether a reason is asked for. Submitting turns the draft into a request with
 * banRequest, sends it with changeUser, then closes the dialog and tells the parent through
 * onDone.
 */
import { useApi } from '../../app/ApiContext';
import { notificationService } from '../../core/feedback/notificationService';
import { Button } from '../../ui/Button';
import { Dialog, DialogContent, DialogHeader, DialogTitle } from '../../ui/dialog';
import { Input } from '../../ui/input';
import { useBusy } from '../desk/useBusy';
import type { RowDialog } from '../desk/useRowDialog';
import { banRequest, type UserRow } from './adminUsers';
import { DialogButtons, FIELD_LABEL } from './DialogButtons';
import { textOf } from '../../core/records';
import { changeUser } from './usersApi';

// Shutting an account out, or letting it back in; a ban may carry a reason.

export type BanDraft = { mode: 'ban' | 'unban'; reason: string };
/**
 * The mode is the opposite of the row's present state: a banned user opens as unban, any other as
 * ban.
 */
export const banDraft = (row: UserRow): BanDraft => ({ mode: row.isBanned ? 'unban' : 'ban', reason: '' });

export function UserBanDialog({ dialog, onDone }: { dialog: RowDialog<UserRow, BanDraft>; onDone: () => void }) {
  const api = useApi();
  const [busy, run] = useBusy();
  const { row, draft } = dialog;

  const submit = () =>
    run(async () => {
      if (!row || !draft) return;
      // The mode that banRequest returns, not the draft's, names the change sent to the server and
      // picks the success text.
      const { mode, body } = banRequest(draft.mode, draft.reason);
      try {
        await changeUser(api, textOf(row._id), mode, body);
        notificationService.success(mode === 'ban' ? 'User banned' : 'User unbanned');
        dialog.close();
        // Runs only after success; a failure leaves the dialog open with its draft for another
        // try.
        onDone();
      } catch (error) {
        console.error(error);
        notificationService.error('Failed to update status');
      }
    });

  return (
    <Dialog open={row !== null} onOpenChange={(open) => !open && dialog.close()}>
      {row && draft && (
        <DialogContent>
          <DialogHeader>
            <DialogTitle>
              {draft.mode === 'ban' ? 'Ban ' : 'Unban '}
              {textOf(row.fullName) || 'user'}
            </DialogTitle>
          </DialogHeader>
          {draft.mode === 'ban' && (
            <label className={FIELD_LABEL}>
              Reason (optional)
              <Input
                value={draft.reason}
                onChange={(e) => dialog.edit({ reason: e.target.value })}
                placeholder="e.g. Terms violation, suspicious activity"
                className="mt-1"
              />
            </label>
          )}
          <DialogButtons onCancel={dialog.close}>
            <Button
              variant={draft.mode === 'ban' ? 'destructive' : 'default'}
              disabled={busy}
              onClick={() => void submit()}
            >
              {draft.mode === 'ban' ? 'Confirm Ban' : 'Confirm Unban'}
            </Button>
          </DialogButtons>
        </DialogContent>
      )}
    </Dialog>
  );
}
