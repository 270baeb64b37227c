import type { ReactNode } from 'react';
import { Loader2 } from 'lucide-react';
import { Button } from '../../ui/Button';
import { DialogFooter } from '../../ui/dialog';

/** A labelled field of a desk dialog. */
export const FIELD_LABEL = 'mt-3 block text-sm font-semibold';

/** A desk dialog's footer: Cancel, then the dialog's own action. */
export function DialogButtons({
  onCancel,
  disabled,
  children,
}: {
  onCancel: () => void;
  disabled?: boolean;
  children: ReactNode;
}) {
  return (
    <DialogFooter className="mt-5 flex justify-end gap-2">
      <Button type="button" variant="outline" disabled={disabled} onClick={onCancel}>
        Cancel
      </Button>
      {children}
    </DialogFooter>
  );
}

/** An action's label while it runs. */
export const Busy = ({ text }: { text: string }) => (
  <>
    <Loader2 className="size-4 animate-spin" aria-hidden="true" /> {text}
  </>
);
