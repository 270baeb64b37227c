import { expect, it, vi } from 'vitest';
import { afterFirstScreen, settleFirstScreen } from './firstScreen';

it('runs what waited once the first screen has its data, not what was called off, and later work at once', () => {
  const [kept, calledOff, late] = [vi.fn(), vi.fn(), vi.fn()];
  afterFirstScreen(kept);
  afterFirstScreen(calledOff)();
  expect(kept).not.toHaveBeenCalled();
  settleFirstScreen();
  settleFirstScreen();
  afterFirstScreen(late);
  expect([kept.mock.calls.length, calledOff.mock.calls.length, late.mock.calls.length]).toEqual([1, 0, 1]);
});
