/*
 * Tests the splash progress rules first as pure functions with a fixed random source, then the
 * component with fake timers. A small helper feeds each state back into the tick function and
 * collects the percentages, so tick counts can be checked exactly. The component tests set the
 * connection state through the shared store and drive time by hand.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useAppStore } from '../../core/store/useAppStore';
import { i18nInstance } from '../../core/store/i18n';
import { advanceSplashProgress, SessionSplash, splashStatusKey, type SplashProgress } from './SessionSplash';

/**
 * Starts from 15 and no stall, as the component does, and returns the progress after each tick.
 * The bound of 500 ends the loop even if the rules did not reach 100.
 */
function run(connectedAt: (tick: number) => boolean, random: () => number) {
  let state: SplashProgress = { progress: 15, stall: 0 };
  const seen: number[] = [];
  for (let tick = 1; tick < 500 && state.progress < 100; tick++) {
    state = advanceSplashProgress(state, connectedAt(tick), random);
    seen.push(state.progress);
  }
  return seen;
}

describe('splash progress rules', () => {
  // With random 0 a step is 8: ten ticks give 95, the eleventh is capped at 100. With 0.9999 a
  // step is 15: five ticks give 90, the sixth reaches 100.
  it.each([
    [0, 11],
    [0.9999, 6],
  ])('reaches 100 while connected in 6 to 11 ticks (random %s → %i ticks)', (r, ticks) => {
    expect(
      run(
        () => true,
        () => r,
      ),
    ).toHaveLength(ticks);
  });

  it('holds at 88 for 100 ticks without a connection and jumps to 100 on the 101st', () => {
    const slow = run(
      () => false,
      () => 0,
    );
    const first88 = slow.indexOf(88);
    // Steps of 3 from 15 give 87 after 24 ticks, and the 25th is capped at 88.
    expect(first88 + 1).toBe(25);
    // The tick that arrives at 88 does not count as waiting, so 88 appears 101 times: once on
    // arrival and 100 times while held.
    expect(slow.slice(first88, first88 + 101)).toEqual(Array(101).fill(88));
    expect(slow.at(-1)).toBe(100);
    expect(slow).toHaveLength(first88 + 1 + 101);
    expect(
      run(
        () => false,
        () => 0.9999,
      ).indexOf(88) + 1,
    ).toBe(11);
  });

  it('ends the wait on the next ticks when the connection comes during the stall', () => {
    const seen = run(
      (tick) => tick > 40,
      () => 0,
    );
    const at = seen.findIndex((p) => p > 88);
    // Tick 41 is the first connected one and sits at index 40, since ticks count from 1. It adds 8
    // to 88, and the next tick is capped at 100.
    expect(at).toBe(40);
    expect(seen[at]).toBe(96);
    expect(seen[at + 1]).toBe(100);
  });

  // 40 and 65 are exact lower bounds. The pairs at 86 and 100 show where the connection changes
  // the text.
  it.each([
    [15, false, 'initializing'],
    [40, false, 'loading_assets'],
    [65, true, 'securing_ws'],
    [86, false, 'connecting_socket'],
    [86, true, 'securing_ws'],
    [100, true, 'ready_to_win'],
    [100, false, 'offline_continue'],
  ] as const)('at %i%% (connected %s) reads %s', (progress, connected, key) => {
    expect(splashStatusKey(progress, connected)).toBe(key);
  });
});

describe('SessionSplash', () => {
  beforeEach(async () => {
    vi.useFakeTimers();
    // jsdom draws nothing: the splash runs without its canvas, as it does where no context is given.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
    await i18nInstance.changeLanguage('en');
  });
  afterEach(() => {
    vi.useRealTimers();
    // The store outlives each test, so a status set in one would otherwise reach the next.
    useAppStore.getState().setSocketStatus('connecting');
  });

  it('finishes once, 550 ms after reaching 100 % with the socket connected', () => {
    vi.spyOn(Math, 'random').mockReturnValue(0);
    useAppStore.getState().setSocketStatus('connected');
    const onFinish = vi.fn();
    render(<SessionSplash isVisible onFinish={onFinish} />);
    // Eleven ticks of 90 ms at 8 points each bring 15 to 100; the 550 ms delay starts at that last
    // tick.
    act(() => void vi.advanceTimersByTime(90 * 11));
    expect(screen.getByTestId('splash-progress')).toHaveTextContent('100%');
    expect(screen.getByTestId('splash-status')).toHaveTextContent('Arena Connected • Ready to Win!');
    act(() => void vi.advanceTimersByTime(549));
    expect(onFinish).not.toHaveBeenCalled();
    act(() => void vi.advanceTimersByTime(1));
    expect(onFinish).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('session-splash')).toBeNull();
    act(() => void vi.advanceTimersByTime(5000));
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  it('sizes and draws its scene only once the page is idle', () => {
    const idle: IdleRequestCallback[] = [];
    // Collects the idle work instead of running it, and push returns a number that can serve as
    // the handle.
    vi.stubGlobal('requestIdleCallback', (work: IdleRequestCallback) => idle.push(work));
    vi.stubGlobal('cancelIdleCallback', () => {});
    // The test runs synchronously to the unmount, so no animation frame draws and this near-empty
    // context suffices.
    const draw = { clearRect: vi.fn() };
    vi.mocked(HTMLCanvasElement.prototype.getContext).mockReturnValue(draw as unknown as CanvasRenderingContext2D);
    const { container, unmount } = render(<SessionSplash isVisible />);
    const canvas = container.querySelector('canvas')!;
    // 300 is the HTML default canvas width, which shows the canvas has not been sized yet.
    expect(canvas.width).toBe(300);
    expect(idle).toHaveLength(1);
    act(() => idle[0]!({ didTimeout: false, timeRemaining: () => 50 }));
    expect(canvas.width).toBe(window.innerWidth);
    // Unmounts while the idle stubs still stand, so cleanup runs against them.
    unmount();
    vi.unstubAllGlobals();
  });

  it('renders nothing and starts no timer when not visible', () => {
    const onFinish = vi.fn();
    render(<SessionSplash isVisible={false} onFinish={onFinish} />);
    expect(screen.queryByTestId('session-splash')).toBeNull();
    // Longer than the slowest run without a connection: 126 ticks of 90 ms plus 550 ms is 11,890
    // ms.
    act(() => void vi.advanceTimersByTime(20000));
    expect(onFinish).not.toHaveBeenCalled();
  });
});
