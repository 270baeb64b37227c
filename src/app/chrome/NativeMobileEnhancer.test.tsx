/*
 * Checks how the enhancer component behaves in a plain browser, inside Telegram and inside the
 * fake native shell. The fake shell records plugin calls as strings and can emit events, so the
 * tests read effects from that record, from the injected style element and from inline variables
 * on the root element. The native tests first wait until the back button listener is registered,
 * then send presses through the shell.
 */
import { act, render, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installFakeNativeShell } from '../../core/platform/nativeShell';
import { installFakeTelegram } from '../../core/platform/telegram';
import { notificationService } from '../../core/feedback/notificationService';
import { NativeMobileEnhancer, STYLE_ELEMENT_ID } from './NativeMobileEnhancer';

afterEach(() => {
  // The component leaves its style element in the head on unmount and reuses one it finds, so
  // without this removal the rules of one test would carry into the next.
  document.getElementById(STYLE_ELEMENT_ID)?.remove();
  document.documentElement.removeAttribute('style');
  document.body.replaceChildren();
  window.location.hash = '';
  vi.useRealTimers();
});

describe('NativeMobileEnhancer in a browser and in Telegram', () => {
  it('injects the app styles without the native-only rules and loads no plugin', () => {
    const shell = installFakeNativeShell('web');
    render(<NativeMobileEnhancer>child</NativeMobileEnhancer>);
    const style = document.getElementById(STYLE_ELEMENT_ID);
    expect(style?.textContent).toContain('overscroll-behavior-y: contain');
    expect(style?.textContent).not.toContain('.bingo-grid');
    // Outside the native shell the plugin setup is not started, so the record stays empty.
    expect(shell.calls).toEqual([]);
    shell.uninstall();
  });

  it("takes Telegram's insets, follows its change event and ignores an inset of 0", () => {
    // Keeps each subscribed handler under its event name, so the test can fire the change event
    // itself.
    const handlers: Record<string, () => void> = {};
    const tg = installFakeTelegram({ safeAreaInset: { top: 24, bottom: 0 } });
    Object.assign(tg.app, { onEvent: (name: string, fn: () => void) => (handlers[name] = fn), offEvent: () => {} });
    render(<NativeMobileEnhancer>child</NativeMobileEnhancer>);
    const style = document.documentElement.style;
    expect(style.getPropertyValue('--tg-safe-area-inset-top')).toBe('24px');
    expect(style.getPropertyValue('--sat')).toBe('24px');
    // A bottom inset of 0 writes no inline value, which leaves the stylesheet's env() value in
    // force.
    expect(style.getPropertyValue('--sab')).toBe('');
    tg.app.safeAreaInset = { top: 30 };
    act(() => handlers.safeAreaChanged?.());
    expect(style.getPropertyValue('--sat')).toBe('30px');
    tg.uninstall();
  });
});

describe('NativeMobileEnhancer inside the native shell', () => {
  async function mountInShell() {
    const shell = installFakeNativeShell('android');
    render(<NativeMobileEnhancer>child</NativeMobileEnhancer>);
    // Registering this listener is the last step of the asynchronous setup, so once it is recorded
    // the status bar and splash calls have been made too.
    await waitFor(() => expect(shell.calls).toContain('App.addListener:backButton'));
    return shell;
  }

  it('styles the status bar, hides the splash and adds the native rules', async () => {
    const shell = await mountInShell();
    expect(shell.calls).toEqual(
      expect.arrayContaining([
        'StatusBar.setStyle:{"style":"Dark"}',
        'StatusBar.setBackgroundColor:{"color":"#020617"}',
        'SplashScreen.hide:{"fadeOutDuration":200}',
      ]),
    );
    expect(document.getElementById(STYLE_ELEMENT_ID)?.textContent).toContain('.bingo-grid');
    shell.uninstall();
  });

  it('exits on a second back press within 2 s on a root route, else asks again', async () => {
    const info = vi.spyOn(notificationService, 'info');
    const shell = await mountInShell();
    let now = 1_000_000;
    // Mocked after mounting, yet it takes effect because the handler looks up Date.now at each
    // press. Presses fall at 1,000,000, 1,002,500 and 1,004,000: the 2500 ms gap asks again and
    // restarts the window, the 1500 ms gap exits.
    vi.spyOn(Date, 'now').mockImplementation(() => now);
    window.location.hash = '#/games';
    shell.emit('App.backButton');
    expect(info).toHaveBeenLastCalledWith('ለመውጣት ተመለስን እንደገና ይጫኑ');
    now += 2500;
    shell.emit('App.backButton');
    expect(info).toHaveBeenCalledTimes(2);
    expect(shell.calls).not.toContain('App.exitApp');
    now += 1500;
    shell.emit('App.backButton');
    expect(shell.calls).toContain('App.exitApp');
    shell.uninstall();
  });

  it('closes an open dialog through its backdrop, and goes back elsewhere', async () => {
    const back = vi.spyOn(window.history, 'back').mockImplementation(() => {});
    const shell = await mountInShell();
    // Not a root route, so once the backdrop is gone the second press reaches history.back instead
    // of the exit prompt.
    window.location.hash = '#/deposit';
    const backdrop = document.createElement('div');
    backdrop.setAttribute('data-modal-backdrop', '');
    const closed = vi.fn(() => backdrop.remove());
    backdrop.addEventListener('click', closed);
    document.body.appendChild(backdrop);
    shell.emit('App.backButton');
    expect(closed).toHaveBeenCalled();
    expect(back).not.toHaveBeenCalled();
    shell.emit('App.backButton');
    expect(back).toHaveBeenCalledTimes(1);
    shell.uninstall();
  });
});
