import { afterEach, describe, expect, it, vi } from 'vitest';

// Each test gets the loader fresh, over a stand-in manager that records what is done to it.
async function freshLoader() {
  vi.resetModules();
  const calls: string[] = [];
  const manager = { configure: vi.fn(() => calls.push('configure')), on: vi.fn(() => () => calls.push('off')) };
  let fetched = 0;
  vi.doMock('./wsManager', () => {
    fetched += 1;
    return { wsManager: manager };
  });
  vi.doMock('./socketApi', () => ({ createSocketApi: vi.fn(), sessionOf: vi.fn() }));
  const loader = await import('./socketClient');
  return { loader, manager, calls, fetched: () => fetched };
}

afterEach(() => {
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
    expect(calls).toEqual([]);
    cancelLate();
    expect(calls).toEqual(['off']);
  });
});
