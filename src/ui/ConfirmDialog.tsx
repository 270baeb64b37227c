import type { MouseEvent, ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { cn } from './cn';
import { Dialog, DialogContent, DialogFooter, DialogHeader, DialogTitle } from './dialog';
import { Input } from './input';

// The kit sits below the app shell, so these buttons carry the shared button's looks themselves.
const BUTTON_BASE =
  'inline-flex h-11 flex-1 items-center justify-center gap-2 rounded-xl px-5 py-2.5 text-sm font-semibold whitespace-nowrap select-none transition-all duration-200 ' +
  'focus-visible:ring-2 focus-visible:ring-amber-500 focus-visible:ring-offset-2 focus-visible:outline-none active:scale-[0.98] ' +
  'disabled:pointer-events-none disabled:opacity-50';
const BUTTON_LOOK = {
  destructive: 'bg-rose-600 text-white hover:bg-rose-500 active:bg-rose-700',
  default: 'bg-emerald-700 text-white shadow-md shadow-emerald-700/25 hover:bg-emerald-600 active:bg-emerald-800',
  ghost: 'text-slate-700 hover:bg-slate-100 dark:text-slate-200 dark:hover:bg-slate-800',
};

export interface ConfirmDialogProps {
  open: boolean;
  onClose: () => void;
  onConfirm: (event: MouseEvent<HTMLButtonElement>) => void;
  title?: ReactNode | null;
  description?: ReactNode | null;
  confirmLabel?: ReactNode;
  cancelLabel?: ReactNode;
  confirmColor?: string;
  loading?: boolean;
  showReason?: boolean;
  reasonLabel?: string;
  reasonValue?: string;
  onReasonChange?: (reason: string) => void;
  disableCloseWhileLoading?: boolean;
}

export function ConfirmDialog({
  open,
  onClose,
  onConfirm,
  title,
  description,
  confirmLabel,
  cancelLabel,
  confirmColor = 'error',
  loading = false,
  showReason = false,
  reasonLabel,
  reasonValue = '',
  onReasonChange,
  disableCloseWhileLoading = true,
}: ConfirmDialogProps) {
  const { t } = useTranslation();
  const dismiss = () => {
    if (loading && disableCloseWhileLoading) return;
    onClose();
  };
  const text = description === undefined ? t('common.are_you_sure', { defaultValue: 'Are you sure?' }) : description;

  return (
    <Dialog
      open={open}
      onOpenChange={(next) => {
        if (!next) dismiss();
      }}
    >
      <DialogContent className="max-w-[min(90vw,320px)]">
        <DialogHeader>
          <DialogTitle>{title ?? t('common.confirm', { defaultValue: 'Confirm' })}</DialogTitle>
        </DialogHeader>
        {text !== null && text !== '' && (
          <p className="mt-2 text-sm text-slate-600 dark:text-slate-300">{text}</p>
        )}
        {showReason && (
          <Input
            autoFocus
            className="mt-4"
            placeholder={reasonLabel ?? t('common.reason', { defaultValue: 'Reason' })}
            aria-label={reasonLabel ?? t('common.reason', { defaultValue: 'Reason' })}
            value={reasonValue}
            onChange={(event) => onReasonChange?.(event.target.value)}
            disabled={loading}
          />
        )}
        <DialogFooter className="mt-6 flex-row gap-2">
          <button type="button" onClick={dismiss} disabled={loading} className={cn(BUTTON_BASE, BUTTON_LOOK.ghost)}>
            {cancelLabel ?? t('common.cancel', { defaultValue: 'Cancel' })}
          </button>
          <button
            type="button"
            onClick={onConfirm}
            disabled={loading}
            className={cn(BUTTON_BASE, confirmColor === 'error' ? BUTTON_LOOK.destructive : BUTTON_LOOK.default)}
          >
            {loading ? (
              <>
                <span
                  aria-hidden="true"
                  className="size-4 animate-spin rounded-full border-2 border-current border-t-transparent"
                />
                {t('common.processing', { defaultValue: 'Processing…' })}
              </>
            ) : (
              (confirmLabel ?? t('common.confirm', { defaultValue: 'Confirm' }))
            )}
          </button>
        </DialogFooter>
      </DialogContent>
    </Dialog>
  );
}
