import { useCallback, useRef, useState, type TouchEvent } from 'react';
import { closesOnRelease, followDrag } from './dragToClose';

/**
 * Touch handlers that let a panel follow the finger along one axis and close past `distance`.
 * The offset is kept in a ref too: several touch events can arrive before React renders again.
 */
export function useDragToClose(axis: 'x' | 'y', distance: number, onRelease: () => void) {
  const [offset, setOffsetState] = useState(0);
  const [dragging, setDragging] = useState(false);
  const live = useRef({ start: 0, offset: 0 });

  const setOffset = useCallback((value: number) => {
    live.current.offset = value;
    setOffsetState(value);
  }, []);

  const position = (event: TouchEvent) => {
    const touch = event.touches[0];
    return touch ? (axis === 'x' ? touch.clientX : touch.clientY) : null;
  };

  const handlers = {
    onTouchStart: (event: TouchEvent) => {
      live.current.start = position(event) ?? 0;
      setDragging(true);
    },
    onTouchMove: (event: TouchEvent) => {
      const at = position(event);
      if (at !== null) setOffset(followDrag(live.current.offset, live.current.start, at));
    },
    onTouchEnd: () => {
      setDragging(false);
      const closes = closesOnRelease(live.current.offset, distance);
      setOffset(0);
      if (closes) onRelease();
    },
  };
  return { offset, dragging, setOffset, handlers: { ...handlers, onTouchCancel: handlers.onTouchEnd } };
}
