// What the app reads of a session's token without asking the server: its expiry and its user, and
// a token handed over in the page address, taken out before anything can request or log it.
import { jwtDecode } from 'jwt-decode';
import { useAppStore } from '../core/store/useAppStore';
import { isRecord } from '../core/records';

interface TokenPayload {
  exp?: number;
  id?: unknown;
  _id?: unknown;
  userId?: unknown;
}

function readPayload(token: string | null | undefined): TokenPayload | null {
  if (!token) return null;
  try {
    const payload = jwtDecode<TokenPayload>(token);
    return isRecord(payload) ? payload : null;
  } catch {
    return null;
  }
}

/** A token whose payload cannot be read counts as expired. */
export function isTokenExpired(token: string, now = Date.now()): boolean {
  const payload = readPayload(token);
  if (!payload) return true;
  return typeof payload.exp === 'number' && payload.exp * 1000 <= now;
}

export function userIdFromToken(token: string | null | undefined): string | null {
  const payload = readPayload(token);
  const id = payload?.id ?? payload?._id ?? payload?.userId;
  return typeof id === 'string' || typeof id === 'number' ? String(id) : null;
}

/**
 * Takes a sign-in token out of the page address, keeps it, and rewrites the address without it,
 * so that reloading, sharing or any later request never carries it. Returns the token, if any.
 */
export function takeAddressToken(): string | null {
  if (typeof window === 'undefined') return null;
  let url: URL;
  try {
    url = new URL(window.location.href);
  } catch {
    return null;
  }
  const token = url.searchParams.get('token');
  if (!url.searchParams.has('token')) return null;
  url.searchParams.delete('token');
  const query = url.searchParams.toString();
  try {
    window.history.replaceState(window.history.state, '', `${url.pathname}${query ? `?${query}` : ''}${url.hash}`);
  } catch {
    /* the address could not be rewritten; the token is still taken */
  }
  if (!token) return null;
  useAppStore.getState().setToken(token);
  return token;
}
