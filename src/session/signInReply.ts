// The one reader of a sign-in reply (password, code, registration, Telegram and the session
// dialog alike): a token and the user record, at the top level or wrapped in `data`.
import type { UserAccount } from '../core/store/authSlice';
import { isRecord } from '../core/records';

export interface SignedInSession {
  token: string;
  user: UserAccount;
}

/** The session a reply signs in; null unless it carries a token. A reply without a user record gives an empty one. */
export function readSignInReply(body: unknown): SignedInSession | null {
  const record = isRecord(body) && isRecord(body.data) && !('token' in body) ? body.data : body;
  if (!isRecord(record) || typeof record.token !== 'string' || record.token === '') return null;
  return { token: record.token, user: (isRecord(record.user) ? record.user : {}) as UserAccount };
}
