/*
 * Draws a modal dialog from parts that find each other through one context. The root renders
 * nothing until the caller passes `open`, then registers with the layer stack and draws the
 * backdrop and its children. The panel provides the same context again, keeping the root's `close`
 * but putting in its own setter for the title id. A title inside the panel reports its id upwards,
 * and the panel uses it as its accessible name. Backdrop, layer hook and close button share one
 * `close`, which merely calls the caller's callbacks, so the dialog goes away when the caller
 * turns `open` off.
 */
import {
  createContext,
  forwardRef,
  useContext,
  useId,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type HTMLAttributes,
  type ReactNode,
} from 'react';
import { X } from 'lucide-react';
import { cn } from './cn';
import { useLayer } from './layerStack';

interface DialogScope {
  close: () => void;
  setTitleId: (id: string | null) => void;
}

// The close button and the title reach their root and panel through this, wherever they sit.
const DialogScopeContext = createContext<DialogScope>({ close: () => {}, setTitleId: () => {} });

export interface DialogProps {
  open: boolean;
  onOpenChange?: (open: boolean) => void;
  onClose?: () => void;
  /** False for a dialog only its own controls close: Escape and the backdrop then do nothing, the native back button still closes it. */
  dismissible?: boolean;
  children?: ReactNode;
}

// Reports a wish to close; the caller owns `open` and decides.
export function Dialog({ open, onOpenChange, onClose, dismissible = true, children }: DialogProps) {
  // The callbacks sit in a ref so that `close` can stay one and the same function while still
  // reaching those passed in by the latest render.
  const handlers = useRef({ onOpenChange, onClose });
  // Without a dependency list this runs after each commit, so inline callbacks that change with
  // every render are picked up.
  useLayoutEffect(() => {
    handlers.current = { onOpenChange, onClose };
  });
  // The initialiser runs once, so the context value keeps its identity and readers are not
  // re-rendered just because the root was.
  const [scope] = useState<DialogScope>(() => ({
    close: () => {
      // Both callbacks run when both are given, `onOpenChange` first.
      handlers.current.onOpenChange?.(false);
      handlers.current.onClose?.();
    },
    // A title placed outside a panel lands here and names nothing.
    setTitleId: () => {},
  }));

  // Escape and the native back button close only the top-most dialog.
  const overlay = useRef<HTMLDivElement>(null);
  // Called before the early return below because hooks must run in the same order on every render;
  // `open` tells the hook whether the dialog is showing.
  useLayer(open, overlay, scope.close, { escape: dismissible });

  // Closing unmounts the children, so state held inside them starts afresh at the next opening.
  if (!open) return null;
  return (
    <DialogScopeContext.Provider value={scope}>
      <div ref={overlay} className="fixed inset-0 z-[100] flex items-center justify-center p-4">
        <div
          data-dialog-backdrop=""
          aria-hidden="true"
          onClick={dismissible ? scope.close : undefined}
          className="absolute inset-0 bg-slate-950/60 backdrop-blur-[2px] transition-opacity duration-200 starting:opacity-0"
        />
        {children}
      </div>
    </DialogScopeContext.Provider>
  );
}

export interface DialogContentProps extends HTMLAttributes<HTMLDivElement> {
  showCloseButton?: boolean;
}

export const DialogContent = forwardRef<HTMLDivElement, DialogContentProps>(function DialogContent(
  { className, showCloseButton = true, children, ...rest },
  ref,
) {
  const { close } = useContext(DialogScopeContext);
  // Null until a title reports in, and again after it leaves; the panel then carries no
  // `aria-labelledby` of its own.
  const [titleId, setTitleId] = useState<string | null>(null);
  // Storing a title id re-renders the panel, but `close` is unchanged, so the memo hands on the
  // same value and the title's effect is not run again.
  const scope = useMemo(() => ({ close, setTitleId }), [close]);
  return (
    <DialogScopeContext.Provider value={scope}>
      <div
        ref={ref}
        role="dialog"
        aria-modal="true"
        aria-labelledby={rest['aria-label'] === undefined ? (titleId ?? undefined) : undefined}
        {...rest}
        className={cn(
          'relative w-full max-w-lg rounded-2xl border border-slate-200 bg-white p-6 text-slate-900 shadow-2xl',
          'transition-[opacity,scale] duration-200 ease-out starting:scale-95 starting:opacity-0',
          'dark:border-slate-700 dark:bg-slate-900 dark:text-slate-100',
          className,
        )}
      >
        {children}
        {showCloseButton && (
          <button
            type="button"
            aria-label="Close modal"
            data-toast-clear=""
            onClick={close}
            className="absolute top-1.5 right-1.5 flex size-11 items-center justify-center rounded-lg text-slate-500 transition-colors hover:bg-slate-100 hover:text-slate-900 focus-visible:ring-2 focus-visible:ring-amber-500 focus-visible:outline-none dark:text-slate-400 dark:hover:bg-slate-800 dark:hover:text-white"
          >
            <X className="size-4" aria-hidden="true" />
          </button>
        )}
      </div>
    </DialogScopeContext.Provider>
  );
});
DialogContent.displayName = 'DialogContent';

export const DialogHeader = forwardRef<HTMLDivElement, HTMLAttributes<HTMLDivElement>>(function DialogHeader(
  { className, ...rest },
  ref,
) {
  return <div ref={ref} {...rest} className={cn('flex flex-col gap-1.5 text-center sm:text-left', className)} />;
});
DialogHeader.displayName = 'DialogHeader';

export const DialogTitle = forwardRef<HTMLHeadingElement, HTMLAttributes<HTMLHeadingElement>>(function DialogTitle(
  { className, id, ...rest },
  ref,
) {
  const { setTitleId } = useContext(DialogScopeContext);
  // The hook runs even when the caller gives an id, as hooks may not be conditional; the caller's
  // id wins.
  const ownId = useId();
  const titleId = id ?? ownId;
  // The panel takes its accessible name from the title while one is shown.
  useLayoutEffect(() => {
    // A layout effect, so the panel has its name before the browser paints.
    setTitleId(titleId);
    // Clears the name when the title unmounts, so the panel does not point at an element that is
    // gone.
    return () => setTitleId(null);
  }, [titleId, setTitleId]);
  return (
    <h2
      ref={ref}
      id={titleId}
      // Toasts stay clear of an open dialog's title.
      data-toast-clear=""
      {...rest}
      className={cn('text-lg leading-tight font-semibold tracking-tight', className)}
    />
  );
});
DialogTitle.displayName = 'DialogTitle';

export const DialogFooter = forwardRef<HTMLDivElement, HTMLAttributes<HTMLDivElement>>(function DialogFooter(
  { className, ...rest },
  ref,
) {
  // In the narrow column the last child comes out on top; from `sm` up the children stand in
  // source order, at the right.
  return (
    <div ref={ref} {...rest} className={cn('flex flex-col-reverse gap-2 sm:flex-row sm:justify-end', className)} />
  );
});
DialogFooter.displayName = 'DialogFooter';
