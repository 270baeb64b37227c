// The notifications tab's switches: read from the server once, and each flip saved at once, put
// back when the save fails.
import type { HttpClient } from '../../../core/httpClient';
import type { UserAccount } from '../../../core/store/authSlice';
import type { NotificationPreferences } from '../../../core/store/notificationPreferences';
import { notificationService } from '../../../core/feedback/notificationService';
import { hapticService } from '../../../core/feedback/hapticService';
import { isRecord } from '../../../core/records';
import { fetchNotificationPreferences, saveNotificationPreferences } from './profileApi';
import { t, type SliceGet, type SliceSet } from './profileSlices';

/**
 * Every switch starts on, and shows so until the server's answer is merged in. The object is
 * frozen because it is a shared template: callers take a copy of it.
 */
export const DEFAULT_NOTIF_PREFS: NotificationPreferences = Object.freeze({
  enabled: true,
  inApp: true,
  telegram: true,
  gameAlerts: true,
  promos: true,
});

export interface NotificationSwitchesSlice {
  notifPrefs: NotificationPreferences;
  fetchNotifPrefs: (client: HttpClient, token: string | null) => Promise<void>;
  toggleNotifPref: (
    key: string,
    client: HttpClient,
    token: string | null,
    update?: (fields: Partial<UserAccount>) => void,
  ) => Promise<void>;
}

/**
 * Spreads the defaults into a new object on each call, so a reset store never shares its
 * preferences with the frozen constant.
 */
export const initialNotificationSwitches = () => ({ notifPrefs: { ...DEFAULT_NOTIF_PREFS } });

export const notificationSwitchesSlice = (
  set: SliceSet<NotificationSwitchesSlice>,
  get: SliceGet<NotificationSwitchesSlice>,
): NotificationSwitchesSlice => ({
  ...initialNotificationSwitches(),

  // Without a token no request goes out and the switches stay as they are.
  fetchNotifPrefs: async (client, token) => {
    if (!token) return;
    try {
      const reply = await fetchNotificationPreferences(client, token);
      const preferences = isRecord(reply.data) ? reply.data.preferences : undefined;
      // Merged over the current state, so a key the reply leaves out keeps its value. A reply of {
      // promos: false } turns off promos alone; a body without a preferences record changes
      // nothing.
      if (isRecord(preferences)) set((state) => ({ notifPrefs: { ...state.notifPrefs, ...preferences } }));
    } catch {
      /* the switches keep what they show */
    }
  },

  toggleNotifPref: async (key, client, token, update) => {
    void hapticService.impactLight();
    const previous = get().notifPrefs;
    // Builds a new object, leaving previous untouched for the rollback. A key not held yet reads
    // as undefined and so flips to true.
    const next = { ...previous, [key]: !previous[key] };
    set({ notifPrefs: next });
    try {
      // Sends the whole set, not just the flipped key. The account's copy is updated only after
      // this resolves.
      await saveNotificationPreferences(client, token, next);
      update?.({ notificationPreferences: next });
    } catch {
      notificationService.error(t('profile.notif_pref_failed', 'Failed to update notification preferences'));
      set({ notifPrefs: previous });
    }
  },
});
