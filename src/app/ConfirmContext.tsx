import { createContext, useCallback, useContext, useRef, useState, type ReactNode } from 'react';
import { AlertTriangle, Info, Trash2, X } from 'lucide-react';
import { Button } from './Button';

export type ConfirmVariant = 'destructive' | 'warning' | (string & {});

export interface ConfirmOptions {
  title?: string;
  description?: string;
  confirmText?: string;
  cancelText?: string;
  variant?: ConfirmVariant;
  icon?: ReactNode;
}

type ConfirmRequest = Required<Omit<ConfirmOptions, 'icon'>> & { icon?: ReactNode };

export type ConfirmFn = (options?: ConfirmOptions) => Promise<boolean>;

const ConfirmContext = createContext<ConfirmFn | null>(null);

const LOOKS = {
  destructive: { tile: 'bg-rose-500/15 text-rose-500', confirm: 'bg-rose-600 text-white hover:bg-rose-500', Icon: Trash2 },
  warning: { tile: 'bg-amber-500/15 text-amber-500', confirm: 'bg-amber-500 text-slate-950 hover:bg-amber-400', Icon: AlertTriangle },
  info: { tile: 'bg-sky-500/15 text-sky-500', confirm: 'bg-sky-600 text-white hover:bg-sky-500', Icon: Info },
};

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
  const answerRef = useRef<((value: boolean) => void) | null>(null);

  // Each request is answered exactly once; the answer function is dropped right after.
  const answer = useCallback((value: boolean) => {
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
    return new Promise<boolean>((resolve) => {
      answerRef.current = resolve;
      setRequest(withDefaults(options));
    });
  }, []);

  const look = request ? (LOOKS[request.variant as keyof typeof LOOKS] ?? LOOKS.info) : LOOKS.info;
  const Icon = look.Icon;

  return (
    <ConfirmContext.Provider value={confirm}>
      {children}
      {request && (
        <div className="fixed inset-0 z-[1000] flex items-center justify-center p-4">
          <div className="absolute inset-0 bg-slate-950/70 backdrop-blur-sm" data-testid="confirm-backdrop" onClick={() => answer(false)} />
          <div
            role="dialog"
            aria-modal="true"
            aria-labelledby="confirm-dialog-title"
            className="relative w-full max-w-sm rounded-2xl border border-slate-200 bg-white p-6 text-slate-900 shadow-2xl dark:border-slate-800 dark:bg-slate-900 dark:text-white"
          >
            <button type="button" aria-label="Close" className="absolute right-3 top-3 rounded-lg p-1 text-slate-400 hover:text-slate-600 dark:hover:text-slate-200" onClick={() => answer(false)}>
              <X aria-hidden size={18} />
            </button>
            <div className={`mb-4 flex h-12 w-12 items-center justify-center rounded-xl ${look.tile}`}>{request.icon ?? <Icon aria-hidden size={24} />}</div>
            <h2 id="confirm-dialog-title" className="mb-1 text-lg font-bold">
              {request.title}
            </h2>
            <p className="mb-6 text-sm text-slate-500 dark:text-slate-400">{request.description}</p>
            <div className="flex justify-between gap-3">
              <Button variant="outline" size="sm" onClick={() => answer(false)}>
                {request.cancelText}
              </Button>
              <Button size="sm" className={look.confirm} onClick={() => answer(true)}>
                {request.confirmText}
              </Button>
            </div>
          </div>
        </div>
      )}
    </ConfirmContext.Provider>
  );
}

export function useConfirm(): ConfirmFn {
  const confirm = useContext(ConfirmContext);
  if (!confirm) throw new Error('useConfirm must be used within a ConfirmProvider');
  return confirm;
}
