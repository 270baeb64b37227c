/*
 * Lets a component ask the user a yes-or-no question and await the reply as a boolean. The
 * provider keeps the open question in two places: its texts in state, which draws the dialog, and
 * the promise's resolver in a ref, which the dialog's handlers reach through one answer function.
 * Closing gives false and confirming gives true, and either one removes the dialog.
 */
import { createContext, lazy, Suspense, useCallback, useContext, useRef, useState, type ReactNode } from 'react';
import { AlertTriangle, Info, Trash2 } from 'lucide-react';

/**
 * The string & {} part accepts any string while editors still suggest the two literals.
 */
export type ConfirmVariant = 'destructive' | 'warning' | (string & {});

export interface ConfirmOptions {
  title?: string;
  description?: string;
  confirmText?: string;
  cancelText?: string;
  variant?: ConfirmVariant;
  icon?: ReactNode;
}

/**
 * After defaulting, icon alone may be missing; the dialog then draws the icon of the variant's
 * look.
 */
type ConfirmRequest = Required<Omit<ConfirmOptions, 'icon'>> & { icon?: ReactNode };

export type ConfirmFn = (options?: ConfirmOptions) => Promise<boolean>;

const ConfirmContext = createContext<ConfirmFn | null>(null);

// Only the console asks for confirmation, so the dialog loads when first needed.
const ConfirmDialog = lazy(() => import('../ui/ConfirmDialog').then((module) => ({ default: module.ConfirmDialog })));

const LOOKS = {
  destructive: { tile: 'bg-rose-500/15 text-rose-500', Icon: Trash2 },
  warning: { tile: 'bg-amber-500/15 text-amber-500', Icon: AlertTriangle },
  info: { tile: 'bg-sky-500/15 text-sky-500', Icon: Info },
};

/**
 * Only null or undefined takes a default, so an empty description stays empty.
 */
function withDefaults(options: ConfirmOptions = {}): ConfirmRequest {
  return {
    title: options.title ?? 'Are you sure?',
    description: options.description ?? 'This action cannot be undone.',
    confirmText: options.confirmText ?? 'Confirm',
    cancelText: options.cancelText ?? 'Cancel',
    variant: options.variant ?? 'destructive',
    icon: options.icon,
  };
}

export function ConfirmProvider({ children }: { children: ReactNode }) {
  const [request, setRequest] = useState<ConfirmRequest | null>(null);
  // A ref lets both callbacks keep empty dependency lists, and so one identity for the provider's
  // life, while still reading the newest resolver.
  const answerRef = useRef<((value: boolean) => void) | null>(null);

  // Each request is answered exactly once; the answer function is dropped right after.
  const answer = useCallback((value: boolean) => {
    // Taken out before the ref is cleared, so a second click finds null and answers nothing.
    const resolve = answerRef.current;
    answerRef.current = null;
    setRequest(null);
    resolve?.(value);
  }, []);

  const confirm = useCallback<ConfirmFn>((options) => {
    // One request at a time: a newer one answers the open one with false.
    const previous = answerRef.current;
    answerRef.current = null;
    previous?.(false);
    // The executor runs synchronously, so the resolver is in place before the caller holds the
    // promise.
    return new Promise<boolean>((resolve) => {
      answerRef.current = resolve;
      setRequest(withDefaults(options));
    });
  }, []);

  // A variant without an entry, such as 'success', looks up undefined and gets the info look.
  const look = request ? (LOOKS[request.variant as keyof typeof LOOKS] ?? LOOKS.info) : LOOKS.info;
  const Icon = look.Icon;

  return (
    <ConfirmContext.Provider value={confirm}>
      {children}
      {request && (
        <Suspense fallback={null}>
          <ConfirmDialog
            open
            onClose={() => answer(false)}
            onConfirm={() => answer(true)}
            title={
              <span className="flex items-center gap-3">
                <span className={`flex h-10 w-10 shrink-0 items-center justify-center rounded-xl ${look.tile}`}>{request.icon ?? <Icon aria-hidden size={20} />}</span>
                <span>{request.title}</span>
              </span>
            }
            description={request.description}
            confirmLabel={request.confirmText}
            cancelLabel={request.cancelText}
            confirmColor={request.variant === 'destructive' ? 'error' : 'default'}
          />
        </Suspense>
      )}
    </ConfirmContext.Provider>
  );
}

export function useConfirm(): ConfirmFn {
  const confirm = useContext(ConfirmContext);
  if (!confirm) throw new Error('useConfirm must be used within a ConfirmProvider');
  return confirm;
}
