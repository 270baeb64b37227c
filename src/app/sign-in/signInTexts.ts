// What the sign-in flows tell the player outside React's render: catalogue texts with their inline
// English fallback, and what a failed call says.
import { i18nInstance } from '../../core/store/i18n';

/** A catalogue text with its inline English fallback, for code outside React's render. */
export function authText(key: string, defaultValue: string, vars?: Record<string, unknown>): string {
  return i18nInstance.t(key, { defaultValue, ...vars });
}

interface HttpFailure {
  code?: string;
  response?: { status?: number; data?: unknown };
}

/** The reply body's `message`, when the failed call got one. */
export function replyMessage(error: unknown): string | undefined {
  const data = (error as HttpFailure | null)?.response?.data;
  const message = data && typeof data === 'object' ? (data as { message?: unknown }).message : undefined;
  return typeof message === 'string' && message.trim() !== '' ? message : undefined;
}

/** No reply at all, and not because the request timed out or was cancelled. */
export function isNetworkFailure(error: unknown): boolean {
  const failure = error as HttpFailure | null;
  if (!failure || typeof failure !== 'object' || failure.response) return false;
  return failure.code === 'ERR_NETWORK';
}
