/*
 * Collects an amount and a reason for one user and turns them into a wallet credit. The draft
 * belongs to `dialog`, which both the fields and the surrounding action dialog receive, so they
 * work on the same text. `change` maps that draft to either a refusal or the wallet action with
 * its messages.
 */
import { textOf } from '../../../core/records';
import type { RowDialog } from '../../desk/useRowDialog';
import { walletRequest, type UserRow } from './adminUsers';
import { DraftFields, type DraftFieldSpec } from '../DraftFields';
import { UserActionDialog } from './UserActionDialog';

// Adding money to an account by hand, always with a reason for the ledger.

export type WalletDraft = { amount: string; reason: string };
export const walletDraft = (): WalletDraft => ({ amount: '', reason: '' });

const FIELDS: DraftFieldSpec<WalletDraft>[] = [
  { name: 'amount', label: 'Amount to Add (Birr) *', placeholder: 'e.g. 500', input: { type: 'number', min: 0 } },
  {
    name: 'reason',
    label: 'Reason (required, min 3 chars) *',
    placeholder: 'e.g. Compensation for failed game, manual correction, etc.',
    rows: 3,
  },
];

export function UserWalletDialog({ dialog, onDone }: { dialog: RowDialog<UserRow, WalletDraft>; onDone: () => void }) {
  return (
    <UserActionDialog
      dialog={dialog}
      onDone={onDone}
      title={(row) => `Update Wallet for ${textOf(row.fullName) || 'User'}`}
      change={({ amount, reason }) => {
        // The draft keeps the amount as text, so parsing happens here: '500' becomes 500, while an
        // empty, zero or negative amount returns a `problem` and no action is built.
        const request = walletRequest(amount, reason);
        return 'problem' in request
          ? request
          : { action: 'wallet', body: request.body, success: 'Wallet updated successfully' };
      }}
      confirm="Add Amount"
      logAs="Update wallet error:"
      failure="Failed to update wallet"
    >
      <DraftFields dialog={dialog} fields={FIELDS} />
    </UserActionDialog>
  );
}
