import { useLayoutEffect, type RefObject } from 'react';

const MARGIN = 8;

/** While `open`, shifts a popover sideways so it stays inside the viewport on narrow screens. */
export function useKeepInViewport(ref: RefObject<HTMLElement | null>, open: boolean): void {
  useLayoutEffect(() => {
    const panel = ref.current;
    if (!open || !panel) return;
    panel.style.translate = '';
    const { left, right } = panel.getBoundingClientRect();
    const limit = document.documentElement.clientWidth - MARGIN;
    const shift = left < MARGIN ? MARGIN - left : right > limit ? limit - right : 0;
    if (shift !== 0) panel.style.translate = `${Math.round(shift)}px 0`;
  }, [ref, open]);
}
