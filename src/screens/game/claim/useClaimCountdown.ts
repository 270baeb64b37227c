/*
 * Turns a claim window's end time into display text and a percentage, refreshed by a timeout that
 * re-arms itself until no time is left.
 */
import { useEffect, useState } from 'react';
import { formatCountdownMs } from '../../../core/durationFormat';

const SLOW_TICK_MS = 250;
const FAST_TICK_MS = 30;

export interface ClaimCountdown {
  timeLeft: string;
  inSeconds: boolean;
  progressPercent: number;
}

/**
 * Past the end, left is 0, not negative; 15000 ms left of 60000 gives 25 percent.
 */
export function countdownAt(endTime: number, total: number, now: number): ClaimCountdown & { left: number } {
  const left = Math.max(0, endTime - now);
  const { text, inSeconds } = formatCountdownMs(left);
  return { left, timeLeft: text, inSeconds, progressPercent: Math.min(100, Math.max(0, (left / total) * 100)) };
}

/** The time left of an open claim window; ticks every 30 ms only in its last minute. */
export function useClaimCountdown(
  endTime: number | null | undefined,
  durationMs: number | null | undefined,
): ClaimCountdown {
  const [state, setState] = useState<ClaimCountdown>({ timeLeft: '0.0', inSeconds: true, progressPercent: 100 });
  useEffect(() => {
    if (!endTime) return;
    // Without a duration the total is the time left now, so progress starts full; the minimum of 1
    // avoids dividing by zero.
    const total = durationMs ? durationMs : Math.max(1, endTime - Date.now());
    let timer: ReturnType<typeof setTimeout> | null = null;
    const tick = () => {
      const { left, ...next } = countdownAt(endTime, total, Date.now());
      setState(next);
      // Each tick reads the clock afresh, so late timeouts add no drift.
      if (left > 0) timer = setTimeout(tick, left > 60000 ? SLOW_TICK_MS : FAST_TICK_MS);
    };
    tick();
    // Cancels the pending tick, so a replaced end time stops writing state.
    return () => {
      if (timer) clearTimeout(timer);
    };
  }, [endTime, durationMs]);
  return state;
}
