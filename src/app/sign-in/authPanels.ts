// The login page's panels and the addresses its flows hand out or read: the bot link of a code
// panel, and a registration's referral code.
import { resolveLinkTarget } from '../../core/platform/linkTarget';
import { botUserName, type AppConfig } from '../../core/config/appConfig';

/** The login page's panels; `AUTH_TOGGLE` on the window switches between them. */
export type AuthPanel = 'login' | 'register' | 'forgotPassword';
export const AUTH_TOGGLE = 'AUTH_TOGGLE';
const PANELS: readonly string[] = ['login', 'register', 'forgotPassword'];

export function isAuthPanel(value: unknown): value is AuthPanel {
  return typeof value === 'string' && PANELS.includes(value);
}

export function sendAuthToggle(panel: AuthPanel): void {
  window.dispatchEvent(new CustomEvent(AUTH_TOGGLE, { detail: panel }));
}

/** The bot link of a panel: the challenge's own link, else the bot with the session as `start`. */
export function botLink(
  config: AppConfig | null | undefined,
  telegramDeepLink?: string,
  sessionToken?: string,
): string {
  const own = resolveLinkTarget(telegramDeepLink);
  if (own?.kind === 'external') return own.url;
  const base = `https://t.me/${botUserName(config)}`;
  return sessionToken ? `${base}?start=${encodeURIComponent(sessionToken)}` : base;
}

/** The registration's referral code from the address: `ref`, else `start`, in capitals. */
export function referralFromSearch(search: string): string {
  const params = new URLSearchParams(search);
  return (params.get('ref') ?? params.get('start') ?? '').trim().toUpperCase();
}
