/*
 * Follows work through `afterFirstScreen` before and after `settleFirstScreen`, with idle
 * callbacks stubbed as zero-delay timers. One test holds it all, because the settled flag belongs
 * to the module and is never reset.
 */
import { expect, it, vi } from 'vitest';
import { afterFirstScreen, settleFirstScreen } from './firstScreen';

it('runs what waited at an idle moment once the first screen has its data, not what was called off, and later work too', async () => {
  vi.stubGlobal('requestIdleCallback', (run: () => void) => setTimeout(run, 0));
  vi.stubGlobal('cancelIdleCallback', (handle: ReturnType<typeof setTimeout>) => clearTimeout(handle));
  const [kept, calledOff, calledOffWhileIdle, late] = [vi.fn(), vi.fn(), vi.fn(), vi.fn()];
  afterFirstScreen(kept);
  afterFirstScreen(calledOff)();
  const stop = afterFirstScreen(calledOffWhileIdle);
  settleFirstScreen();
  // Called off after settling, when the work has left the waiting set and only its idle callback
  // remains to cancel.
  stop();
  settleFirstScreen();
  expect(kept).not.toHaveBeenCalled();
  afterFirstScreen(late);
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect([kept, calledOff, calledOffWhileIdle, late].map((work) => work.mock.calls.length)).toEqual([1, 0, 0, 1]);
});
