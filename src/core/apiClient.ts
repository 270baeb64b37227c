import { useAppStore } from './store/useAppStore';
import { notificationService } from './feedback/notificationService';
import { getApiBaseUrl, isNativeShell } from './config/imageUrl';
import { textOf } from '../core/records';
import { createHttpTransport, type HttpClient, type HttpError } from './httpClient';

export const HTTP_TIMEOUT_MS = 8000;
/** Uploads pass this per call: a receipt on a slow mobile link takes far longer than a JSON reply. */
export const UPLOAD_TIMEOUT_MS = 120000;

/** Addresses whose failures the sign-in screens handle themselves (the test is on text). */
const SIGN_IN_ADDRESSES = ['/auth/telegram', '/auth/login', '/auth/register'];

/** Routes that show the login screen; a 401 there is the sign-in's own business. */
export function isLoginRoute(pathname: string): boolean {
  const path = pathname.replace(/\/+$/, '') || '/';
  return path === '/login' || path === '/register';
}

/** The current route from the address, as the router sees it (a fragment inside the native shell). */
export function currentRoutePath(): string {
  if (typeof window === 'undefined') return '/';
  if (isNativeShell()) return window.location.hash.replace(/^#/, '').split('?')[0] || '/';
  return window.location.pathname;
}

/** The reply body's `message`, else its `error`, else the transport's own message. */
export function replyErrorText(error: HttpError): string {
  const body = error.response?.data as Record<string, unknown> | undefined;
  const fromBody = body && typeof body === 'object' ? textOf(body.message) || textOf(body.error) : '';
  return fromBody || textOf(error.message);
}

export interface HttpClientOptions {
  token: () => string | null | undefined;
  onError: (error: HttpError) => void;
}

export function createHttpClient({ token, onError }: HttpClientOptions): HttpClient {
  return createHttpTransport({
    baseURL: getApiBaseUrl(),
    withCredentials: true,
    timeout: HTTP_TIMEOUT_MS,
    headers: (): Record<string, string> => {
      const bearer = token();
      return bearer ? { Authorization: `Bearer ${bearer}` } : {};
    },
    onError,
  });
}

/** The shared failure handling of the context client (`useApi`); a caller that reports the failure itself gets no second toast. */
export function handleContextClientError(error: HttpError, routePath: () => string): void {
  const address = error.config.url;
  if (SIGN_IN_ADDRESSES.some((part) => address.includes(part))) return;
  const status = error.response?.status;
  const message = replyErrorText(error);
  if (status === 401) {
    if (!isLoginRoute(routePath())) useAppStore.getState().openSessionModal('SESSION_EXPIRED');
  } else if (status === 403) {
    notificationService.errorUnlessReported(message || 'Forbidden: Access denied.');
  } else if (status === 404) {
    console.warn(`[API 404 Not Found] ${address}`);
  } else if (status !== undefined && status >= 500) {
    notificationService.errorUnlessReported(message || 'Server error. Please try again later.');
  }
}

/** The failure handling of the module-level client: every failure but a 401 is toasted. */
export function handleModuleClientError(error: HttpError, routePath: () => string): void {
  if (error.response?.status === 401) {
    if (!isLoginRoute(routePath())) useAppStore.getState().openSessionModal('SESSION_EXPIRED');
    return;
  }
  notificationService.errorUnlessReported(textOf(error.message) || 'Network error. Please try again.');
}

/** The module-level twin of `useApi`, for code outside screens. */
export const apiClient: HttpClient = createHttpClient({
  token: () => useAppStore.getState().token,
  onError: (error) => handleModuleClientError(error, currentRoutePath),
});
