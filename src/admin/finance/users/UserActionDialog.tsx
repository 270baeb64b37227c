import type { ReactNode } from 'react';
import { useApi } from '../../../session/ApiContext';
import { notificationService } from '../../../core/feedback/notificationService';
import { textOf } from '../../../core/records';
import { Button, type ButtonVariant } from '../../../ui/Button';
import { Dialog, DialogContent, DialogHeader, DialogTitle } from '../../../ui/dialog';
import { useBusy } from '../../desk/useBusy';
import type { RowDialog } from '../../desk/useRowDialog';
import type { UserRow } from './adminUsers';
import { Busy, DialogButtons } from '../DialogButtons';
import { changeUser, type UserAction } from './usersApi';

// The frame of every action on one account: its title and fields, Cancel and the action, one
// request at a time, closed once the change is in.

/** The change a draft asks for, or why it cannot be sent. */
export type UserChange = { action: UserAction; body: object; success: string } | { problem: string };

export interface UserActionDialogProps<D> {
  dialog: RowDialog<UserRow, D>;
  title: (row: UserRow, draft: D) => ReactNode;
  children: ReactNode | ((draft: D) => ReactNode);
  change: (draft: D) => UserChange;
  confirm: string | ((draft: D) => string);
  /** Shown on the action while it runs; without it the action keeps its label. */
  busyText?: string;
  /** The action's look; without it, the desk's green. */
  variant?: (draft: D) => ButtonVariant;
  failure: string | ((error: unknown) => string);
  /** What the console log puts before the error. */
  logAs?: string;
  onDone?: () => void;
}

export function UserActionDialog<D>({
  dialog,
  title,
  children,
  change,
  confirm,
  busyText,
  variant,
  failure,
  logAs,
  onDone,
}: UserActionDialogProps<D>) {
  const api = useApi();
  const [busy, run] = useBusy();
  const { row, draft } = dialog;

  const submit = () =>
    run(async () => {
      if (!row || !draft) return;
      const asked = change(draft);
      if ('problem' in asked) {
        notificationService.error(asked.problem);
        return;
      }
      try {
        await changeUser(api, textOf(row._id), asked.action, asked.body);
        notificationService.success(asked.success);
        dialog.close();
        onDone?.();
      } catch (error) {
        if (logAs) console.error(logAs, error);
        else console.error(error);
        notificationService.error(typeof failure === 'string' ? failure : failure(error));
      }
    });

  return (
    <Dialog open={row !== null} onOpenChange={(open) => !open && dialog.close()}>
      {row && draft && (
        <DialogContent>
          <DialogHeader>
            <DialogTitle>{title(row, draft)}</DialogTitle>
          </DialogHeader>
          {typeof children === 'function' ? children(draft) : children}
          <DialogButtons onCancel={dialog.close}>
            <Button
              variant={variant?.(draft)}
              className={variant ? undefined : 'bg-emerald-700 hover:bg-emerald-800'}
              disabled={busy}
              onClick={() => void submit()}
            >
              {busy && busyText ? <Busy text={busyText} /> : typeof confirm === 'string' ? confirm : confirm(draft)}
            </Button>
          </DialogButtons>
        </DialogContent>
      )}
    </Dialog>
  );
}
