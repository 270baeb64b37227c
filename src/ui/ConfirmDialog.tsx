/*
 * Builds a modal question in two layers. `ConfirmPanel` lays out whatever nodes it is handed, and
 * `ConfirmDialog` fills it with translated default texts, two buttons and an optional reason
 * field. Neither keeps state: the caller owns `open` and the reason text, and the dialog only
 * reports a wish to close, a confirm click or a typed reason. While `loading` is set, both buttons
 * and the field are disabled.
 */
import type { MouseEvent, ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Button } from './Button';
import { cn } from './cn';
import { Dialog, DialogContent, DialogFooter, DialogHeader, DialogTitle } from './dialog';
import { Input } from './input';

export interface ConfirmPanelProps {
  open: boolean;
  /** Escape, the backdrop and the close button ask through this. */
  onDismiss: () => void;
  title: ReactNode;
  /** No paragraph when null or empty. */
  description?: ReactNode;
  /** A tile before the title. */
  icon?: ReactNode;
  /** The panel's width. */
  className?: string;
  /**
   * Joined after the footer's own spacing and row classes.
   */
  footerClassName?: string;
  /** Fields between the text and the buttons. */
  children?: ReactNode;
  /**
   * Drawn as given: the panel attaches no handler, so the node passed here has to do its own
   * closing, and the `confirm` node its own action.
   */
  cancel: ReactNode;
  confirm: ReactNode;
}

/**
 * The one confirmation panel of the app: a title (after an icon tile when there is one), a text,
 * optional fields, then the cancel and the confirm button. The kit's `ConfirmDialog` and the
 * shell's `useConfirm` dialog differ only in what their callers put into it.
 */
export function ConfirmPanel({
  open,
  onDismiss,
  title,
  description,
  icon,
  className,
  footerClassName,
  children,
  cancel,
  confirm,
}: ConfirmPanelProps) {
  return (
    <Dialog
      open={open}
      onOpenChange={(next) => {
        // Only the change to closed is passed on. The panel stays visible until the caller answers
        // by setting `open` to false, which lets `onDismiss` refuse.
        if (!next) onDismiss();
      }}
    >
      <DialogContent className={className}>
        <DialogHeader className={icon ? 'flex-row items-center gap-3 text-left' : undefined}>
          {icon}
          <DialogTitle>{title}</DialogTitle>
        </DialogHeader>
        {description != null && description !== '' && (
          <p className="mt-2 text-sm text-slate-600 dark:text-slate-300">{description}</p>
        )}
        {children}
        <DialogFooter className={cn('mt-6 flex-row gap-2', footerClassName)}>
          {cancel}
          {confirm}
        </DialogFooter>
      </DialogContent>
    </Dialog>
  );
}

export interface ConfirmDialogProps {
  open: boolean;
  onClose: () => void;
  /**
   * The click does not close the dialog; the caller does that by changing `open`, for example once
   * its request is done.
   */
  onConfirm: (event: MouseEvent<HTMLButtonElement>) => void;
  title?: ReactNode | null;
  /**
   * Undefined shows the standard "Are you sure?", while null or an empty string leaves the
   * paragraph out.
   */
  description?: ReactNode | null;
  confirmLabel?: ReactNode;
  cancelLabel?: ReactNode;
  /**
   * Just "error", the default, gives the destructive button; any other string gives the default
   * variant.
   */
  confirmColor?: string;
  loading?: boolean;
  showReason?: boolean;
  reasonLabel?: string;
  /**
   * The field is controlled, so typing shows up only if the caller stores what `onReasonChange`
   * reports and passes it back here.
   */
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
  // Shared by the cancel button and the panel's own ways of closing, so a running action cannot be
  // dismissed by Escape either. With `disableCloseWhileLoading` false, Escape closes during
  // loading, though the cancel button is still disabled.
  const dismiss = () => {
    if (loading && disableCloseWhileLoading) return;
    onClose();
  };
  // Serves as both placeholder and accessible name, since the field has no visible label.
  const reason = reasonLabel ?? t('common.reason', { defaultValue: 'Reason' });

  return (
    <ConfirmPanel
      open={open}
      onDismiss={dismiss}
      className="max-w-[min(90vw,320px)]"
      title={title ?? t('common.confirm', { defaultValue: 'Confirm' })}
      description={
        description === undefined ? t('common.are_you_sure', { defaultValue: 'Are you sure?' }) : description
      }
      cancel={
        <Button variant="ghost" className="flex-1" onClick={dismiss} disabled={loading}>
          {cancelLabel ?? t('common.cancel', { defaultValue: 'Cancel' })}
        </Button>
      }
      confirm={
        <Button
          variant={confirmColor === 'error' ? 'destructive' : 'default'}
          className="flex-1"
          onClick={onConfirm}
          disabled={loading}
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
        </Button>
      }
    >
      {showReason && (
        <Input
          autoFocus
          className="mt-4"
          placeholder={reason}
          aria-label={reason}
          value={reasonValue}
          onChange={(event) => onReasonChange?.(event.target.value)}
          disabled={loading}
        />
      )}
    </ConfirmPanel>
  );
}
