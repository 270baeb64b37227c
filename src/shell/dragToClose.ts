// Swipe-to-close of the drawer (to the right) and the mini-apps sheet (downwards): the panel follows
// the finger past where the touch began and never the other way; letting go beyond the distance closes.

/** The new offset for a move to `position` of a drag that began at `start`. */
export function followDrag(offset: number, start: number, position: number): number {
  const distance = position - start;
  return distance > 0 ? distance : offset;
}

export const DRAWER_CLOSE_DISTANCE = 100;
export const SHEET_CLOSE_DISTANCE = 120;

export function closesOnRelease(offset: number, distance: number): boolean {
  return offset > distance;
}
