import { useState, type DragEvent } from 'react';

/**
 * A zone that takes a dropped file: `dragOver` while a file is held over it, and the handlers to
 * spread on the zone's element. The first dropped file goes to `onFile`.
 */
export function useDropZone(onFile: (file: File | undefined) => void) {
  const [dragOver, setDragOver] = useState(false);
  const handlers = {
    onDragOver: (event: DragEvent) => {
      event.preventDefault();
      setDragOver(true);
    },
    onDragLeave: () => setDragOver(false),
    onDrop: (event: DragEvent) => {
      event.preventDefault();
      setDragOver(false);
      onFile(event.dataTransfer.files[0]);
    },
  };
  return { dragOver, handlers };
}
