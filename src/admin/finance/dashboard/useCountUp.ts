import { useEffect, useRef, useState } from 'react';

export const easeOutCubic = (p: number): number => 1 - (1 - p) ** 3;

/** The shown value `elapsed` ms into a run from `from` to `to`, and whether the run is over. */
export function countUpFrame(
  from: number,
  to: number,
  elapsed: number,
  duration: number,
): { value: number; done: boolean } {
  const p = duration > 0 ? Math.min(1, Math.max(0, elapsed / duration)) : 1;
  return { value: from + (to - from) * easeOutCubic(p), done: p >= 1 };
}

/**
 * Counts towards the target on display frames. A new target starts a new run from the last
 * target reached (not from the figure on screen); leaving cancels the pending frame.
 */
export function useCountUp(target: unknown, duration = 900): number {
  const to = Number.isNaN(Number(target)) ? 0 : Number(target);
  const [shown, setShown] = useState(0);
  const reached = useRef(0);

  useEffect(() => {
    const from = reached.current;
    let startedAt: number | null = null;
    let frame = 0;
    const step = (now: number) => {
      startedAt ??= now;
      const { value, done } = countUpFrame(from, to, now - startedAt, duration);
      setShown(value);
      if (done) reached.current = to;
      else frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [to, duration]);

  return shown;
}
