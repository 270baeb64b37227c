/*
 * Lets an admin credit or debit one robot's wallet through a modal form. The hook owns the row,
 * the draft and the request, while the dialog component draws whatever the hook returns and sends
 * field changes back through its edit. A submitted draft is checked locally first, then posted,
 * and success closes the dialog before the caller's refresh runs. Typed text lives in two places,
 * the dialog's own draft and a ref that outlasts a close, and the two have to change together.
 */
import { useCallback, useRef } from 'react';
import { Loader2 } from 'lucide-react';
import { notificationService } from '../../core/feedback/notificationService';
import { Button } from '../../ui/Button';
import { Dialog, DialogContent, DialogFooter, DialogHeader, DialogTitle } from '../../ui/dialog';
import { Input } from '../../ui/input';
import { Select } from '../../ui/select';
import { useBusy } from '../desk/useBusy';
import { useRowDialog } from '../desk/useRowDialog';
import { FIELD_LABEL } from './CreateRobotDialog';
import { revenueService } from '../revenueService';
import { walletBody, type RobotPlayer, type WalletAction } from './robotManagement';

interface WalletDraft {
  action: WalletAction;
  amount: string;
  reason: string;
}

const emptyWallet = (): WalletDraft => ({ action: 'credit', amount: '', reason: '' });

/** The wallet form of one robot: reopened for the same robot it keeps what was typed, for another it starts empty. */
export function useRobotWallet(onAdjusted: () => Promise<void>) {
  const dialog = useRowDialog<RobotPlayer, WalletDraft>(emptyWallet);
  // Holds the draft of a single robot, the last one edited. Opening another robot and leaving its
  // form untouched does not replace it, because the ref is written on edit and not on open. Being
  // a ref, it changes without causing a render.
  const kept = useRef<{ id: string; draft: WalletDraft } | null>(null);
  const [adjusting, run] = useBusy();
  const { show, edit: editDraft } = dialog;

  const open = useCallback(
    (robot: RobotPlayer) => {
      // The row has to be shown before the kept draft is put back, so that the restored text lands
      // on the robot just opened. With another id the condition fails and the draft stays as the
      // dialog started it.
      show(robot);
      if (kept.current?.id === robot._id) editDraft(kept.current.draft);
    },
    [show, editDraft],
  );
  const edit = (change: Partial<WalletDraft>) => {
    // The kept copy is a whole draft, not the bare change, so a restore brings back the fields
    // typed earlier too. With credit and amount 500 already in the draft, typing the reason
    // "topup" keeps all three. Without a row there is no id to file the text under, so nothing is
    // kept.
    if (dialog.row && dialog.draft) kept.current = { id: dialog.row._id, draft: { ...dialog.draft, ...change } };
    editDraft(change);
  };

  const adjust = async () => {
    const { row, draft } = dialog;
    if (!row || !draft) return;
    const checked = walletBody(draft.amount, draft.action, draft.reason);
    // A refused draft ends here with its message: no request goes out and the form stays open with
    // the text still in it.
    if ('error' in checked) return notificationService.error(checked.error);
    await run(async () => {
      try {
        await revenueService.adjustRobotWallet(row._id, checked.body);
        notificationService.success('Wallet adjusted successfully');
        // Forgetting the draft after success makes the next opening for this robot start fresh, so
        // the adjustment just made is not offered again. When the request itself fails, this line
        // is not reached and the text survives for another try.
        kept.current = null;
        dialog.close();
        await onAdjusted();
      } catch (error) {
        console.error('Adjust wallet error:', error);
        notificationService.error('Failed to adjust wallet');
      }
    });
  };

  return { ...dialog, open, edit, adjust, adjusting };
}

export type RobotWallet = ReturnType<typeof useRobotWallet>;

export function RobotWalletDialog({ wallet }: { wallet: RobotWallet }) {
  // There may be no draft, for instance before a robot has been picked. The blank one keeps the
  // inputs controlled in that state.
  const { action, amount, reason } = wallet.draft ?? emptyWallet();
  return (
    <Dialog open={wallet.isOpen} onOpenChange={(open) => !open && wallet.close()}>
      <DialogContent className="max-w-md">
        <DialogHeader>
          <DialogTitle>Adjust Wallet Balance</DialogTitle>
          <p className="text-sm text-slate-600 dark:text-slate-400">
            Updating wallet for <b className="text-slate-900 dark:text-white">{wallet.row?.fullName || 'Unknown'}</b>
          </p>
        </DialogHeader>
        <div className="mt-4 space-y-4">
          <div className={FIELD_LABEL}>
            <span id="robot-wallet-action">Action</span>
            <Select
              aria-labelledby="robot-wallet-action"
              value={action}
              onChange={(change) => wallet.edit({ action: change.target.value === 'debit' ? 'debit' : 'credit' })}
            >
              <option value="credit">Credit (Add Money)</option>
              <option value="debit">Debit (Remove Money)</option>
            </Select>
          </div>
          <label className={FIELD_LABEL}>
            <span>Amount (ETB)</span>
            <Input
              type="number"
              placeholder="e.g. 500"
              value={amount}
              onChange={(e) => wallet.edit({ amount: e.target.value })}
            />
          </label>
          <label className={FIELD_LABEL}>
            <span>Reason</span>
            <Input
              placeholder="e.g. Manual correction / topup"
              value={reason}
              onChange={(e) => wallet.edit({ reason: e.target.value })}
            />
          </label>
        </div>
        <DialogFooter className="mt-6">
          <Button variant="outline" onClick={wallet.close}>
            Cancel
          </Button>
          <Button
            className={action === 'credit' ? 'bg-emerald-700 hover:bg-emerald-800' : 'bg-rose-700 hover:bg-rose-800'}
            disabled={wallet.adjusting}
            onClick={() => void wallet.adjust()}
          >
            {wallet.adjusting && <Loader2 className="size-4 animate-spin" aria-hidden="true" />}
            {action === 'credit' ? 'Credit Balance' : 'Debit Balance'}
          </Button>
        </DialogFooter>
      </DialogContent>
    </Dialog>
  );
}
