import { DEFAULT_ADMIN_TAB } from './adminNav';

// The active tab lives in the address (`tab`, which wins) and on the device, so a reload or a
// shared link reopens the same page. Both are only written while the console stays open.
// Storage is reached directly, not through safeStorage, so a refusal is logged as such.

export const ADMIN_TAB_KEY = 'adminActiveTab';

export function resolveInitialAdminTab(): string {
  try {
    const fromAddress = new URL(window.location.href).searchParams.get('tab');
    if (fromAddress) return fromAddress;
    const stored = window.localStorage.getItem(ADMIN_TAB_KEY);
    return stored || DEFAULT_ADMIN_TAB;
  } catch (error) {
    console.warn('Failed to resolve initial admin tab', error);
    return DEFAULT_ADMIN_TAB;
  }
}

/**
 * Writes the tab to the device and into the current history entry, with an empty state: no new
 * entry, so Back leaves the console. A refused write is logged; the tab stays chosen in memory.
 */
export function syncAdminTab(id: string): void {
  try {
    window.localStorage.setItem(ADMIN_TAB_KEY, id);
  } catch (error) {
    console.warn('Failed to sync admin tab', error);
  }
  try {
    const url = new URL(window.location.href);
    url.searchParams.set('tab', id);
    window.history.replaceState(null, '', url);
  } catch (error) {
    console.warn('Failed to sync admin tab', error);
  }
}
