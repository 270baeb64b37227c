// The sign-in's REST calls: Telegram's launch data, passwords and one-time codes (the profile is `profile`'s).
// Each gives back the reply body; a refusal rejects with the client's error.
import type { HttpClient } from '../core/httpClient';

/** What a form sends; the fields are the backend's. */
export type AuthRequest = Record<string, unknown>;

const bodyOf = async (reply: Promise<{ data: unknown }>): Promise<unknown> => (await reply).data;

/** Signs in with the launch data Telegram hands the Mini App. */
export function signInWithTelegram(api: HttpClient, initData: string): Promise<unknown> {
  return bodyOf(api.post('/api/v1/auth/telegram', { initData }));
}

export function signInWithPassword(api: HttpClient, request: AuthRequest): Promise<unknown> {
  return bodyOf(api.post('/api/v1/auth/login', request));
}

export function requestLoginCode(api: HttpClient, request: AuthRequest): Promise<unknown> {
  return bodyOf(api.post('/api/v1/auth/loginwithOtp/request', request));
}

export function signInWithCode(api: HttpClient, request: AuthRequest): Promise<unknown> {
  return bodyOf(api.post('/api/v1/auth/loginwithOtp/verify', request));
}

export function requestRegistrationCode(api: HttpClient, request: AuthRequest): Promise<unknown> {
  return bodyOf(api.post('/api/v1/auth/register-otp/request', request));
}

/** Completes a registration with its code; the reply signs the new player in. */
export function registerWithCode(api: HttpClient, request: AuthRequest): Promise<unknown> {
  return bodyOf(api.post('/api/v1/auth/register-otp/verify', request));
}

export function requestResetCode(api: HttpClient, request: AuthRequest): Promise<unknown> {
  return bodyOf(api.post('/api/v1/auth/password-reset/request-otp', request));
}

/** Checks a reset code; the reply carries the token the new password is set with. */
export function verifyResetCode(api: HttpClient, request: AuthRequest): Promise<unknown> {
  return bodyOf(api.post('/api/v1/auth/password-reset/verify-otp', request));
}

export function resetPassword(api: HttpClient, request: AuthRequest): Promise<unknown> {
  return bodyOf(api.post('/api/v1/auth/password-reset/set-password', request));
}

/** Whether the bot has delivered the code of a sign-in session, and the code when it fills it in. */
export function fetchCodeDelivery(api: HttpClient, sessionToken: string): Promise<unknown> {
  return bodyOf(api.get(`/api/v1/auth/otp/status?sessionToken=${encodeURIComponent(sessionToken)}`));
}
