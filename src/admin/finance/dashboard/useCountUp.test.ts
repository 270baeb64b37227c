/*
 * Checks the easing arithmetic alone, then the hook on a hand-driven clock. The two animation
 * globals are replaced by a map of pending callbacks, so a test decides when a frame happens and
 * at what time, and can count the frames still waiting.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { countUpFrame, useCountUp } from './useCountUp';

// Display frames by hand: each `frame(t)` runs the pending callbacks at time t.
let pending = new Map<number, FrameRequestCallback>();
/**
 * Runs on across tests, so no id is handed out twice.
 */
let nextId = 1;
beforeEach(() => {
  pending = new Map();
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => {
    pending.set(nextId, callback);
    return nextId++;
  });
  vi.stubGlobal('cancelAnimationFrame', (id: number) => void pending.delete(id));
});
afterEach(() => vi.unstubAllGlobals());

function frame(at: number) {
  // Copied and cleared before running, because a step requests its next frame while it runs. That
  // request must wait for the next call of frame.
  const callbacks = [...pending.values()];
  pending.clear();
  act(() => callbacks.forEach((callback) => callback(at)));
}

describe('countUpFrame', () => {
  it('eases out towards the target and stops there', () => {
    expect(countUpFrame(0, 100, 0, 900)).toEqual({ value: 0, done: false });
    // Half the time gives 1 - 0.5³ = 0.875 of the way.
    expect(countUpFrame(0, 100, 450, 900).value).toBeCloseTo(87.5);
    expect(countUpFrame(0, 100, 2000, 900)).toEqual({ value: 100, done: true });
    expect(countUpFrame(5, 10, 0, 0)).toEqual({ value: 10, done: true });
  });
});

describe('useCountUp', () => {
  it('runs on display frames from 0 and ends exactly at the target', () => {
    const { result } = renderHook(() => useCountUp(200));
    expect(result.current).toBe(0);
    // The first frame only sets the start time, so 1450 is 450 ms into the run: 200 × 0.875 = 175.
    frame(1000);
    frame(1450);
    expect(result.current).toBeCloseTo(175);
    frame(1900);
    expect(result.current).toBe(200);
    expect(pending.size).toBe(0);
  });

  it('a target changed mid-run starts again from the last target reached, not from the figure on screen', () => {
    const { result, rerender } = renderHook(({ target }) => useCountUp(target), {
      initialProps: { target: 100 as unknown },
    });
    frame(0);
    frame(450);
    expect(result.current).toBeCloseTo(87.5);
    rerender({ target: 50 });
    frame(500);
    // The first run never finished, so the last target reached is still 0, and 500 is the new
    // run's start.
    expect(result.current).toBe(0);
    frame(1400);
    expect(result.current).toBe(50);
    rerender({ target: 'not a number' });
    frame(2000);
    // Unreadable text counts as 0, so this run goes from 50 down to 0.
    expect(result.current).toBe(50);
    frame(2900);
    expect(result.current).toBe(0);
  });

  it('leaves no pending frame once unmounted', () => {
    const { unmount } = renderHook(() => useCountUp(10));
    frame(0);
    expect(pending.size).toBe(1);
    unmount();
    expect(pending.size).toBe(0);
  });
});
