/*
 * Covers the shell's routing helpers and its start-up clean-up. The routing tables call pure
 * functions, while the clean-up runs against stubbed browser globals, because it looks up the
 * service workers and caches at call time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defaultPath, isShellFreeRoute, removeLegacyWorkerAndCaches } from './AppShell';

// Puts back the real navigator and caches, so one test's stubs don't leak into the next.
afterEach(() => vi.unstubAllGlobals());

describe('default path and full-screen routes', () => {
  // Being signed out outranks the admin flag, and a native shell sends even an admin to the games.
  it.each([
    [false, false, false, '/login'],
    [false, true, false, '/login'],
    [true, false, false, '/games'],
    [true, true, false, '/admin'],
    [true, true, true, '/games'],
  ])('signed in %j, admin %j, native %j → %s', (signedIn, admin, native, path) => {
    expect(defaultPath(signedIn, admin, native)).toBe(path);
  });

  // Matching is by prefix, so addresses with a room or stake behind them count too.
  it.each([
    ['/play-game/classic-10/10', true],
    ['/cards-list/10', true],
    ['/fast-bingo', true],
    ['/fast-bingo/play/fast-5/5', true],
    ['/admin', true],
    ['/games', false],
    ['/login', false],
    ['/deposit', false],
  ])('%s is full-screen: %j', (path, shellFree) => {
    expect(isShellFreeRoute(path)).toBe(shellFree);
  });
});

describe('start-up clean-up', () => {
  // Fills just one worker slot; the other stays undefined, which the clean-up must tolerate. The
  // unregister result matters because the log line is written only when it is true.
  function registration(script: string | null, where: 'active' | 'waiting', unregisters = true) {
    return {
      scope: `https://app.example/${script ?? 'none'}`,
      [where]: script ? { scriptURL: `https://app.example${script}` } : null,
      unregister: vi.fn(async () => unregisters),
    };
  }

  it('unregisters only the legacy worker and empties every response cache', async () => {
    const legacy = registration('/sw.js', 'active');
    // The query string must not hide the script, and a worker that is merely waiting counts as
    // well.
    const waitingLegacy = registration('/sw.js?v=2', 'waiting');
    const push = registration('/push-worker.js', 'active');
    // Still running the push worker, with the legacy one waiting to take over.
    const legacyBehindPush = {
      ...registration('/push-worker.js', 'active'),
      waiting: { scriptURL: 'https://app.example/sw.js' },
    };
    const deleted: string[] = [];
    vi.stubGlobal('navigator', {
      serviceWorker: { getRegistrations: async () => [legacy, waitingLegacy, push, legacyBehindPush] },
    });
    vi.stubGlobal('caches', {
      keys: async () => ['audio-v1', 'pages'],
      // The comma expression records the name, then yields true as the real delete does for a
      // cache it removed.
      delete: async (name: string) => (deleted.push(name), true),
    });
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});

    await removeLegacyWorkerAndCaches();

    expect(legacy.unregister).toHaveBeenCalled();
    expect(waitingLegacy.unregister).toHaveBeenCalled();
    expect(legacyBehindPush.unregister).toHaveBeenCalled();
    // The push worker's script path doesn't contain the legacy one, so its registration survives.
    expect(push.unregister).not.toHaveBeenCalled();
    expect(deleted).toEqual(['audio-v1', 'pages']);
    expect(log).toHaveBeenCalledWith('[SW] Unregistered stale service worker:', legacy.scope);
  });

  // Two kinds of failure are covered: the worker lookup rejects, which the final settling absorbs,
  // while the cache lookup throws before any promise exists, which needs the try block around it.
  it('swallows every failure and copes without workers or caches', async () => {
    vi.stubGlobal('navigator', {
      serviceWorker: { getRegistrations: async () => Promise.reject(new Error('denied')) },
    });
    vi.stubGlobal('caches', {
      keys: () => {
        throw new Error('no caches');
      },
    });
    await expect(removeLegacyWorkerAndCaches()).resolves.toBeUndefined();
    // Now neither feature exists: no serviceWorker on navigator, and caches reads as undefined, so
    // no task is queued.
    vi.stubGlobal('navigator', {});
    vi.stubGlobal('caches', undefined);
    await expect(removeLegacyWorkerAndCaches()).resolves.toBeUndefined();
  });
});
