// Measures the grid's scroll box and keeps the scroll position that drives the window: one update
// per animation frame at most, and only on a new first row or a jump of more than 1.5 rows.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { gridGeometry, shouldMoveWindow, visibleRows } from './cardGridModel';

const initialSize = () =>
  typeof window === 'undefined'
    ? { width: 360, height: 500 }
    : { width: window.innerWidth || 360, height: window.innerHeight || 500 };

export function useWindowedGrid(itemCount: number) {
  // Held as state, not only as a ref: when the element mounts, setting it causes a render, and the
  // measuring effect then runs on the new box.
  const [box, setBox] = useState<HTMLDivElement | null>(null);
  const boxEl = useRef<HTMLDivElement | null>(null);
  boxEl.current = box;
  const [size, setSize] = useState(initialSize);
  const [stored, setStored] = useState(0);
  const [showTop, setShowTop] = useState(false);
  const frame = useRef<number | null>(null);
  const storedRef = useRef(0);

  useLayoutEffect(() => {
    if (!box) return undefined;
    const measure = () => {
      const width = box.clientWidth;
      const height = box.clientHeight;
      // A box without layout measures 0, so the last usable size stays. Returning the old object
      // for an equal size lets React skip the render.
      if (width > 0 && height > 0)
        setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
    };
    measure();
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    observer?.observe(box);
    window.addEventListener('resize', measure);
    return () => {
      observer?.disconnect();
      window.removeEventListener('resize', measure);
    };
  }, [box]);

  useEffect(
    () => () => {
      if (frame.current !== null) cancelAnimationFrame(frame.current);
    },
    [],
  );

  const geometry = gridGeometry(size.width);
  const pitchRef = useRef(geometry.pitch);
  pitchRef.current = geometry.pitch;

  const onScroll = useCallback(() => {
    // Further scroll events before the frame are dropped without loss, because the callback reads
    // `scrollTop` only when it runs.
    if (frame.current !== null) return;
    frame.current = requestAnimationFrame(() => {
      frame.current = null;
      const top = boxEl.current?.scrollTop ?? 0;
      setShowTop(top > 300);
      if (shouldMoveWindow(storedRef.current, top, pitchRef.current)) {
        // The ref repeats the stored position so that this callback can compare against it and
        // still keep one identity.
        storedRef.current = top;
        setStored(top);
      }
    });
  }, []);

  const scrollToTop = useCallback(() => boxEl.current?.scrollTo({ top: 0, behavior: 'smooth' }), []);

  // Rounds up so that a partly filled last row counts: 10 items in 4 columns make 3 rows.
  const rows = Math.ceil(itemCount / geometry.columns);
  const { first, last } = visibleRows(stored, size.height, geometry.pitch, rows);
  return { boxRef: setBox, geometry, boxHeight: size.height, rows, first, last, onScroll, scrollToTop, showTop };
}
