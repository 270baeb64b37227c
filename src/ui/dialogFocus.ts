import { useEffect, useRef } from 'react';

/**
 * Moves focus onto a dialog's panel while it is shown, so its name is announced and keys reach
 * it, and hands focus back to whatever held it before when the dialog goes.
 */
export function useDialogFocus<T extends HTMLElement>(active = true) {
  const ref = useRef<T>(null);
  useEffect(() => {
    if (!active) return undefined;
    const previous = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    ref.current?.focus({ preventScroll: true });
    return () => {
      if (previous?.isConnected) previous.focus({ preventScroll: true });
    };
  }, [active]);
  return ref;
}
