import { useLayoutEffect, useRef, type RefObject } from 'react';
import { measureToastClearance } from '../core/feedback/toastClearance';

// The open layers of the page (dialogs, the drawer, sheets), so that Escape and the native back
// button close the top-most one only. The top-most is the one opened last, except that a layer
// holding another open layer inside it is never above that one (a parent's effects run after its
// children's, so a dialog rendered open inside another registers first).

interface Layer {
  element: RefObject<HTMLElement | null>;
  close: RefObject<() => void>;
  escape: boolean;
}

const layers: Layer[] = [];

function holdsAnother(layer: Layer): boolean {
  const element = layer.element.current;
  return layers.some((other) => {
    const inner = other.element.current;
    return other !== layer && !!element && !!inner && element.contains(inner);
  });
}

function topLayer(): Layer | undefined {
  for (let index = layers.length - 1; index >= 0; index -= 1) {
    const layer = layers[index]!;
    if (!holdsAnother(layer)) return layer;
  }
  return undefined;
}

/** Closes the top-most open layer; false when none is open. */
export function closeTopLayer(): boolean {
  const layer = topLayer();
  if (!layer) return false;
  layer.close.current();
  return true;
}

// A toast already showing moves clear of a dialog's title at once, and again once its entrance has
// settled, rather than at the presenter's next check.
function remeasureToasts() {
  setTimeout(measureToastClearance, 0);
  setTimeout(measureToastClearance, 250);
}

// One listener for the page, so one press closes one layer even while the closed one unmounts mid-event.
function onKeyDown(event: KeyboardEvent) {
  if (event.key !== 'Escape') return;
  const layer = topLayer();
  if (layer?.escape) layer.close.current();
}

/**
 * Keeps an open layer on the stack. `element` is the layer's outermost element; `close` asks its
 * owner to close it. With `escape` the Escape key asks too, while the layer is the top-most.
 */
export function useLayer(
  open: boolean,
  element: RefObject<HTMLElement | null>,
  close: () => void,
  { escape = false }: { escape?: boolean } = {},
): void {
  const closeRef = useRef(close);
  useLayoutEffect(() => {
    closeRef.current = close;
  });
  useLayoutEffect(() => {
    if (!open) return undefined;
    const layer: Layer = { element, close: closeRef, escape };
    if (layers.length === 0) window.addEventListener('keydown', onKeyDown);
    layers.push(layer);
    remeasureToasts();
    return () => {
      layers.splice(layers.indexOf(layer), 1);
      if (layers.length === 0) window.removeEventListener('keydown', onKeyDown);
      remeasureToasts();
    };
  }, [open, element, escape]);
}
