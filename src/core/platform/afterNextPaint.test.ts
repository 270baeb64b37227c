/*
 * Drives `afterNextPaint` by hand: frame callbacks collect in `frames` and run only when a test
 * calls them, while fake timers control the queued task and the 500 ms fallback.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterNextPaint } from './afterNextPaint';

describe('afterNextPaint', () => {
  let frames: Array<() => void>;
  beforeEach(() => {
    vi.useFakeTimers();
    frames = [];
    vi.stubGlobal('requestAnimationFrame', (callback: () => void) => frames.push(callback));
    vi.stubGlobal('cancelAnimationFrame', () => {});
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('runs once, in the task after the frame that follows the next one, and not again from its fallback', () => {
    const work = vi.fn();
    afterNextPaint(work);
    expect(work).not.toHaveBeenCalled();
    // The first frame only asks for the second, so advancing the timers by 0 finds no task yet.
    frames.shift()!();
    vi.advanceTimersByTime(0);
    expect(work).not.toHaveBeenCalled();
    frames.shift()!();
    expect(work).not.toHaveBeenCalled();
    vi.advanceTimersByTime(0);
    expect(work).toHaveBeenCalledTimes(1);
    // Passes the 500 ms fallback, which the first run must have cleared.
    vi.advanceTimersByTime(1000);
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('runs on a page that draws no frames, and never once cancelled', () => {
    const hidden = vi.fn();
    afterNextPaint(hidden);
    vi.advanceTimersByTime(500);
    expect(hidden).toHaveBeenCalledTimes(1);

    const cancelled = vi.fn();
    afterNextPaint(cancelled)();
    // The stubbed cancel removes nothing from the list, so the cancelled call's first frame
    // callback still runs here.
    frames.forEach((frame) => frame());
    vi.advanceTimersByTime(1000);
    expect(cancelled).not.toHaveBeenCalled();
  });
});
