/*
 * Configures the shared action dialog for banning and unbanning one account. The row decides the
 * mode once, when the draft is made, and the title, button, fields and request then follow that
 * draft.
 */
import { textOf } from '../../../core/records';
import type { RowDialog } from '../../desk/useRowDialog';
import { banRequest, type UserRow } from './adminUsers';
import { DraftFields, type DraftFieldSpec } from '../DraftFields';
import { UserActionDialog } from './UserActionDialog';

// Shutting an account out, or letting it back in; a ban may carry a reason.

export type BanDraft = { mode: 'ban' | 'unban'; reason: string };
/**
 * A missing or false isBanned gives 'ban', a truthy one 'unban'. The reason starts empty on each
 * new draft.
 */
export const banDraft = (row: UserRow): BanDraft => ({ mode: row.isBanned ? 'unban' : 'ban', reason: '' });

const FIELDS: DraftFieldSpec<BanDraft>[] = [
  { name: 'reason', label: 'Reason (optional)', placeholder: 'e.g. Terms violation, suspicious activity' },
];

export function UserBanDialog({ dialog, onDone }: { dialog: RowDialog<UserRow, BanDraft>; onDone: () => void }) {
  return (
    <UserActionDialog
      dialog={dialog}
      onDone={onDone}
      title={(row, draft) => (
        <>
          {draft.mode === 'ban' ? 'Ban ' : 'Unban '}
          {textOf(row.fullName) || 'user'}
        </>
      )}
      change={(draft) => {
        // The returned mode, not the draft's, picks both the action sent and the success text, so
        // the two cannot disagree.
        const { mode, body } = banRequest(draft.mode, draft.reason);
        return { action: mode, body, success: mode === 'ban' ? 'User banned' : 'User unbanned' };
      }}
      confirm={(draft) => (draft.mode === 'ban' ? 'Confirm Ban' : 'Confirm Unban')}
      variant={(draft) => (draft.mode === 'ban' ? 'destructive' : 'default')}
      failure="Failed to update status"
    >
      {(draft) => draft.mode === 'ban' && <DraftFields dialog={dialog} fields={FIELDS} />}
    </UserActionDialog>
  );
}
