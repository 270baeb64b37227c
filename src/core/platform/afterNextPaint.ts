// Work that must not hold up the next frame: it runs once that frame is on screen.

// A page started out of sight draws no frames; the work runs all the same.
const HIDDEN_PAGE_MS = 500;

/** Runs `work` once, right after the next frame is on screen (or after a short wait on a page that draws none); returns a cancel. */
export function afterNextPaint(work: () => void): () => void {
  if (typeof requestAnimationFrame === 'undefined') {
    const timer = setTimeout(work, 0);
    return () => clearTimeout(timer);
  }
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    cancelAnimationFrame(frame);
    clearTimeout(fallback);
    clearTimeout(afterFrame);
    work();
  };
  let afterFrame: ReturnType<typeof setTimeout> | undefined;
  // A frame callback runs just before its frame is painted, and the frame reaches the screen a little
  // after that; the callback of the frame after it comes once it has. The task queued from there runs
  // with the painted frame on screen.
  let frame = requestAnimationFrame(() => {
    frame = requestAnimationFrame(() => {
      afterFrame = setTimeout(run, 0);
    });
  });
  const fallback = setTimeout(run, HIDDEN_PAGE_MS);
  return () => {
    done = true;
    cancelAnimationFrame(frame);
    clearTimeout(fallback);
    clearTimeout(afterFrame);
  };
}
