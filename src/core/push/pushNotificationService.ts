/*
 * Starts push for the device and keeps its token tied to the current session. In the native shell
 * it sets up channels and plugin listeners; elsewhere, or when that start fails, it goes through a
 * service worker and the push client. Both paths attach their handlers before asking for a token,
 * pass each token to registerPushToken and hand incoming messages to the handlers in pushMessages.
 * A start can be repeated, because the previous start's handlers are removed first. Failures
 * inside a start are logged and do not reach the caller.
 */
import { createHttpTransport } from '../httpClient';
import { getApiBaseUrl, isNativeShell } from '../config/imageUrl';
import { getNativePlatform, loadNativePlugin } from '../platform/nativeShell';
import { safeStorage } from '../platform/safeStorage';
import { readStoredToken } from '../store/authSlice';
import { textOf } from '../records';
import { TAG, errorText } from './pushText';
import {
  PUSH_KEYS,
  bearerHeaders,
  forgetPushToken,
  isAcceptablePushToken,
  knownToken,
  registerPushToken,
  type PushPlatform,
} from './pushRegistration';
import { handleForegroundPush, handlePushAction, setPushNavigate, showWebForeground } from './pushMessages';

// Registers the device for push (native shell plugin, or web push through our push
// service layer) and links it to the session; the token's registration and the messages that
// arrive while the app is open are the modules beside this one.

export const PUSH_WORKER_PATH = '/pushWorker.js';
// Calls to absolute addresses that carry their own bearer header.
const http = createHttpTransport();

type Navigate = (to: string) => void;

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

/**
 * The web handlers of the latest start, kept so that the next start can detach them.
 */
let webUnsubscribers: Array<() => void> = [];

/**
 * Everything except 'ios' counts as android, so call this only inside the native shell.
 */
function nativePlatform(): PushPlatform {
  return getNativePlatform() === 'ios' ? 'ios' : 'android';
}

async function startNativePush(): Promise<void> {
  const push = await loadNativePlugin('PushNotifications');
  for (const channel of ANDROID_CHANNELS) {
    // One try per channel: a channel that cannot be created costs neither the others nor the rest
    // of the start.
    try {
      await push.createChannel(channel);
    } catch (error) {
      console.debug(TAG, 'Channel not created:', channel.id, errorText(error));
    }
  }
  const platform = nativePlatform();
  const stored = safeStorage.getItem(PUSH_KEYS.native) ?? safeStorage.getItem(PUSH_KEYS.token);
  // A token kept from an earlier run is registered without waiting for the plugin. The ask is not
  // forced, so it sends nothing when the cache already matches.
  if (isAcceptablePushToken(stored)) void registerPushToken(stored, platform);
  try {
    // Must come before the addListener calls below: it clears what an earlier start added, and run
    // later it would remove the new listeners too.
    await push.removeAllListeners();
  } catch {
    /* nothing to remove */
  }
  // Attached before push.register(), whose answer arrives as this event; added afterwards, it
  // could miss the token.
  await push.addListener('registration', (token) => {
    const value = textOf(token?.value);
    // Only the first 15 characters go to the log, not the whole token.
    console.log(TAG, 'Native token received:', `${value.slice(0, 15)}…`);
    if (value) safeStorage.setItem(PUSH_KEYS.native, value);
    void registerPushToken(value, platform);
  });
  await push.addListener('registrationError', (error) => console.error(TAG, 'Native registration error:', error));
  try {
    let permission = await push.checkPermissions();
    // The prompt appears only when permission is not yet granted. Whatever the answer, and even if
    // the check throws, the start goes on to register.
    if (permission.receive !== 'granted') permission = await push.requestPermissions();
    console.log(TAG, 'Native push permission:', permission.receive);
  } catch (error) {
    console.warn(TAG, 'Native permission check failed:', errorText(error));
  }
  // Outside any try here: a rejection ends the native start, and initPushNotifications then turns
  // to web push.
  await push.register();
  await push.addListener('pushNotificationReceived', handleForegroundPush);
  await push.addListener('pushNotificationActionPerformed', handlePushAction);
}

async function workerRegistration(scriptUrl: string): Promise<ServiceWorkerRegistration | null> {
  try {
    return await navigator.serviceWorker.register(scriptUrl, { scope: '/' });
  } catch (error) {
    console.debug(TAG, 'Push worker registration failed, using the active one:', errorText(error));
    const timeout = new Promise<null>((resolve) => setTimeout(() => resolve(null), 10000));
    // `ready` never rejects and stays pending while no worker is active, so the 10 s timer bounds
    // the wait; its null makes startWebPush give up.
    return Promise.race([navigator.serviceWorker.ready, timeout]);
  }
}

async function startWebPush(): Promise<void> {
  if (typeof Notification === 'undefined' || typeof navigator === 'undefined' || !('serviceWorker' in navigator))
    return;
  // Loaded on demand, so a browser without notifications or service workers never fetches the push
  // configuration.
  const config = await import('./pushServiceConfig');
  if (!config.hasValidPushConfig || Notification.permission !== 'granted') return;
  const { workerScriptUrl } = await import('../platform/pushService');
  const registration = await workerRegistration(workerScriptUrl(PUSH_WORKER_PATH, config.PUSH_SERVICE_CONFIG));
  const client = await config.getPushServiceClient();
  // Checked before the old handlers are dropped, so a start that fails here leaves the previous
  // one's handlers working.
  if (!client || !registration) return;
  // Each start repeats the sequence; drop the previous start's handlers so none is doubled.
  for (const unsubscribe of webUnsubscribers) unsubscribe();
  webUnsubscribers = [
    client.onRegistration((id) => {
      if (typeof id === 'string' && id.length >= 20) void registerPushToken(id, 'web');
    }),
    client.onUnregistration(() => {
      // Acts only while a token is cached. A successful unregistration clears that key, so a
      // further signal sends nothing.
      if (safeStorage.getItem(PUSH_KEYS.token)) void unregisterCurrentPushToken();
    }),
    client.onForegroundMessage(showWebForeground),
  ];
  const vapidKey = config.VAPID_KEY?.trim();
  try {
    // Runs after the handlers are attached, since the id comes back through onRegistration.
    await client.register({ serviceWorkerRegistration: registration, ...(vapidKey ? { vapidKey } : {}) });
  } catch (error) {
    console.debug(TAG, 'Web push registration failed:', errorText(error));
  }
}

export async function initPushNotifications(navigate?: Navigate): Promise<void> {
  if (typeof window === 'undefined') return;
  if (navigate) setPushNavigate(navigate);
  if (isNativeShell()) {
    try {
      await startNativePush();
      // Returns only after a complete native start; an error falls through to the web path below.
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
  // Answered without a prompt, because a browser does not ask again once the user has blocked the
  // site.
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
      // A failed prompt leaves permission at 'default', so the function ends in the unsuccessful
      // result below.
      console.warn(TAG, 'Permission prompt failed:', errorText(error));
    }
  }
  if (permission === 'granted') {
    // The start logs its own failures, so success: true means the permission was granted, not that
    // a token reached the server.
    await initPushNotifications();
    return { success: true, permission: 'granted' };
  }
  return { success: false, permission, message: 'Notification permission was not granted.' };
}

/**
 * Forced by default: after a change of account the cached token and platform still match, and the
 * new session must be linked all the same. Repeats within one session are stopped in
 * registerPushToken.
 */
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
    // Runs only once the call has succeeded. After a failure the token and its keys stay, so a
    // later attempt still knows what to unregister.
    forgetPushToken();
    console.log(TAG, 'Push token unregistered');
  } catch (error) {
    console.warn(TAG, 'Push unregistration failed:', errorText(error));
  }
}
