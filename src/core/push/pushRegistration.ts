// A device's push token on the server: accepted only when it is a real token, registered once per
// token, platform and session (one call on its way at a time), cached on the device, forgotten on
// unregistration.
import { jwtDecode } from 'jwt-decode';
import { createHttpTransport } from '../httpClient';
import { getApiBaseUrl } from '../config/imageUrl';
import { safeStorage } from '../platform/safeStorage';
import { readStoredToken } from '../store/authSlice';
import { TAG, errorText, firstText } from './pushText';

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

let currentToken: string | null = null;
// Start-up paths and the sign-in ask to register the same token at once, before any reply has
// written the cache: one call per token, platform and session is on its way at a time.
const registering = new Map<string, Promise<void>>();
// The token, platform and session last registered: a forced registration links a device once per sign-in.
let linked: string | null = null;

export const bearerHeaders = (signInToken: string | null): Record<string, string> =>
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

/** The token this device last had: the one in hand, else the one the device keeps. */
export function knownToken(): string | null {
  return currentToken ?? safeStorage.getItem(PUSH_KEYS.native) ?? safeStorage.getItem(PUSH_KEYS.token);
}

/** The device holds no token any more: its cache and the registrations it made go. */
export function forgetPushToken(): void {
  for (const key of [PUSH_KEYS.token, PUSH_KEYS.platform, PUSH_KEYS.user, PUSH_KEYS.native])
    safeStorage.removeItem(key);
  currentToken = null;
  linked = null;
}
