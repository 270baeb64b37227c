/*
 * Configures the shared action dialog for changing one account's role. The select edits the draft,
 * and saving sends the draft's role and names it in the success message.
 */
import { textOf } from '../../../core/records';
import { Select } from '../../../ui/select';
import type { RowDialog } from '../../desk/useRowDialog';
import { roleOf, type UserRow } from './adminUsers';
import { FIELD_LABEL } from '../DialogButtons';
import { roleOptions } from './roleOptions';
import { UserActionDialog } from './UserActionDialog';

// Changing what an account may do: player, agent or admin.

export type RoleDraft = { role: string };
/**
 * Starting from the row's own role makes the select open on what the account has now.
 */
export const roleDraft = (row: UserRow): RoleDraft => ({ role: roleOf(row) });

/**
 * The change function has no problem branch, so pressing Save sends a request each time, including
 * when the role was left as it was.
 */
export function UserRoleDialog({ dialog, onDone }: { dialog: RowDialog<UserRow, RoleDraft>; onDone: () => void }) {
  return (
    <UserActionDialog
      dialog={dialog}
      onDone={onDone}
      title={(row) => `Change Role for ${textOf(row.fullName)}`}
      change={({ role }) => ({ action: 'role', body: { role }, success: `User role updated to ${role}` })}
      confirm="Save Role"
      logAs="Update user role error:"
      failure="Failed to update user role"
    >
      {(draft) => (
        <>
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
        </>
      )}
    </UserActionDialog>
  );
}
