/*
 * Configures the shared action dialog for replacing one account's password. The typed value is
 * checked before sending; a problem is shown and the request is skipped. No onDone is passed, so
 * the grid is not reloaded afterwards.
 */
import { textOf } from '../../../core/records';
import type { RowDialog } from '../../desk/useRowDialog';
import { passwordProblem, type UserRow } from './adminUsers';
import { DraftFields, type DraftFieldSpec } from '../DraftFields';
import { replyMessage } from '../moneyFormat';
import { UserActionDialog } from './UserActionDialog';

// Setting a new password for an account that lost its own.

export type PasswordDraft = { password: string };
/**
 * Takes nothing from the row, so the field starts empty whichever account is chosen.
 */
export const passwordDraft = (): PasswordDraft => ({ password: '' });

const FIELDS: DraftFieldSpec<PasswordDraft>[] = [
  {
    name: 'password',
    label: 'New Password (min 6 characters) *',
    placeholder: 'Enter new password',
    input: { type: 'password', autoComplete: 'new-password' },
  },
];

export function UserPasswordDialog({ dialog }: { dialog: RowDialog<UserRow, PasswordDraft> }) {
  return (
    <UserActionDialog
      dialog={dialog}
      title={(row) => `Change Password for ${textOf(row.fullName)}`}
      change={({ password }) => {
        // Any non-empty text counts as a problem and becomes the refusal branch of the change;
        // otherwise the password goes out as the request body.
        const problem = passwordProblem(password);
        return problem
          ? { problem }
          : { action: 'password', body: { password }, success: 'Password updated successfully' };
      }}
      confirm="Update Password"
      busyText="Updating…"
      logAs="Update password error:"
      failure={(error) => replyMessage(error, 'Failed to update password')}
    >
      <DraftFields dialog={dialog} fields={FIELDS} />
    </UserActionDialog>
  );
}
