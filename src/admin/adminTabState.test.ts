/*
 * Checks both directions of the tab's persistence: reading it from the address, then storage, then
 * the default, and writing it back to both. Each test starts with empty storage and the address
 * `/admin`, since both are shared by the whole file.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureConsole } from '../test/captureConsole';
import { ADMIN_TAB_KEY, resolveInitialAdminTab, syncAdminTab } from './adminTabState';

const console = captureConsole();

beforeEach(() => {
  localStorage.clear();
  window.history.replaceState(null, '', '/admin');
});
afterEach(() => localStorage.clear());

describe('the initial tab', () => {
  // An empty `tab` counts as absent, so `?tab=&x=1` with `users` stored opens `users`. The last
  // row shows that an id is decoded but not checked against the tab table here.
  it.each([
    ['/admin?tab=cards', 'winPatterns', 'cards'],
    ['/admin', 'winPatterns', 'winPatterns'],
    ['/admin?tab=', null, 'dashboard'],
    ['/admin?tab=&x=1', 'users', 'users'],
    ['/admin', null, 'dashboard'],
    ['/admin?tab=%3Cb%3Ex%3C%2Fb%3E', null, '<b>x</b>'],
  ])('address %s with %s stored opens %s', (address, stored, expected) => {
    window.history.replaceState(null, '', address);
    if (stored) localStorage.setItem(ADMIN_TAB_KEY, stored);
    expect(resolveInitialAdminTab()).toBe(expected);
  });

  it('falls back to the dashboard with a warning when storage throws', () => {
    // The spy sits on the prototype, because assigning to `localStorage` itself would store an
    // item instead of replacing the method.
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('denied');
    });
    expect(resolveInitialAdminTab()).toBe('dashboard');
    expect(console.take(/^warn Failed to resolve initial admin tab denied/)).toBeTruthy();
  });
});

describe('keeping the tab', () => {
  it('stores it and replaces the current history entry, keeping the path and other parameters', () => {
    window.history.pushState({ idx: 3 }, '', '/admin?ref=x#top');
    // Counted after the push, so the final comparison covers just the two syncs.
    const entries = window.history.length;
    syncAdminTab('cards');
    expect(localStorage.getItem(ADMIN_TAB_KEY)).toBe('cards');
    expect(`${location.pathname}${location.search}${location.hash}`).toBe('/admin?ref=x&tab=cards#top');
    expect(window.history.state).toBeNull();
    syncAdminTab('users');
    expect(location.search).toBe('?ref=x&tab=users');
    expect(window.history.length).toBe(entries);
  });

  it('still writes the address when storage refuses, and says so', () => {
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('quota');
    });
    syncAdminTab('videos');
    expect(location.search).toBe('?tab=videos');
    expect(console.take(/^warn Failed to sync admin tab quota/)).toBeTruthy();
  });
});
