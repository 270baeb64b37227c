/*
 * Checks with fake timers that an ended screen scope drops its delayed steps and that a live one
 * passes on a single navigation.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createScreenScope } from './roundContext';

afterEach(() => vi.useRealTimers());

describe('screen scope', () => {
  it('cancels delayed navigations when the screen goes, and leaves the screen only once', () => {
    vi.useFakeTimers();
    const navigate = vi.fn();
    const gone = createScreenScope(navigate);
    gone.later(500, () => gone.navigate('/games'));
    gone.end();
    vi.advanceTimersByTime(1000);
    expect(navigate).not.toHaveBeenCalled();
    expect(gone.isActive()).toBe(false);

    const staying = createScreenScope(navigate);
    staying.later(500, () => staying.navigate('/games'));
    staying.later(500, () => staying.navigate('/games'));
    // Both timers fire now; the first navigation makes the scope inactive, so the second stops
    // before it reaches `navigate`.
    vi.advanceTimersByTime(500);
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith('/games', { replace: true });
  });
});
