import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

const RESULT_CLOSE_MS = 10_000;
const TICK_MS = 400;

/**
 * The result dialogs' own close: a deadline fixed when the countdown starts, checked every tick
 * and whenever the page is shown again (a page hidden past the deadline closes at once). However
 * many controls ask, `onClose` runs once, and it is always the newest one given.
 */
export function useResultCountdown(onClose: () => void, running = true): { seconds: number; close: () => void } {
  const latest = useRef(onClose);
  useLayoutEffect(() => {
    latest.current = onClose;
  });
  const closed = useRef(false);
  const close = useCallback(() => {
    if (closed.current) return;
    closed.current = true;
    latest.current();
  }, []);

  const [seconds, setSeconds] = useState(RESULT_CLOSE_MS / 1000);
  useEffect(() => {
    if (!running) return undefined;
    const deadline = Date.now() + RESULT_CLOSE_MS;
    const check = () => {
      const left = Math.max(0, Math.ceil((deadline - Date.now()) / 1000));
      setSeconds(left);
      if (left === 0) close();
    };
    const onVisibility = () => {
      if (document.visibilityState === 'visible') check();
    };
    setSeconds(RESULT_CLOSE_MS / 1000);
    const timer = window.setInterval(check, TICK_MS);
    document.addEventListener('visibilitychange', onVisibility);
    return () => {
      window.clearInterval(timer);
      document.removeEventListener('visibilitychange', onVisibility);
    };
  }, [running, close]);

  return { seconds, close };
}
