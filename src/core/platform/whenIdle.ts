// Work that can wait for a quiet moment: it runs when the page is idle, or after `timeoutMs` at the
// latest. Browsers without idle callbacks (Safari) get a short wait instead.

const NO_IDLE_WAIT_MS = 200;

/** Runs `work` once the page is idle; returns a cancel. */
export function whenIdle(work: () => void, timeoutMs = 2000): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(() => work(), { timeout: timeoutMs });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(work, Math.min(NO_IDLE_WAIT_MS, timeoutMs));
  return () => clearTimeout(timer);
}
