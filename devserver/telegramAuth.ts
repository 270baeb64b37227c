import { createHmac, timingSafeEqual } from 'node:crypto';

// Telegram's rule for Mini App launch data: the secret key is HMAC-SHA256 of the bot
// token keyed with "WebAppData"; the hash is HMAC-SHA256 of the sorted "key=value"
// lines (all fields but `hash`) keyed with that secret.

function dataCheckString(params: URLSearchParams): string {
  return [...params.entries()]
    .filter(([key]) => key !== 'hash')
    .map(([key, value]) => `${key}=${value}`)
    .sort()
    .join('\n');
}

function launchHash(params: URLSearchParams, botToken: string): string {
  const secret = createHmac('sha256', 'WebAppData').update(botToken).digest();
  return createHmac('sha256', secret).update(dataCheckString(params)).digest('hex');
}

export interface TelegramLaunchUser {
  id: number;
  first_name?: string;
  last_name?: string;
  username?: string;
  language_code?: string;
}

export interface VerifiedLaunchData {
  user: TelegramLaunchUser;
  authDate: number;
  startParam?: string;
}

/** Launch data may be dated this far ahead of our clock (clock skew), no further. */
const FUTURE_SKEW_SECONDS = 60;

/** Checks signed launch data; null when the hash is wrong, the data too old or dated ahead, or the user missing. */
export function verifyTelegramInitData(
  initData: string,
  botToken: string,
  maxAgeSeconds = 86400,
  nowSeconds = Math.floor(Date.now() / 1000),
): VerifiedLaunchData | null {
  if (typeof initData !== 'string' || !initData) return null;
  const params = new URLSearchParams(initData);
  const given = params.get('hash') ?? '';
  if (!/^[0-9a-f]{64}$/.test(given)) return null;
  const expected = launchHash(params, botToken);
  if (!timingSafeEqual(Buffer.from(given, 'hex'), Buffer.from(expected, 'hex'))) return null;
  const authDate = Number(params.get('auth_date'));
  if (
    !Number.isFinite(authDate) ||
    nowSeconds - authDate > maxAgeSeconds ||
    authDate - nowSeconds > FUTURE_SKEW_SECONDS
  )
    return null;
  try {
    const user = JSON.parse(params.get('user') ?? 'null') as TelegramLaunchUser | null;
    if (!user || typeof user.id !== 'number') return null;
    const startParam = params.get('start_param') ?? undefined;
    return { user, authDate, startParam };
  } catch {
    return null;
  }
}

/** Signs launch data the way Telegram does; for tests and for trying the Mini App path locally. */
export function signTelegramInitData(
  fields: { user: TelegramLaunchUser; auth_date?: number; start_param?: string; query_id?: string },
  botToken: string,
): string {
  const params = new URLSearchParams();
  params.set('auth_date', String(fields.auth_date ?? Math.floor(Date.now() / 1000)));
  if (fields.query_id) params.set('query_id', fields.query_id);
  if (fields.start_param) params.set('start_param', fields.start_param);
  params.set('user', JSON.stringify(fields.user));
  params.set('hash', launchHash(params, botToken));
  return params.toString();
}
