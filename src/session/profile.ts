// The signed-in player's profile: the one place the app reads it from the server, and the one
// reader of its reply, which may carry the record bare or wrapped in `user` or `data`.
import type { HttpClient, HttpRequestConfig } from '../core/httpClient';
import type { UserAccount } from '../core/store/authSlice';
import { isRecord } from '../core/records';

const PROFILE_PATH = '/api/v1/auth/profile';

/** The user record of a profile reply; null when it carries none. */
export function readProfile(body: unknown): UserAccount | null {
  if (!isRecord(body)) return null;
  if (isRecord(body.user)) return body.user as UserAccount;
  if (isRecord(body.data)) return body.data as UserAccount;
  return Object.keys(body).length ? (body as UserAccount) : null;
}

/** The signed-in player's profile, or null when the reply carries none; a refusal rejects with the client's error. */
export async function fetchProfile(api: HttpClient, config?: HttpRequestConfig): Promise<UserAccount | null> {
  const reply = await (config ? api.get(PROFILE_PATH, config) : api.get(PROFILE_PATH));
  return readProfile(reply.data);
}
