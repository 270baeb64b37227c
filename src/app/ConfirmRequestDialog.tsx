/*
 * Draws one confirmation request as a modal panel and reports the reply through a callback. It
 * keeps no state: the panel is open for as long as it is mounted, so the parent ends it by no
 * longer rendering it. Closing the dialog and pressing the cancel button both report false; the
 * confirm button reports true.
 */
import type { ReactNode } from 'react';
import { AlertTriangle, Info, Trash2 } from 'lucide-react';
import { Dialog, DialogContent, DialogFooter, DialogHeader, DialogTitle } from '../ui/dialog';
import { Button } from '../ui/Button';

/**
 * The four texts and the variant are required because nothing here fills in defaults; only the
 * icon has a fallback.
 */
export interface ConfirmRequest {
  title: string;
  description: string;
  confirmText: string;
  cancelText: string;
  variant: string;
  icon?: ReactNode;
}

/**
 * Class names are spelled out whole, since Tailwind finds them by scanning source text and would
 * miss names assembled at run time.
 */
const LOOKS = {
  destructive: { tile: 'bg-rose-500/15 text-rose-500', Icon: Trash2, confirm: 'bg-rose-600 text-white hover:bg-rose-500 active:bg-rose-700' },
  warning: { tile: 'bg-amber-500/15 text-amber-500', Icon: AlertTriangle, confirm: 'bg-amber-500 text-slate-950 hover:bg-amber-400 active:bg-amber-600' },
  info: { tile: 'bg-sky-500/15 text-sky-500', Icon: Info, confirm: 'bg-sky-700 text-white hover:bg-sky-600 active:bg-sky-800' },
};

/** The shell's confirmation panel. Its texts are the caller's own, shown as given. */
export function ConfirmRequestDialog({ request, onAnswer }: { request: ConfirmRequest; onAnswer: (value: boolean) => void }) {
  // The variant is a free string: 'warning' finds the amber entry, while an unlisted one falls
  // back to info, so look is defined for both.
  const look = LOOKS[request.variant as keyof typeof LOOKS] ?? LOOKS.info;
  const Icon = look.Icon;
  return (
    // Above every other layer, dialogs included.
    <div className="relative z-[2000]">
      <Dialog open onClose={() => onAnswer(false)}>
        <DialogContent className="max-w-sm">
          <DialogHeader className="flex-row items-center gap-3 text-left">
            <span className={`flex h-10 w-10 shrink-0 items-center justify-center rounded-xl ${look.tile}`}>{request.icon ?? <Icon aria-hidden size={20} />}</span>
            <DialogTitle>{request.title}</DialogTitle>
          </DialogHeader>
          <p className="mt-3 text-sm text-slate-600 dark:text-slate-300">{request.description}</p>
          <DialogFooter className="mt-6 flex-row justify-between gap-2 sm:justify-between">
            <Button variant="outline" size="sm" onClick={() => onAnswer(false)}>
              {request.cancelText}
            </Button>
            <Button size="sm" className={look.confirm} onClick={() => onAnswer(true)}>
              {request.confirmText}
            </Button>
          </DialogFooter>
        </DialogContent>
      </Dialog>
    </div>
  );
}
