/*
 * Gives the component tree one view of the signed-in session, built from the app store, the stored
 * token and the state of the Telegram sign-in. On mount AuthProvider starts the session restore
 * and hands it the API client, the logout callback and a ref that tells late replies whether the
 * provider is still mounted. Session changes are written to the store, whose selectors render the
 * provider again; id, role and permissions are then derived afresh and reach useAuth callers as
 * one memoized value. The hook throws when no provider stands above it.
 */
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useAppStore } from '../core/store/useAppStore';
import { SessionKey, readStoredToken, type UserAccount } from '../core/store/authSlice';
import { safeStorage } from '../core/platform/safeStorage';
import { useApi } from './ApiContext';
import { fetchProfile } from './profile';
import { userIdFromToken } from './sessionToken';
import { restoreSession } from './sessionRestore';
import { applyProfile, syncPush } from './sessionWrites';
import { useAccountFrames } from './useAccountFrames';
import { useTelegramSignIn, type TelegramAuthStatus } from './useTelegramSignIn';

export type { TelegramAuthStatus } from './useTelegramSignIn';

export interface AuthContextValue {
  token: string | null;
  user: UserAccount | null;
  userId: string | null;
  wallet: number;
  /**
   * The three loading flags carry the same value, so callers may read whichever name they use.
   */
  loading: boolean;
  authLoading: boolean;
  isAuthLoading: boolean;
  role: string | null;
  isAdmin: boolean;
  isAuthenticated: boolean;
  gamePermissions: Record<string, boolean>;
  isTelegramEnv: boolean;
  telegramAuthStatus: TelegramAuthStatus;
  login: (token: string) => void;
  /** Signs out at once; settles when the device's push link is gone too (or could not be removed). */
  logout: () => Promise<void>;
  refreshProfile: () => Promise<UserAccount | null>;
  updateUser: (fields: Partial<UserAccount>) => void;
  retryTelegramAuth: () => void;
}

/**
 * Shared frozen objects keep the same identity between renders, so consumers comparing
 * gamePermissions see a change only when the admin state flips.
 */
const ADMIN_PERMISSIONS = Object.freeze({ bingo: true, all: true });
const NO_PERMISSIONS = Object.freeze({});

const AuthContext = createContext<AuthContextValue | null>(null);

export function AuthProvider({
  children,
  telegramInitData,
}: {
  children: ReactNode;
  /** Telegram's launch data; by default the bridge's, else the page's address at start. */
  telegramInitData?: string;
}) {
  const api = useApi();
  const token = useAppStore((s) => s.token);
  const user = useAppStore((s) => s.user);
  const wallet = useAppStore((s) => s.wallet);
  const storeRole = useAppStore((s) => s.role);
  // Loading starts as true only when a token is stored without an account beside it: there is a
  // session, but nothing yet to show for it. With both stored, or with no token, the first render
  // is not held up.
  const [loading, setLoading] = useState(
    () => Boolean(readStoredToken()) && safeStorage.getItem(SessionKey.user) == null,
  );
  const alive = useRef(true);
  const telegram = useTelegramSignIn({ api, alive, setLoading, telegramInitData });
  const { isTelegramEnv, telegramAuthStatus, telegramSignIn, retryTelegramAuth } = telegram;

  // The token is captured before the store is cleared, because the push module arrives
  // asynchronously and would otherwise find no session to act for. Clearing does not wait for it,
  // and the returned promise swallows failures, so awaiting it cannot throw.
  const logout = useCallback(() => {
    const store = useAppStore.getState();
    // Only the session may unlink its device, so the call takes the session's token before it goes.
    const session = readStoredToken() || store.token;
    const unlinked = import('../core/push/pushNotificationService')
      .then((push) => push.unregisterCurrentPushToken(session))
      .catch(() => {});
    store.clearToken();
    store.clearUser();
    store.setWallet(0);
    return unlinked;
  }, []);

  // Start-up: once per mount.
  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect a second
    // time on the same ref, which would otherwise stay false.
    alive.current = true;
    if (telegram.bridgeComing) void telegram.awaitBridge();
    void restoreSession({
      api,
      alive,
      isTelegramEnv,
      telegramSignIn,
      markTelegramSignedIn: telegram.markSignedIn,
      logout,
      setLoading,
    });
    return () => {
      alive.current = false;
    };
    // Start-up runs once per mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useAccountFrames(api, logout);

  const login = useCallback((next: string) => {
    useAppStore.getState().setToken(next);
    // The sign-in screens store the account before its token: its language applies now, not when a
    // later screen happens to read the profile.
    const language = useAppStore.getState().user?.language;
    if (language) void useAppStore.getState().setAppLanguage(language);
    syncPush();
  }, []);

  // A null profile leaves the store as it was and is returned. A failure is logged and thrown on,
  // so callers must handle the rejection.
  const refreshProfile = useCallback(async () => {
    try {
      const profile = await fetchProfile(api);
      if (profile) applyProfile(profile);
      return profile;
    } catch (error) {
      console.error('[AuthContext] refreshProfile failed:', error);
      throw error;
    }
  }, [api]);

  // The merge is shallow: a nested object in the fields replaces the old one whole. Without an
  // account the fields alone become the account.
  const updateUser = useCallback((fields: Partial<UserAccount>) => {
    const store = useAppStore.getState();
    store.setUser({ ...(store.user ?? {}), ...fields });
    if (fields.language) store.setAppLanguage(fields.language);
  }, []);

  const storedToken = readStoredToken();
  // An empty role falls through to the next source, so a user role of '' with a store role of
  // 'admin' gives 'admin'.
  const role = (typeof user?.role === 'string' && user.role) || storeRole || safeStorage.getItem(SessionKey.role);
  const userIdValue = user?._id ?? (user?.id as string | undefined);
  // A numeric id of 0 counts and becomes '0'; a missing or empty one is replaced by the id read
  // from a token, the store's first.
  const userId =
    userIdValue != null && userIdValue !== ''
      ? String(userIdValue)
      : (userIdFromToken(token) ?? userIdFromToken(storedToken));
  const isAdmin = role === 'admin';

  const value = useMemo<AuthContextValue>(
    () => ({
      token,
      user,
      userId,
      wallet,
      loading,
      authLoading: loading,
      isAuthLoading: loading,
      role: role || null,
      isAdmin,
      isAuthenticated: Boolean(token || storedToken),
      gamePermissions: isAdmin ? ADMIN_PERMISSIONS : NO_PERMISSIONS,
      isTelegramEnv,
      telegramAuthStatus,
      login,
      logout,
      refreshProfile,
      updateUser,
      retryTelegramAuth,
    }),
    [
      token,
      user,
      userId,
      wallet,
      loading,
      role,
      isAdmin,
      storedToken,
      isTelegramEnv,
      telegramAuthStatus,
      login,
      logout,
      refreshProfile,
      updateUser,
      retryTelegramAuth,
    ],
  );
  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

export function useAuth(): AuthContextValue {
  const value = useContext(AuthContext);
  if (!value) throw new Error('useAuth must be used within an AuthProvider');
  return value;
}
