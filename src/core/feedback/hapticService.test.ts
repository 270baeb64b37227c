/*
 * Checks which outlet each haptic call reaches: browser vibration, Telegram feedback or the native
 * shell plugin. Every test runs against a freshly imported service and a fake `navigator`, and
 * installs a fake Telegram or shell when it needs one. The fakes record their calls as strings,
 * which the tests compare in order. Whatever a test installs registers its own removal, so the
 * next test starts as a plain browser again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HapticService } from './hapticService';
import { installFakeNativeShell } from '../platform/nativeShell';
import { installFakeTelegram } from '../platform/telegram';

const vibrate = vi.fn();
/**
 * What the faked `navigator.userActivation` reports; undefined plays a browser that doesn't track
 * activation at all.
 */
let active: boolean | undefined;
const cleanups: Array<() => void> = [];
// The loaded plugin is kept for the page's life, so each test loads the service afresh.
let hapticService: HapticService;

beforeEach(async () => {
  // Must come before the import below, which would otherwise hand back the cached module with the
  // plugin an earlier test loaded.
  vi.resetModules();
  ({ hapticService } = await import('./hapticService'));
  vibrate.mockReset();
  active = undefined;
  Object.defineProperty(navigator, 'vibrate', { value: vibrate, configurable: true });
  Object.defineProperty(navigator, 'userActivation', {
    configurable: true,
    // A getter, so that a test can change `active` between two calls and have the service see the
    // new value.
    get: () => (active === undefined ? undefined : { hasBeenActive: active }),
  });
});
afterEach(() => {
  // `pop` undoes the installs newest first and leaves the list empty for the next test.
  while (cleanups.length) cleanups.pop()!();
});

const native = () => {
  const shell = installFakeNativeShell('android');
  cleanups.push(shell.uninstall);
  return shell;
};
const telegram = () => {
  const tg = installFakeTelegram();
  cleanups.push(tg.uninstall);
  return tg;
};

describe('plain browser', () => {
  it('vibrates only after the first gesture where activation is tracked', async () => {
    active = false;
    await hapticService.impactLight();
    expect(vibrate).not.toHaveBeenCalled();
    active = true;
    await hapticService.impactLight();
    expect(vibrate).toHaveBeenCalledWith(15);
  });

  // `active` stays undefined here, so no gesture is needed before the device vibrates.
  it.each([
    ['selection', 10],
    ['impactMedium', 35],
    ['heavy', 60],
    ['success', [100, 50, 150]],
    ['notificationWarning', [80, 40, 80]],
    ['error', [50, 50, 50, 50, 100]],
    ['celebrate', [200, 100, 200, 100, 300]],
  ] as const)('%s vibrates %j', async (method, pattern) => {
    await hapticService[method]();
    expect(vibrate).toHaveBeenCalledWith(pattern);
  });

  it('selection start and end do nothing outside the shell, and a throwing device is swallowed', async () => {
    await hapticService.selectionStart();
    await hapticService.selectionEnd();
    expect(vibrate).not.toHaveBeenCalled();
    vibrate.mockImplementation(() => {
      throw new Error('blocked');
    });
    // The fake device throws synchronously inside the service, yet the caller's promise must still
    // resolve.
    await expect(hapticService.impactHeavy()).resolves.toBeUndefined();
  });
});

describe('Telegram', () => {
  it('uses Telegram feedback, but celebrate goes to vibration', async () => {
    const tg = telegram();
    await hapticService.impactLight();
    await hapticService.notificationSuccess();
    await hapticService.selectionChanged();
    await hapticService.celebrate();
    expect(tg.calls).toEqual(['impact:light', 'notification:success', 'selection']);
    // The nesting reads: list of calls, arguments of the one call, and the pattern array as its
    // single argument.
    expect(vibrate.mock.calls).toEqual([[[200, 100, 200, 100, 300]]]);
  });
});

describe('native shell', () => {
  it('uses the shell plugin and never the browser vibration', async () => {
    const shell = native();
    // Telegram is installed as well, to show that the shell takes precedence over it.
    const tg = telegram();
    await hapticService.notificationError();
    await hapticService.heavy();
    await hapticService.impactHeavy();
    await hapticService.selectionStart();
    await hapticService.celebrate();
    expect(shell.calls).toEqual([
      'Haptics.notification:{"type":"Error"}',
      'Haptics.impact:{"style":"Heavy"}',
      'Haptics.impact:{"style":"Heavy"}',
      'Haptics.selectionStart',
      'Haptics.vibrate:{"duration":300}',
    ]);
    expect(tg.calls).toEqual([]);
    expect(vibrate).not.toHaveBeenCalled();
  });

  // The first call finds no plugin and falls through to vibration. That miss must not stick, or
  // the second call would vibrate again instead of reaching the shell.
  it('a shell that appears later is picked up at the next call', async () => {
    await hapticService.medium();
    expect(vibrate).toHaveBeenCalledWith(35);
    const shell = native();
    await hapticService.medium();
    expect(shell.calls).toEqual(['Haptics.impact:{"style":"Medium"}']);
  });

  it('a rejecting plugin call ends silently', async () => {
    const shell = installFakeNativeShell('ios', {
      Haptics: {
        // Once the plugin is there, its failure is final: the call doesn't fall back to browser
        // vibration.
        impact: () => Promise.reject(new Error('no motor')),
        notification: () => undefined,
        vibrate: () => undefined,
        selectionStart: () => undefined,
        selectionChanged: () => undefined,
        selectionEnd: () => undefined,
      },
    });
    cleanups.push(shell.uninstall);
    await expect(hapticService.impactLight()).resolves.toBeUndefined();
    expect(vibrate).not.toHaveBeenCalled();
  });
});
