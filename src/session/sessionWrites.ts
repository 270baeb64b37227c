// What a session's start, sign-in and refresh do beside the token: the profile into the store, and
// the device's push link; and the status a refused call carries.
import { isHttpError } from '../core/httpClient';
import { useAppStore } from '../core/store/useAppStore';
import type { UserAccount } from '../core/store/authSlice';

/** The user record, its balances and its role (kept by `setUser`) and its language. */
export function applyProfile(profile: UserAccount): void {
  const store = useAppStore.getState();
  store.setUser(profile);
  if ('wallet' in profile) store.setWallet(profile.wallet);
  if ('bonus' in profile) store.setBonus(profile.bonus);
  if (profile.language) store.setAppLanguage(profile.language);
}

/** Links the device's push token to the session now in the store. */
export function syncPush(): void {
  void import('../core/push/pushNotificationService').then((push) => push.syncPushTokenAuth()).catch(() => {});
}

export function statusOf(error: unknown): number | undefined {
  return isHttpError(error) ? error.response?.status : undefined;
}
