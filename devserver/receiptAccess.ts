import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

// A deposit receipt is private: its file goes to its owner and to the console only. The console
// fetches it with its bearer token; the player's page shows it in an image or a frame, which
// sends no token, so the address the owner's own statement gives carries a key signed for that
// file and that owner, valid for a while. The key is of this run: a restart ends every key.

const KEY_LIFETIME_MS = 6 * 3600_000;
const secret = randomBytes(32);

const keyOf = (path: string, userId: string, expires: number) =>
  createHmac('sha256', secret).update(`${path}\n${userId}\n${expires}`).digest('base64url');

/** The receipt's address with a key for its owner. */
export function keyedReceiptUrl(path: string, userId: string, now = Date.now()): string {
  const expires = now + KEY_LIFETIME_MS;
  return `${path}?expires=${expires}&key=${keyOf(path, userId, expires)}`;
}

/** Whether a request's key opens the owner's file at this path. */
export function keyOpens(
  path: string,
  userId: string,
  query: { expires?: unknown; key?: unknown },
  now = Date.now(),
): boolean {
  const expires = Number(query.expires);
  if (!Number.isSafeInteger(expires) || expires < now || typeof query.key !== 'string') return false;
  const wanted = Buffer.from(keyOf(path, userId, expires));
  const given = Buffer.from(query.key);
  return given.length === wanted.length && timingSafeEqual(given, wanted);
}
