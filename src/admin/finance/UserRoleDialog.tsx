/*
 * Lets staff pick another role for one user and saves it on the server. The draft starts from the
 * user's present role, the select changes only the draft, and submitting sends it with changeUser.
 * After success the parent's onDone runs and the dialog closes.
 */
import { useApi } from '../../app/ApiContext';
import { notificationService } from '../../core/feedback/notificationService';
import { Button } from '../../ui/Button';
import { Dialog, DialogContent, DialogHeader, DialogTitle } from '../../ui/dialog';
import { Select } from '../../ui/select';
import { useBusy } from '../desk/useBusy';
import type { RowDialog } from '../desk/useRowDialog';
import { roleOf, type UserRow } from './adminUsers';
import { DialogButtons, FIELD_LABEL } from './DialogButtons';
import { textOf } from '../../core/records';
import { roleOptions } from './roleOptions';
import { changeUser } from './usersApi';

// Changing what an account may do: player, agent or admin.

export type RoleDraft = { role: string };
/**
 * Starting from roleOf lets the select open on the current role, so saving without a change sends
 * that same role again.
 */
export const roleDraft = (row: UserRow): RoleDraft => ({ role: roleOf(row) });

export function UserRoleDialog({ dialog, onDone }: { dialog: RowDialog<UserRow, RoleDraft>; onDone: () => void }) {
  const api = useApi();
  const [busy, run] = useBusy();
  const { row, draft } = dialog;

  const submit = () =>
    run(async () => {
      // The parent clears the row when no user is chosen, so submit has nothing to address then
      // and returns.
      if (!row || !draft) return;
      try {
        // The draft's role is sent without a check of its own here; the choices come from
        // roleOptions.
        await changeUser(api, textOf(row._id), 'role', { role: draft.role });
        notificationService.success(`User role updated to ${draft.role}`);
        onDone();
        dialog.close();
      } catch (error) {
        // The error goes to the console, staff see a fixed text, and the dialog keeps the chosen
        // role for another try.
        console.error('Update user role error:', error);
        notificationService.error('Failed to update user role');
      }
    });

  return (
    <Dialog open={row !== null} onOpenChange={(open) => !open && dialog.close()}>
      {row && draft && (
        <DialogContent>
          <DialogHeader>
            <DialogTitle>Change Role for {textOf(row.fullName)}</DialogTitle>
          </DialogHeader>
          <label className={FIELD_LABEL} id="user-role-label">
            Select Role
          </label>
          <Select
            aria-labelledby="user-role-label"
            value={draft.role}
            onChange={(e) => dialog.edit({ role: String(e.target.value) })}
            className="mt-1 w-full"
          >
            {roleOptions()}
          </Select>
          <DialogButtons onCancel={dialog.close}>
            <Button className="bg-emerald-700 hover:bg-emerald-800" disabled={busy} onClick={() => void submit()}>
              Save Role
            </Button>
          </DialogButtons>
        </DialogContent>
      )}
    </Dialog>
  );
}
