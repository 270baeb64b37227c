// A session's start: the token from the page address or the device, its expiry, and the profile
// read with one retry; a session the server refuses ends, and inside Telegram the launch data
// signs the player in instead.
import type { RefObject } from 'react';
import type { HttpClient } from '../core/httpClient';
import { useAppStore } from '../core/store/useAppStore';
import { readStoredToken, type UserAccount } from '../core/store/authSlice';
import { notificationService } from '../core/feedback/notificationService';
import { i18nInstance } from '../core/store/i18n';
import { fetchProfile } from './profile';
import { isTokenExpired, takeAddressToken } from './sessionToken';
import { applyProfile, statusOf } from './sessionWrites';

export interface SessionRestoreInput {
  api: HttpClient;
  /** False once the provider is gone: the restore stops there. */
  alive: RefObject<boolean>;
  isTelegramEnv: boolean;
  telegramSignIn: () => Promise<void>;
  markTelegramSignedIn: () => void;
  logout: () => void;
  setLoading: (loading: boolean) => void;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Runs once through the start of a session and reports through the callbacks. Failed profile reads
 * are caught here rather than rejected to the caller.
 */
export async function restoreSession({
  api,
  alive,
  isTelegramEnv,
  telegramSignIn,
  markTelegramSignedIn,
  logout,
  setLoading,
}: SessionRestoreInput): Promise<void> {
  const store = useAppStore.getState();
  const fromAddress = takeAddressToken();
  // The address wins over the device: with one token in the link and another stored, the link's is
  // used. An empty stored token falls through to the one in the store.
  const current = fromAddress ?? (readStoredToken() || store.token);
  // A token from the address was already put in the store by `takeAddressToken`, so only the other
  // sources are written here.
  if (!fromAddress) store.setToken(current);

  if (!current) {
    // `telegramSignIn` ends the loading state itself, so only the other branch clears it.
    if (isTelegramEnv) await telegramSignIn();
    else setLoading(false);
    return;
  }
  if (isTokenExpired(current)) {
    notificationService.info(
      i18nInstance.t('auth.session_expired', { defaultValue: 'Session expired. Please log in again.' }),
    );
    logout();
    // Cleared before the Telegram sign-in starts, because that call sets loading again at once;
    // the other order would hide its progress.
    setLoading(false);
    if (isTelegramEnv) void telegramSignIn();
    return;
  }

  let profile: UserAccount | null = null;
  // Each pair is the attempt number and its timeout, so the second try is given longer than the
  // first.
  for (const [attempt, timeout] of [
    [1, 10000],
    [2, 15000],
  ] as const) {
    try {
      profile = await fetchProfile(api, { timeout });
      // The provider may have gone during the request, so this is checked after each await before
      // anything is written.
      if (!alive.current) return;
      // A reply without a record throws nothing, so it moves to the second attempt without the
      // 1200 ms pause that a failure gets.
      if (profile) break;
    } catch (error) {
      if (!alive.current) return;
      const status = statusOf(error);
      // A refusal is final, so it skips the retry. Other failures, such as a timeout or a 500,
      // never reach `logout` and leave the token in place.
      if (status === 401 || status === 403) {
        logout();
        if (isTelegramEnv) void telegramSignIn();
        break;
      }
      if (attempt === 1) {
        console.warn(`[AuthContext] Profile fetch attempt ${attempt} timed out/failed, retrying in 1.2s...`);
        await wait(1200);
        if (!alive.current) return;
      } else {
        console.warn(
          '[AuthContext] Profile fetch failed after retries:',
          error instanceof Error ? error.message : error,
        );
      }
    }
  }
  if (profile) {
    applyProfile(profile);
    if (isTelegramEnv) markTelegramSignedIn();
  }
  setLoading(false);
}
