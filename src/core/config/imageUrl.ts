import { bridgeReportsNative, NATIVE_URL_SCHEMES } from '../platform/nativeShell';

// Backend addresses are deployment settings fixed at build time. Read on every call so a
// test (or a later rebuild) can change them without reloading this module.
export const FALLBACK_PUBLIC_ORIGIN = 'https://play.taviro.bingo';

function setting(name: string): string {
  const value = (import.meta.env as Record<string, unknown>)[name];
  return typeof value === 'string' ? value.trim() : '';
}

const withoutTrailingSlashes = (value: string) => value.replace(/\/+$/, '');
const pointsAtThisMachine = (value: string) => value.includes('localhost') || value.includes('127.0.0.1');

/** The https origin the web app is published under; also the backend inside the native shell. */
function publicWebAppOrigin(): string {
  return withoutTrailingSlashes(setting('VITE_PUBLIC_WEB_ORIGIN') || FALLBACK_PUBLIC_ORIGIN);
}

function publicSocketUrl(): string {
  const configured = setting('VITE_PUBLIC_WS_URL');
  if (configured) return configured;
  return `${publicWebAppOrigin().replace(/^http/i, 'ws')}/ws`;
}

function pageLocation(): Location | null {
  try {
    return typeof window !== 'undefined' && window.location ? window.location : null;
  } catch {
    return null;
  }
}

function pageOrigin(): string {
  const origin = pageLocation()?.origin;
  return origin && origin !== 'null' ? origin : '';
}

export function isNativeShell(): boolean {
  if (typeof window === 'undefined') return false;
  if (bridgeReportsNative()) return true;
  const location = pageLocation();
  if (!location) return false;
  if (NATIVE_URL_SCHEMES.includes(location.protocol)) return true;
  return location.hostname === 'localhost' && location.protocol === 'https:' && location.port === '';
}

export function getApiBaseUrl(): string {
  const configured = withoutTrailingSlashes(setting('VITE_API_ORIGIN'));
  if (isNativeShell()) return !configured || pointsAtThisMachine(configured) ? publicWebAppOrigin() : configured;
  return pageOrigin() || configured || publicWebAppOrigin();
}

export function getWebSocketUrl(): string {
  const configured = setting('VITE_WS_URL');
  if (isNativeShell()) return !configured || pointsAtThisMachine(configured) ? publicSocketUrl() : configured;
  if (configured) return configured;
  // Without a setting the web app talks to the socket on its own origin.
  const origin = pageOrigin();
  return origin ? `${origin.replace(/^http/i, 'ws')}/ws` : publicSocketUrl();
}

const LOCAL_UPLOAD = /^https?:\/\/(?:localhost|127\.0\.0\.1|0\.0\.0\.0)(?::\d+)?(?=\/uploads\/)/i;
const PLAIN_HTTP_UPLOAD = /^http:\/\/[^/]+(?=\/uploads\/)/i;
const KEEP_AS_IS = /^(?:https?:|blob:|data:)/i;

/** The address to load a stored image or file from (avatars, receipts, banners …). */
export function resolveImageUrl(value: unknown): string {
  if (value == null || value === '') return '';
  let url = String(value).trim().replace(/\\/g, '/');
  if (!url) return '';
  url = url.replace(LOCAL_UPLOAD, '');
  if (pageLocation()?.protocol === 'https:') url = url.replace(PLAIN_HTTP_UPLOAD, '');
  if (KEEP_AS_IS.test(url)) return url;
  if (!url.startsWith('/')) url = `/${url}`;
  const base = withoutTrailingSlashes(getApiBaseUrl());
  return base ? `${base}${url}` : url;
}
