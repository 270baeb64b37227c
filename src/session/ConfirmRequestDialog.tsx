/*
 * Draws the confirmation dialog for one request and reports the choice as true or false. The
 * variant selects a row of looks that sets the tile colour, icon and button style, while texts and
 * an optional icon come from the request. Dismissing the panel counts as cancelling, and closing
 * is left to whoever handles onAnswer.
 */
import type { ReactNode } from 'react';
import { AlertTriangle, Info, Trash2 } from 'lucide-react';
import { Button, type ButtonVariant } from '../ui/Button';
import { ConfirmPanel } from '../ui/ConfirmDialog';

export interface ConfirmRequest {
  title: string;
  description: string;
  confirmText: string;
  cancelText: string;
  /**
   * A plain string, because callers may pass names that have no look of their own.
   */
  variant: string;
  icon?: ReactNode;
}

// Destructive is the button's own look; warning and information tint it themselves.
const LOOKS: Record<
  'destructive' | 'warning' | 'info',
  { tile: string; Icon: typeof Info; button: ButtonVariant; confirm?: string }
> = {
  destructive: { tile: 'bg-rose-500/15 text-rose-500', Icon: Trash2, button: 'destructive' },
  warning: {
    tile: 'bg-amber-500/15 text-amber-500',
    Icon: AlertTriangle,
    button: 'default',
    confirm: 'bg-amber-500 text-slate-950 hover:bg-amber-400 active:bg-amber-600',
  },
  info: {
    tile: 'bg-sky-500/15 text-sky-500',
    Icon: Info,
    button: 'default',
    confirm: 'bg-sky-700 text-white hover:bg-sky-600 active:bg-sky-800',
  },
};

/** The shell's confirmation panel. Its texts are the caller's own, shown as given. */
export function ConfirmRequestDialog({
  request,
  onAnswer,
}: {
  request: ConfirmRequest;
  /**
   * Gets true from the confirm button and false from the cancel button or a dismissal.
   */
  onAnswer: (value: boolean) => void;
}) {
  // The cast only satisfies the compiler; an unlisted name such as 'something else' finds no row
  // and falls back to info.
  const look = LOOKS[request.variant as keyof typeof LOOKS] ?? LOOKS.info;
  // The capitalised local lets JSX treat the value as a component, not as an HTML tag.
  const Icon = look.Icon;
  return (
    // Above every other layer, dialogs included.
    <div className="relative z-[2000]">
      <ConfirmPanel
        open
        onDismiss={() => onAnswer(false)}
        className="max-w-sm"
        footerClassName="justify-between sm:justify-between"
        icon={
          <span className={`flex h-10 w-10 shrink-0 items-center justify-center rounded-xl ${look.tile}`}>
            {request.icon ?? <Icon aria-hidden size={20} />}
          </span>
        }
        title={request.title}
        description={request.description}
        cancel={
          <Button variant="outline" size="sm" onClick={() => onAnswer(false)}>
            {request.cancelText}
          </Button>
        }
        confirm={
          <Button variant={look.button} size="sm" className={look.confirm} onClick={() => onAnswer(true)}>
            {request.confirmText}
          </Button>
        }
      />
    </div>
  );
}
