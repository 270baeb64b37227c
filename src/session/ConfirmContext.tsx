/*
 * Lets any component ask a yes-or-no question and await the answer as a promise. ConfirmProvider
 * keeps the request to show in state and the promise's resolver in a ref; confirm fills both, and
 * the dialog's buttons or dismissal call answer, which empties both and settles the promise. A new
 * request settles the open one with false first, so at most one resolver is held.
 */
import { createContext, useCallback, useContext, useRef, useState, type ReactNode } from 'react';
import type { ConfirmRequest } from './ConfirmRequestDialog';
import { lazyOnDemand } from '../core/platform/lazyOnDemand';
import { OnDemandDialog } from '../ui/PartBoundary';

/**
 * The intersection accepts any string while editors still suggest the two named variants.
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

export type ConfirmFn = (options?: ConfirmOptions) => Promise<boolean>;

const ConfirmContext = createContext<ConfirmFn | null>(null);

// Only the console asks for confirmation, so the dialog loads when first needed.
const ConfirmRequestDialog = lazyOnDemand(() =>
  import('./ConfirmRequestDialog').then((module) => ({ default: module.ConfirmRequestDialog })),
);

/**
 * Only undefined or null takes a default; an empty string given by the caller is kept.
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
  // A ref rather than state, so both callbacks see the current resolver without being recreated.
  const answerRef = useRef<((value: boolean) => void) | null>(null);

  // Each request is answered exactly once; the answer function is dropped right after.
  const answer = useCallback((value: boolean) => {
    // The ref is emptied before resolving, so a second click or a late dismissal finds null and
    // does nothing.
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

  return (
    <ConfirmContext.Provider value={confirm}>
      {children}
      {request && (
        <OnDemandDialog onClose={() => answer(false)}>
          <ConfirmRequestDialog request={request} onAnswer={answer} />
        </OnDemandDialog>
      )}
    </ConfirmContext.Provider>
  );
}

export function useConfirm(): ConfirmFn {
  const confirm = useContext(ConfirmContext);
  if (!confirm) throw new Error('useConfirm must be used within a ConfirmProvider');
  return confirm;
}
