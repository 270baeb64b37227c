// Every navigation target that comes from data (push, inbox, toasts, banners, support links)
// passes through here: in-app paths must start with a single "/" and stay on the page's origin,
// external links must be http(s) (or Telegram's own tg: scheme). Anything else is not followed.
// The push worker (public/pushWorker.js) cannot import this and keeps the same rule.

import { telegramBridge } from './telegram';

export type LinkTarget = { kind: 'internal'; path: string } | { kind: 'external'; url: string };

const LEAVES_APP = 'In-app paths must not lead to "//" once "." and ".." are resolved.';
const READ_TWO_WAYS = 'In-app paths must not hold an encoded "/" or "\\", or ";".';

// Browsers drop tabs and line breaks from an address and read a backslash as "/", so a path with
// either can lead to another origin.
function hasUnsafeCharacter(text: string): boolean {
  for (const char of text) {
    const code = char.charCodeAt(0);
    if (code < 0x20 || code === 0x7f || char === '\\') return true;
  }
  return false;
}

// A server or proxy on the way may decode "%2F" or "%5C" into a slash, or cut a path at ";", and
// so read "/%5C%5Chost/x" or "/..;//host/x" as a path that leaves the site.
function pathReadsTwoWays(path: string): boolean {
  const beforeQuery = path.split(/[?#]/, 1)[0]!;
  return /%(?:2f|5c)|;/i.test(beforeQuery);
}

function pageOrigin(): string {
  const origin = typeof location === 'undefined' ? '' : location.origin;
  return origin && origin !== 'null' ? origin : 'http://page.invalid';
}

/**
 * The path as the browser will read it, dot segments resolved ("/a/../b" is "/b"), or null when it
 * leaves the page: "/.//host/x" reads as "//host/x", which a reload or a redirecting host takes
 * to another site.
 */
function pathOnPage(path: string): string | null {
  const origin = pageOrigin();
  try {
    const url = new URL(path, origin);
    const resolved = `${url.pathname}${url.search}${url.hash}`;
    return url.origin === origin && !resolved.startsWith('//') ? resolved : null;
  } catch {
    return null;
  }
}

export function resolveLinkTarget(value: unknown): LinkTarget | null {
  if (typeof value !== 'string') return null;
  const target = value.trim();
  if (!target || hasUnsafeCharacter(target)) return null;
  if (target.startsWith('/')) {
    if (pathReadsTwoWays(target)) return null;
    const path = pathOnPage(target);
    return path === null ? null : { kind: 'internal', path };
  }
  let url: URL;
  try {
    url = new URL(target);
  } catch {
    return null;
  }
  if (url.protocol === 'http:' || url.protocol === 'https:' || url.protocol === 'tg:')
    return { kind: 'external', url: url.href };
  return null;
}

/** Why an admin editor refuses a value, or null when the value may be saved (empty is allowed). */
export function linkTargetProblem(value: unknown): string | null {
  if (value == null || (typeof value === 'string' && value.trim() === '')) return null;
  if (resolveLinkTarget(value)) return null;
  const target = typeof value === 'string' ? value.trim() : '';
  if (target.startsWith('/') && !target.startsWith('//') && !hasUnsafeCharacter(target))
    return pathReadsTwoWays(target) ? READ_TWO_WAYS : LEAVES_APP;
  return 'Links must be an in-app path starting with "/" or an http(s) address.';
}

/** Opens an outside address: through Telegram inside the Mini App, else in a new window without opener or referrer. */
export function openExternalLink(url: string): void {
  if (telegramBridge.openLink(url)) return;
  window.open(url, '_blank', 'noopener,noreferrer');
}

const TELEGRAM_NAME = /^[A-Za-z0-9_]{4,32}$/;

/** A Telegram user name from configuration without its one leading "@", or the fallback when it is not a valid name. */
export function telegramUserName(configured: unknown, fallback: string): string {
  const name = typeof configured === 'string' ? configured.trim().replace(/^@/, '') : '';
  return TELEGRAM_NAME.test(name) ? name : fallback;
}
