/*
 * Checks how the loader orders settings, arrival and waiting callers, and how it retries a failed
 * fetch. Each test imports the loader anew over mocked modules, whose factory counts fetches and
 * can fail the first few. The shared `calls` list records the order of effects, and fake timers
 * drive the retry pauses.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

// Each test gets the loader fresh, over a stand-in manager that records what is done to it.
async function freshLoader(failures = 0) {
  // The loader keeps its settings and promises in module variables, so without a reset one test's
  // loaded client would leak into the next.
  vi.resetModules();
  const calls: string[] = [];
  const manager = { configure: vi.fn(() => calls.push('configure')), on: vi.fn(() => () => calls.push('off')) };
  let fetched = 0;
  vi.doMock('./wsManager', () => {
    fetched += 1;
    // A throwing factory makes the dynamic import reject, which sends the loader down its failure
    // path.
    if (fetched <= failures) throw new TypeError('Failed to fetch dynamically imported module');
    return { wsManager: manager };
  });
  vi.doMock('./socketApi', () => ({ createSocketApi: vi.fn(), sessionOf: vi.fn() }));
  const loader = await import('./socketClient');
  return { loader, manager, calls, fetched: () => fetched };
}

afterEach(() => {
  vi.useRealTimers();
  vi.doUnmock('./wsManager');
  vi.doUnmock('./socketApi');
});

describe('the socket client loader', () => {
  it('applies the settings before anyone waiting is called, and loads the code only when asked', async () => {
    const { loader, manager, calls, fetched } = await freshLoader();
    loader.configureSocketClient({ getUrl: () => 'wss://game.example/ws' });
    loader.whenSocketClient(() => {
      calls.push('attached');
    });
    // Gives a wrongly early callback its turn before the checks that nothing has run.
    await Promise.resolve();
    expect(fetched()).toBe(0);
    expect(calls).toEqual([]);

    await loader.loadSocketClient();
    await Promise.resolve();
    expect(calls).toEqual(['configure', 'attached']);
    // Later settings reach the loaded client at once.
    loader.configureSocketClient({ getUrl: () => 'wss://other.example/ws' });
    expect(manager.configure).toHaveBeenCalledTimes(2);
  });

  it('attaches nothing once cancelled, and runs the unsubscribes of what attached', async () => {
    const { loader, calls } = await freshLoader();
    const cancelEarly = loader.whenSocketClient(() => {
      calls.push('early');
    });
    const cancelLate = loader.whenSocketClient(({ wsManager }) => [wsManager.on('connection_status', () => {})]);
    cancelEarly();
    await loader.loadSocketClient();
    await Promise.resolve();
    // Empty because no settings were given, so configure is not called, and subscribing itself
    // records nothing.
    expect(calls).toEqual([]);
    cancelLate();
    expect(calls).toEqual(['off']);
  });

  it('keeps fetching code that failed to arrive, after pauses that double, until it is in', async () => {
    vi.useFakeTimers();
    const { loader, fetched } = await freshLoader(2);
    const failed = vi.fn();
    const stop = loader.keepLoadingSocketClient(failed);
    const attached = vi.fn();
    loader.whenSocketClient(attached);
    const fetchesAt = [];
    // The first fetch comes at once. 1999 ms is one short of the 2000 ms pause, the next 1 ms
    // triggers the second fetch, and 3999 + 1 completes the doubled pause before the third, which
    // succeeds.
    for (const ms of [0, 1999, 1, 3999, 1]) {
      await vi.advanceTimersByTimeAsync(ms);
      fetchesAt.push(fetched());
    }
    expect(fetchesAt).toEqual([1, 1, 2, 2, 3]);
    expect(failed).toHaveBeenCalledTimes(2);
    expect(attached).toHaveBeenCalledTimes(1);
    stop();
  });

  it('tries again at once when the browser is back online', async () => {
    vi.useFakeTimers();
    const { loader, fetched } = await freshLoader(1);
    const stop = loader.keepLoadingSocketClient();
    await vi.advanceTimersByTimeAsync(0);
    // The clock has not moved, so the second fetch can only come from this event and not from the
    // 2000 ms timer.
    window.dispatchEvent(new Event('online'));
    await vi.advanceTimersByTimeAsync(0);
    expect(fetched()).toBe(2);
    await expect(loader.loadSocketClient()).resolves.toBeTruthy();
    stop();
  });

  it('stops trying once stopped', async () => {
    vi.useFakeTimers();
    const { loader, fetched } = await freshLoader(1);
    const failed = vi.fn();
    const stop = loader.keepLoadingSocketClient(failed);
    // Stopping after the failure matters: by then both the retry timer and the online listener
    // exist and must be removed.
    await vi.waitFor(() => expect(failed).toHaveBeenCalledTimes(1));
    stop();
    window.dispatchEvent(new Event('online'));
    // Longer than the 30 s maximum pause, so a timer left behind would have fired.
    await vi.advanceTimersByTimeAsync(60000);
    expect(fetched()).toBe(1);
  });
});
