// Signing in inside Telegram: the launch data (the bridge's, the page address's at start, or what a
// late script brings), the wait for a bridge whose script is still on its way, and the sign-in
// with it, its failures and its retry.
import { useCallback, useRef, useState, type RefObject } from 'react';
import type { HttpClient } from '../core/httpClient';
import { isHttpError } from '../core/httpClient';
import { useAppStore } from '../core/store/useAppStore';
import { notificationService } from '../core/feedback/notificationService';
import {
  readTelegramInitData,
  TELEGRAM_BRIDGE_WAIT_MS,
  telegramBridgeComing,
  whenTelegramBridge,
} from '../core/platform/telegram';
import { isRecord, type UnknownRecord } from '../core/records';
import { signInWithTelegram } from './authApi';
import { readSignInReply } from './signInReply';
import { statusOf, syncPush } from './sessionWrites';

export type TelegramAuthStatus = 'idle' | 'pending' | 'success' | 'failed';

export interface TelegramSignInInput {
  api: HttpClient;
  /** False once the provider is gone: what comes later is dropped. */
  alive: RefObject<boolean>;
  setLoading: (loading: boolean) => void;
  /** Telegram's launch data; by default the bridge's, else the page's address at start. */
  telegramInitData?: string;
}

export function useTelegramSignIn({ api, alive, setLoading, telegramInitData }: TelegramSignInInput) {
  const [launchData, setLaunchData] = useState(() => telegramInitData ?? readTelegramInitData());
  // Inside a Telegram web view whose bridge script is still on its way, the launch data comes with it.
  const [bridgeComing, setBridgeComing] = useState(() => launchData === '' && telegramBridgeComing());
  const isTelegramEnv = launchData !== '' || bridgeComing;
  const [telegramAuthStatus, setTelegramAuthStatus] = useState<TelegramAuthStatus>(isTelegramEnv ? 'idle' : 'failed');
  const statusRef = useRef(telegramAuthStatus);
  statusRef.current = telegramAuthStatus;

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
  }, [alive]);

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
        store.keepReferralCopies(signedUser);
        store.setUser(signedUser);
        // The lobby that the token opens comes in the account's language, not the device's.
        if (signedUser.language) await store.setAppLanguage(signedUser.language);
        if (!alive.current) return;
        store.setToken(session.token);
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
    [api, alive, setLoading],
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
  }, [launchData, bridgeComing, awaitBridge, signInWithLaunchData, alive, setLoading]);

  // Only a player not signed in meanwhile (by a form, or a token) is signed in by late launch data.
  lateLaunchData.current = (data) => {
    setLaunchData(data);
    if (!useAppStore.getState().token) void signInWithLaunchData(data);
  };

  const retryTelegramAuth = useCallback(() => {
    if (isTelegramEnv && statusRef.current === 'failed') void telegramSignIn();
  }, [isTelegramEnv, telegramSignIn]);

  /** A stored session of a Telegram player was restored: nothing is left to sign in. */
  const markSignedIn = useCallback(() => setTelegramAuthStatus('success'), []);

  return {
    isTelegramEnv,
    bridgeComing,
    telegramAuthStatus,
    awaitBridge,
    telegramSignIn,
    retryTelegramAuth,
    markSignedIn,
  };
}
