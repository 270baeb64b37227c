// Toasts stand below whatever must stay readable and tappable at the top of the screen: the app
// header, the round's control bar, an open dialog's title and close button. Those elements carry
// `data-toast-clear`; the clearance is measured when a toast is shown and checked again while toasts
// show, never per frame.

const EDGE_PX = 20;
const GAP_PX = 8;
// Only what sits in the top part of the screen pushes toasts down; a bottom sheet's title does not.
const TOP_SHARE = 0.4;

let top = EDGE_PX;
const listeners = new Set<() => void>();

export function measureToastClearance(): void {
  if (typeof document === 'undefined' || typeof window === 'undefined') return;
  const limit = window.innerHeight * TOP_SHARE;
  let next = EDGE_PX;
  for (const element of document.querySelectorAll('[data-toast-clear]')) {
    const box = element.getBoundingClientRect();
    if (box.height === 0 || box.bottom <= 0 || box.top > limit) continue;
    next = Math.max(next, Math.ceil(box.bottom + GAP_PX));
  }
  if (next === top) return;
  top = next;
  listeners.forEach((listener) => listener());
}

/** The distance of the toasts from the top of the screen, in pixels. */
export const toastTopOffset = (): number => top;

export function subscribeToastClearance(listener: () => void): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}
