import { jwtDecode } from 'jwt-decode';
import { createHttpTransport } from '../httpClient';
import { getApiBaseUrl, isNativeShell } from '../config/imageUrl';
import { notificationService } from '../feedback/notificationService';
import { hapticService } from '../feedback/hapticService';
import { wsManager } from '../realtime/wsManager';
import { resolveLinkTarget } from '../platform/linkTarget';
import { getNativePlatform, loadNativePlugin, type NativePushNotification } from '../platform/nativeShell';
import { safeStorage } from '../platform/safeStorage';
import { readStoredToken } from '../store/authSlice';
import type { PushMessage } from '../platform/pushService';
import { textOf } from '../records';

// Registers the device for push (native shell plugin, or web push through our push
// service layer) and handles push messages that arrive while the app is open.

const TAG = '[PushNotification]';
export const PUSH_WORKER_PATH = '/pushWorker.js';
const FOREGROUND_DEDUP_MS = 15000;
// Calls to absolute addresses that carry their own bearer header.
const http = createHttpTransport();

export const PUSH_KEYS = {
  native: 'native_push_token',
  token: 'cached_fcm_token',
  platform: 'cached_fcm_platform',
  user: 'cached_fcm_user',
  device: 'device_uuid',
} as const;

export type PushPlatform = 'android' | 'ios' | 'web';
type Navigate = (to: string) => void;
type PushData = Record<string, unknown>;

export const ANDROID_CHANNELS = [
  {
    id: 'bingo_announcements',
    name: 'Bingo Game Alerts',
    description: 'Real-time game calls, jackpot announcements, and promotions',
    lightColor: '#f59e0b',
  },
  {
    id: 'bingo_game_alerts',
    name: 'Game Round Alerts',
    description: 'Alerts when new bingo game rounds open',
    lightColor: '#F59E0B',
  },
  {
    id: 'bingo_fast_game_alerts',
    name: 'Fast Bingo Alerts',
    description: 'Alerts when new fast bingo rounds open',
    lightColor: '#3B82F6',
  },
  {
    id: 'bingo_wallet_alerts',
    name: 'Wallet & Transactions',
    description: 'Deposit confirmations, withdrawals, and balance alerts',
    lightColor: '#10B981',
  },
  {
    id: 'bingo_win_alerts',
    name: 'Wins & Jackpots',
    description: 'Celebratory alerts for game wins, leaderboards, and jackpots',
    lightColor: '#F59E0B',
  },
].map((channel) => ({ ...channel, importance: 5, visibility: 1, sound: 'default', vibration: true, lights: true }));

let currentToken: string | null = null;
// Start-up paths and the sign-in ask to register the same token at once, before any reply has
// written the cache: one call per token, platform and session is on its way at a time.
const registering = new Map<string, Promise<void>>();
// The token, platform and session last registered: a forced registration links a device once per sign-in.
let linked: string | null = null;
let lastNavigate: Navigate | undefined;
const recentForegroundIds = new Set<string>();
let webUnsubscribers: Array<() => void> = [];

const firstText = (...values: unknown[]): string => values.map(textOf).find((v) => v !== '') ?? '';
const amountOf = (value: unknown): number | string | null =>
  typeof value === 'number' || typeof value === 'string' ? value : null;
const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));
const bearerHeaders = (signInToken: string | null): Record<string, string> =>
  signInToken ? { Authorization: `Bearer ${signInToken}` } : {};

export function isAcceptablePushToken(token: unknown): token is string {
  if (typeof token !== 'string') return false;
  const value = token.trim();
  return value.length >= 20 && !value.startsWith('web_');
}

/** Whose device this is: the id in the sign-in token's payload, "auth" when unreadable, "guest" without one. */
export function pushUserKey(signInToken: string | null): string {
  if (!signInToken) return 'guest';
  try {
    const payload = jwtDecode<Record<string, unknown>>(signInToken);
    return firstText(payload.id, payload._id, payload.userId) || 'auth';
  } catch {
    return 'auth';
  }
}

/** The screen a push message opens. */
export function pushRoute(data: PushData | null | undefined): string {
  const given = firstText(data?.route, data?.url, data?.actionUrl).trim();
  if (given && given !== '/') return given;
  switch (textOf(data?.type).toLowerCase()) {
    case 'wallet':
      return '/transactions';
    case 'win':
      return '/game-history';
    case 'fast':
    case 'fast_game':
      return '/fast-bingo';
    default:
      return '/games';
  }
}

export function pushActionLabel(type: string, route: string): string {
  const has = (...parts: string[]) => parts.some((p) => route.includes(p));
  if (type === 'fast' || type === 'fast_game' || has('/fast-bingo')) return '⚡ Play Fast';
  if (['new_game', 'game', 'classic_game'].includes(type) || has('/cards', '/games', '/play-game'))
    return '🎮 Play Now';
  if (type === 'wallet' || has('/wallet', '/transactions', '/deposit')) return '💰 View Wallet';
  if (type === 'win' || has('/history', '/leaderboard')) return '🏆 View Win';
  return 'Open';
}

/** Routes from push data are followed only as in-app paths. */
function navigateTo(route: string) {
  const target = resolveLinkTarget(route);
  if (target?.kind !== 'internal') {
    console.warn(TAG, 'Ignored a push target that is not an in-app path');
    return;
  }
  const navigate = lastNavigate ?? (window as unknown as { __appNavigate?: Navigate }).__appNavigate;
  navigate?.(target.path);
}

function nativePlatform(): PushPlatform {
  return getNativePlatform() === 'ios' ? 'ios' : 'android';
}

export async function registerPushToken(token: unknown, platform: PushPlatform, force = false): Promise<void> {
  if (!isAcceptablePushToken(token)) return;
  const value = token.trim();
  currentToken = value;
  if (platform === 'android' || platform === 'ios') safeStorage.setItem(PUSH_KEYS.native, value);
  const signInToken = readStoredToken();
  const userKey = pushUserKey(signInToken);
  const key = JSON.stringify([value, platform, signInToken]);
  const under = registering.get(key);
  if (under) return under;
  const cached =
    safeStorage.getItem(PUSH_KEYS.token) === value &&
    safeStorage.getItem(PUSH_KEYS.platform) === platform &&
    safeStorage.getItem(PUSH_KEYS.user) === userKey;
  if (force ? linked === key : cached) return;
  const call = sendRegistration(value, platform, signInToken, userKey).then((done) => {
    if (done) linked = key;
  });
  registering.set(key, call);
  try {
    await call;
  } finally {
    registering.delete(key);
  }
}

async function sendRegistration(
  value: string,
  platform: PushPlatform,
  signInToken: string | null,
  userKey: string,
): Promise<boolean> {
  let deviceId = safeStorage.getItem(PUSH_KEYS.device);
  if (!deviceId) {
    deviceId =
      typeof globalThis.crypto?.randomUUID === 'function' ? globalThis.crypto.randomUUID() : `dev_${Date.now()}`;
    safeStorage.setItem(PUSH_KEYS.device, deviceId);
  }
  try {
    const reply = await http.post(
      `${getApiBaseUrl()}/api/v1/notifications/register-fcm`,
      {
        fcmToken: value,
        platform,
        deviceId,
        userAgent: typeof navigator !== 'undefined' ? navigator.userAgent || null : null,
      },
      { headers: bearerHeaders(signInToken) },
    );
    if ((reply.data as { success?: unknown } | null)?.success !== true)
      throw new Error('Registration was not accepted');
    safeStorage.setItem(PUSH_KEYS.token, value);
    safeStorage.setItem(PUSH_KEYS.platform, platform);
    safeStorage.setItem(PUSH_KEYS.user, userKey);
    console.log(TAG, `Device registered for push (${platform})`);
    return true;
  } catch (error) {
    console.warn(TAG, 'Push registration failed:', errorText(error));
    return false;
  }
}

export function handleForegroundPush(notification: NativePushNotification): void {
  const data: PushData = notification.data ?? {};
  const id = firstText(data.id, data.notificationId);
  if (id) {
    if (recentForegroundIds.has(id)) {
      console.debug(TAG, 'Dropped a repeated foreground message', id);
      return;
    }
    recentForegroundIds.add(id);
    setTimeout(() => recentForegroundIds.delete(id), FOREGROUND_DEDUP_MS);
  }
  const title = firstText(notification.title, data.title) || '📢 Taviro Bingo Notification';
  const body = firstText(notification.body, data.body);
  const route = pushRoute(data);
  hapticService.celebrate();
  notificationService.announcement(title, body, amountOf(data.amount), {
    ...(id ? { id: `notif_${id}` } : {}),
    image: firstText(data.image, data.imageUrl) || undefined,
    descriptionAbove: firstText(data.descriptionAbove) || undefined,
    description: firstText(data.description) || undefined,
    actionUrl: route,
    actionLabel: pushActionLabel(textOf(data.type).toLowerCase(), route),
    onAction: () => navigateTo(route),
  });
}

export function handlePushAction(action: { actionId?: string; notification?: NativePushNotification }): void {
  hapticService.impactMedium();
  if (action.actionId === 'dismiss' || action.actionId === 'close') return;
  navigateTo(pushRoute(action.notification?.data));
}

async function startNativePush(): Promise<void> {
  const push = await loadNativePlugin('PushNotifications');
  for (const channel of ANDROID_CHANNELS) {
    try {
      await push.createChannel(channel);
    } catch (error) {
      console.debug(TAG, 'Channel not created:', channel.id, errorText(error));
    }
  }
  const platform = nativePlatform();
  const stored = safeStorage.getItem(PUSH_KEYS.native) ?? safeStorage.getItem(PUSH_KEYS.token);
  if (isAcceptablePushToken(stored)) void registerPushToken(stored, platform);
  try {
    await push.removeAllListeners();
  } catch {
    /* nothing to remove */
  }
  await push.addListener('registration', (token) => {
    const value = textOf(token?.value);
    console.log(TAG, 'Native token received:', `${value.slice(0, 15)}…`);
    if (value) safeStorage.setItem(PUSH_KEYS.native, value);
    void registerPushToken(value, platform);
  });
  await push.addListener('registrationError', (error) => console.error(TAG, 'Native registration error:', error));
  try {
    let permission = await push.checkPermissions();
    if (permission.receive !== 'granted') permission = await push.requestPermissions();
    console.log(TAG, 'Native push permission:', permission.receive);
  } catch (error) {
    console.warn(TAG, 'Native permission check failed:', errorText(error));
  }
  await push.register();
  await push.addListener('pushNotificationReceived', handleForegroundPush);
  await push.addListener('pushNotificationActionPerformed', handlePushAction);
}

function showWebForeground(message: PushMessage) {
  if (wsManager.isConnected) return; // a connected app hears the same notice over the socket
  const data: PushData = message.data ?? {};
  const id = firstText(data.id);
  notificationService.announcement(
    firstText(message.notification?.title, data.title, data.header) || '📢 Taviro Bingo',
    firstText(message.notification?.body, data.body, data.description),
    amountOf(data.amount),
    {
      ...(id ? { id: `notif_${id}` } : {}),
      image: firstText(data.image, data.imageUrl) || undefined,
      descriptionAbove: firstText(data.descriptionAbove) || undefined,
      description: firstText(data.description) || undefined,
      actionUrl: firstText(data.actionUrl) || undefined,
    },
  );
}

async function workerRegistration(scriptUrl: string): Promise<ServiceWorkerRegistration | null> {
  try {
    return await navigator.serviceWorker.register(scriptUrl, { scope: '/' });
  } catch (error) {
    console.debug(TAG, 'Push worker registration failed, using the active one:', errorText(error));
    const timeout = new Promise<null>((resolve) => setTimeout(() => resolve(null), 10000));
    return Promise.race([navigator.serviceWorker.ready, timeout]);
  }
}

async function startWebPush(): Promise<void> {
  if (typeof Notification === 'undefined' || typeof navigator === 'undefined' || !('serviceWorker' in navigator))
    return;
  const config = await import('./pushServiceConfig');
  if (!config.hasValidPushConfig || Notification.permission !== 'granted') return;
  const { workerScriptUrl } = await import('../platform/pushService');
  const registration = await workerRegistration(workerScriptUrl(PUSH_WORKER_PATH, config.PUSH_SERVICE_CONFIG));
  const client = await config.getPushServiceClient();
  if (!client || !registration) return;
  // Each start repeats the sequence; drop the previous start's handlers so none is doubled.
  for (const unsubscribe of webUnsubscribers) unsubscribe();
  webUnsubscribers = [
    client.onRegistration((id) => {
      if (typeof id === 'string' && id.length >= 20) void registerPushToken(id, 'web');
    }),
    client.onUnregistration(() => {
      if (safeStorage.getItem(PUSH_KEYS.token)) void unregisterCurrentPushToken();
    }),
    client.onForegroundMessage(showWebForeground),
  ];
  const vapidKey = config.VAPID_KEY?.trim();
  try {
    await client.register({ serviceWorkerRegistration: registration, ...(vapidKey ? { vapidKey } : {}) });
  } catch (error) {
    console.debug(TAG, 'Web push registration failed:', errorText(error));
  }
}

export async function initPushNotifications(navigate?: Navigate): Promise<void> {
  if (typeof window === 'undefined') return;
  if (navigate) lastNavigate = navigate;
  if (isNativeShell()) {
    try {
      await startNativePush();
      return;
    } catch (error) {
      console.warn(TAG, 'Native push start failed:', errorText(error));
    }
  }
  try {
    await startWebPush();
  } catch (error) {
    console.debug(TAG, 'Web push start failed:', errorText(error));
  }
}

export interface PermissionResult {
  success: boolean;
  permission: string;
  message?: string;
}

export async function requestWebPushPermission(): Promise<PermissionResult> {
  if (typeof Notification === 'undefined') {
    return { success: false, permission: 'unsupported', message: 'This browser does not support notifications.' };
  }
  let permission: string = Notification.permission;
  if (permission === 'denied') {
    return {
      success: false,
      permission: 'denied',
      message:
        "Notifications are blocked in your browser. Click the lock icon (🔒) in your browser address bar and set Notifications to 'Allow'.",
    };
  }
  if (permission === 'default') {
    try {
      permission = await Notification.requestPermission();
    } catch (error) {
      console.warn(TAG, 'Permission prompt failed:', errorText(error));
    }
  }
  if (permission === 'granted') {
    await initPushNotifications();
    return { success: true, permission: 'granted' };
  }
  return { success: false, permission, message: 'Notification permission was not granted.' };
}

function knownToken(): string | null {
  return currentToken ?? safeStorage.getItem(PUSH_KEYS.native) ?? safeStorage.getItem(PUSH_KEYS.token);
}

export async function syncPushTokenAuth(force = true): Promise<void> {
  const token = knownToken();
  if (!isAcceptablePushToken(token)) return;
  await registerPushToken(token, isNativeShell() ? nativePlatform() : 'web', force);
}

/** Only the signed-in holder may remove a token: sign-out passes the session it is ending. */
export async function unregisterCurrentPushToken(signInToken: string | null = readStoredToken()): Promise<void> {
  const token = knownToken();
  if (!token) return;
  try {
    await http.post(
      `${getApiBaseUrl()}/api/v1/notifications/unregister-fcm`,
      { fcmToken: token },
      { headers: bearerHeaders(signInToken) },
    );
    for (const key of [PUSH_KEYS.token, PUSH_KEYS.platform, PUSH_KEYS.user, PUSH_KEYS.native])
      safeStorage.removeItem(key);
    currentToken = null;
    linked = null;
    console.log(TAG, 'Push token unregistered');
  } catch (error) {
    console.warn(TAG, 'Push unregistration failed:', errorText(error));
  }
}
