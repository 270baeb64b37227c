import { safeStorage } from '../platform/safeStorage';
import { isRecord } from '../records';

// The player's notification switches: stored with the account, and copied whole on the device so
// the in-app game alerts can read them without a network call.

export type GameStartAlert = 'registered_only' | 'all_games' | 'muted';

export interface NotificationPreferences {
  enabled?: boolean;
  inApp?: boolean;
  telegram?: boolean;
  gameAlerts?: boolean;
  promos?: boolean;
  /** The in-app alerts also accept `off`, read like `muted`. */
  gameStartAlert?: GameStartAlert | 'off' | (string & {});
  newGameAlert?: boolean;
  fcm?: boolean;
  /** Keys the server adds travel along unchanged. */
  [key: string]: unknown;
}

export const NOTIFICATION_PREFS_KEY = 'taviro_notification_prefs_v1';

export const DEFAULT_NOTIFICATION_PREFERENCES: Readonly<NotificationPreferences> = Object.freeze({
  enabled: true,
  inApp: true,
  telegram: true,
  gameAlerts: true,
  promos: true,
  gameStartAlert: 'registered_only',
  newGameAlert: true,
  fcm: true,
});

/** The device copy as stored, or null when there is none or it cannot be read. */
export function readStoredPreferences(): NotificationPreferences | null {
  const stored = safeStorage.getJSON<unknown>(NOTIFICATION_PREFS_KEY);
  return isRecord(stored) ? (stored as NotificationPreferences) : null;
}

/** Writes the whole record; a full or missing storage is ignored. */
export function storePreferences(preferences: NotificationPreferences): void {
  safeStorage.setJSON(NOTIFICATION_PREFS_KEY, preferences);
}

/** The record with every key of `incoming` laid over it; anything but a record changes nothing. */
export function mergePreferences(current: NotificationPreferences, incoming: unknown): NotificationPreferences {
  return isRecord(incoming) ? { ...current, ...incoming } : current;
}
