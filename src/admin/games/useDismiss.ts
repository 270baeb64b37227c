import { useEffect, type RefObject } from 'react';

/** While `open`, a mouse press or touch outside `ref`, or Escape when asked, calls `onDismiss`. */
export function useDismiss(
  ref: RefObject<HTMLElement | null>,
  open: boolean,
  onDismiss: () => void,
  withEscape = false,
): void {
  useEffect(() => {
    if (!open) return undefined;
    const onPress = (event: Event) => {
      if (!ref.current?.contains(event.target as Node)) onDismiss();
    };
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        // The popover closes, not the dialog around it.
        event.stopImmediatePropagation();
        onDismiss();
      }
    };
    document.addEventListener('mousedown', onPress);
    document.addEventListener('touchstart', onPress);
    if (withEscape) window.addEventListener('keydown', onKey, true);
    return () => {
      document.removeEventListener('mousedown', onPress);
      document.removeEventListener('touchstart', onPress);
      window.removeEventListener('keydown', onKey, true);
    };
  }, [ref, open, onDismiss, withEscape]);
}
