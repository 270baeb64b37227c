import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { isHttpError } from '../core/httpClient';
import { useAppStore } from '../core/store/useAppStore';
import { SessionKey, readStoredToken, type UserAccount } from '../core/store/authSlice';
import { notificationService } from '../core/feedback/notificationService';
import { whenSocketClient } from '../core/realtime/socketClient';
import { safeStorage } from '../core/platform/safeStorage';
import {
  readTelegramInitData,
  TELEGRAM_BRIDGE_WAIT_MS,
  telegramBridgeComing,
  whenTelegramBridge,
} from '../core/platform/telegram';
import { i18nInstance } from '../core/store/i18n';
import { useApi } from './ApiContext';
import { signInWithTelegram } from './authApi';
import { fetchProfile } from './profile';
import { readSignInReply } from './signInReply';
import { isTokenExpired, userIdFromToken, takeAddressToken } from './sessionToken';
import { createHoldRefresh, holdMayHaveMoved, type WalletFigures } from './withdrawalHoldRefresh';
import { heldOf } from '../core/store/walletSlice';
import { isRecord, type UnknownRecord } from '../core/records';

export type TelegramAuthStatus = 'idle' | 'pending' | 'success' | 'failed';

export interface AuthContextValue {
  token: string | null;
  user: UserAccount | null;
  userId: string | null;
  wallet: number;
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

const ADMIN_PERMISSIONS = Object.freeze({ bingo: true, all: true });
const NO_PERMISSIONS = Object.freeze({});

/** The user record, its balances and its role (kept by `setUser`) and its language. */
function applyProfile(profile: UserAccount): void {
  const store = useAppStore.getState();
  store.setUser(profile);
  if ('wallet' in profile) store.setWallet(profile.wallet);
  if ('bonus' in profile) store.setBonus(profile.bonus);
  if (profile.language) store.setAppLanguage(profile.language);
}

function syncPush(): void {
  void import('../core/push/pushNotificationService').then((push) => push.syncPushTokenAuth()).catch(() => {});
}

function statusOf(error: unknown): number | undefined {
  return isHttpError(error) ? error.response?.status : undefined;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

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
  const [launchData, setLaunchData] = useState(() => telegramInitData ?? readTelegramInitData());
  // Inside a Telegram web view whose bridge script is still on its way, the launch data comes with it.
  const [bridgeComing, setBridgeComing] = useState(() => launchData === '' && telegramBridgeComing());
  const isTelegramEnv = launchData !== '' || bridgeComing;

  const [loading, setLoading] = useState(
    () => Boolean(readStoredToken()) && safeStorage.getItem(SessionKey.user) == null,
  );
  const [telegramAuthStatus, setTelegramAuthStatus] = useState<TelegramAuthStatus>(isTelegramEnv ? 'idle' : 'failed');
  const alive = useRef(true);
  const statusRef = useRef(telegramAuthStatus);
  statusRef.current = telegramAuthStatus;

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

  // One wait per provider, shared by the start-up and the sign-in: the launch data the bridge brings.
  // A script that comes after the wait still signs the player in with the launch data it brings.
  const lateLaunchData = useRef<(data: string) => void>(() => {});
  const bridgeArrival = useRef<Promise<string> | null>(null);
  const awaitBridge = useCallback(() => {
    bridgeArrival.current ??= whenTelegramBridge(TELEGRAM_BRIDGE_WAIT_MS).then(() => {
      const data = readTelegramInitData();
      if (alive.current) {
        setLaunchData(data);
        setBridgeComing(false);
        if (!data) {
          setTelegramAuthStatus('failed');
          statusRef.current = 'failed';
        }
      }
      if (!data && telegramBridgeComing())
        void whenTelegramBridge().then(() => {
          const late = readTelegramInitData();
          if (late && alive.current) lateLaunchData.current(late);
        });
      return data;
    });
    return bridgeArrival.current;
  }, []);

  const signInWithLaunchData = useCallback(
    async (initData: string) => {
      setTelegramAuthStatus('pending');
      statusRef.current = 'pending';
      setLoading(true);
      try {
        const reply = await signInWithTelegram(api, initData);
        if (!alive.current) return;
        const session = readSignInReply(reply);
        // A reply without a token signed nobody in: it fails like a refusal, so the retry is offered.
        if (!session) throw new Error('Telegram sign-in reply carried no token');
        const signedUser = session.user;
        const store = useAppStore.getState();
        store.setToken(session.token);
        store.keepReferralCopies(signedUser);
        store.setUser(signedUser);
        if (signedUser.language) store.setAppLanguage(signedUser.language);
        setTelegramAuthStatus('success');
        syncPush();
      } catch (error) {
        if (!alive.current) return;
        setTelegramAuthStatus('failed');
        const status = statusOf(error);
        const body = isHttpError(error) && isRecord(error.response?.data) ? (error.response.data as UnknownRecord) : {};
        if (body.requiresPhone) {
          notificationService.error(
            'You are not registered yet. Please share your phone number via the Telegram bot first.',
          );
        } else if (status === 403) {
          const reason = typeof body.reason === 'string' ? body.reason.trim() : '';
          notificationService.error(`Your account has been banned.${reason ? ` Reason: ${reason}` : ''}`);
        } else {
          console.error('[AuthContext] Telegram auth failed:', status, body);
          notificationService.error(
            typeof body.message === 'string' && body.message
              ? body.message
              : 'Telegram login failed. Please try again.',
          );
        }
      } finally {
        if (alive.current) setLoading(false);
      }
    },
    [api],
  );

  const telegramSignIn = useCallback(async () => {
    if (!launchData && !bridgeComing) {
      if (alive.current) setLoading(false);
      return;
    }
    setTelegramAuthStatus('pending');
    statusRef.current = 'pending';
    setLoading(true);
    const initData = launchData || (await awaitBridge());
    if (!alive.current) return;
    // A bridge that came without launch data made this an ordinary page.
    if (!initData) {
      setLoading(false);
      return;
    }
    await signInWithLaunchData(initData);
  }, [launchData, bridgeComing, awaitBridge, signInWithLaunchData]);

  // Only a player not signed in meanwhile (by a form, or a token) is signed in by late launch data.
  lateLaunchData.current = (data) => {
    setLaunchData(data);
    if (!useAppStore.getState().token) void signInWithLaunchData(data);
  };

  // Start-up: once per mount.
  useEffect(() => {
    alive.current = true;
    if (bridgeComing) void awaitBridge();
    const start = async () => {
      const store = useAppStore.getState();
      const fromAddress = takeAddressToken();
      const current = fromAddress ?? (readStoredToken() || store.token);
      if (!fromAddress) store.setToken(current);

      if (!current) {
        if (isTelegramEnv) await telegramSignIn();
        else setLoading(false);
        return;
      }
      if (isTokenExpired(current)) {
        notificationService.info(
          i18nInstance.t('auth.session_expired', { defaultValue: 'Session expired. Please log in again.' }),
        );
        logout();
        setLoading(false);
        if (isTelegramEnv) void telegramSignIn();
        return;
      }

      let profile: UserAccount | null = null;
      for (const [attempt, timeout] of [
        [1, 10000],
        [2, 15000],
      ] as const) {
        try {
          profile = await fetchProfile(api, { timeout });
          if (!alive.current) return;
          if (profile) break;
        } catch (error) {
          if (!alive.current) return;
          const status = statusOf(error);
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
        if (isTelegramEnv) setTelegramAuthStatus('success');
      }
      setLoading(false);
    };
    void start();
    return () => {
      alive.current = false;
    };
    // Start-up runs once per mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Wallet frames reach the store in the socket client itself; only the ban is this provider's.
  useEffect(
    () =>
      whenSocketClient(({ wsManager }) => [
        wsManager.on('account_banned', () => {
          notificationService.error(
            i18nInstance.t('auth.account_banned', {
              defaultValue: 'Your account has been banned. Please contact support.',
            }),
          );
          logout();
        }),
      ]),
    [logout],
  );

  // Wallet frames carry no withdrawal hold: a frame that may have moved it asks the profile for
  // it. Only the hold is taken, for the balances stay the frames' (the picker's debits in flight
  // are reckoned against them), and a reply that comes after a sign-out or for another user is dropped.
  useEffect(() => {
    const signedInUser = () => {
      const { token: current, user: signedIn } = useAppStore.getState();
      const id = signedIn?._id ?? signedIn?.id;
      return current && id != null ? String(id) : null;
    };
    const refreshHold = createHoldRefresh(async () => {
      const asked = signedInUser();
      if (!asked) return;
      const profile = await fetchProfile(api);
      if (!profile || !('withdrawalHold' in profile) || signedInUser() !== asked) return;
      const store = useAppStore.getState();
      store.setUser({ ...(store.user ?? {}), withdrawalHold: profile.withdrawalHold });
    });
    let last: { user: string; figures: WalletFigures } | null = null;
    return whenSocketClient(({ wsManager }) => [
      wsManager.on('walletUpdate', (figures) => {
        const user = signedInUser();
        const previous = last && last.user === user ? last.figures : null;
        last = user ? { user, figures } : null;
        if (user && holdMayHaveMoved(previous, figures, heldOf(useAppStore.getState().user))) refreshHold();
      }),
    ]);
  }, [api]);

  const login = useCallback((next: string) => {
    useAppStore.getState().setToken(next);
    // The sign-in screens store the account before its token: its language applies now, not when a
    // later screen happens to read the profile.
    const language = useAppStore.getState().user?.language;
    if (language) void useAppStore.getState().setAppLanguage(language);
    syncPush();
  }, []);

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

  const updateUser = useCallback((fields: Partial<UserAccount>) => {
    const store = useAppStore.getState();
    store.setUser({ ...(store.user ?? {}), ...fields });
    if (fields.language) store.setAppLanguage(fields.language);
  }, []);

  const retryTelegramAuth = useCallback(() => {
    if (isTelegramEnv && statusRef.current === 'failed') void telegramSignIn();
  }, [isTelegramEnv, telegramSignIn]);

  const storedToken = readStoredToken();
  const role = (typeof user?.role === 'string' && user.role) || storeRole || safeStorage.getItem(SessionKey.role);
  const userIdValue = user?._id ?? (user?.id as string | undefined);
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
