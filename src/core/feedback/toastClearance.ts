// Toasts stand below whatever must stay readable and tappable at the top of the screen: the app and
// console headers, the round's control bar and ball strip, the picker's figures, an open dialog's
// title, close button and first row, a result's title. Those elements carry
// `data-toast-clear`; the clearance is measured when a toast is shown and checked again while toasts
// show, never per frame.

const EDGE_PX = 20;
const GAP_PX = 8;
// Only what sits in the top part of the screen pushes toasts down; a bottom sheet's title does not.
const TOP_SHARE = 0.4;
// About one toast's height: a marked box that starts below the band a toast would take is clear of
// it already, and pushing the toast past it would lay the toast over what follows (a small
// dialog's buttons).
const TOAST_BAND_PX = 64;

let top = EDGE_PX;
const listeners = new Set<() => void>();

export function measureToastClearance(): void {
  if (typeof document === 'undefined' || typeof window === 'undefined') return;
  const limit = window.innerHeight * TOP_SHARE;
  const boxes = [...document.querySelectorAll('[data-toast-clear]')]
    .map((element) => element.getBoundingClientRect())
    .filter((box) => box.height > 0 && box.bottom > 0 && box.top <= limit)
    .sort((a, b) => a.top - b.top);
  let next = EDGE_PX;
  for (const box of boxes) if (box.top < next + TOAST_BAND_PX) next = Math.max(next, Math.ceil(box.bottom + GAP_PX));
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
