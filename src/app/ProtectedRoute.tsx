import type { ReactElement } from 'react';
import { Navigate, useLocation } from 'react-router';
import { useTranslation } from 'react-i18next';
import { readStoredToken } from '../core/store/authSlice';
import { resolveLinkTarget } from '../core/platform/linkTarget';
import { useAuth } from '../session/AuthContext';
import { LoadingScreen } from '../ui/LoadingScreen';
import { TelegramSignInScreen } from './sign-in/TelegramSignInScreen';

/** Where the guards' `from` points, as an in-app path; null when there is none or it is not one. */
export function fromTarget(state: unknown): string | null {
  const from = (state as { from?: unknown } | null)?.from;
  let path: unknown = from;
  if (from && typeof from === 'object') {
    const { pathname, search, hash } = from as { pathname?: unknown; search?: unknown; hash?: unknown };
    path =
      typeof pathname === 'string'
        ? `${pathname}${typeof search === 'string' ? search : ''}${typeof hash === 'string' ? hash : ''}`
        : null;
  }
  const target = resolveLinkTarget(path);
  return target?.kind === 'internal' ? target.path : null;
}

/** Signed in means a token in the context or on the device; the user record may come later. */
export function hasSessionToken(token: string | null): boolean {
  return Boolean(token || readStoredToken());
}

/** The guarded screen, faded in again on every path change. */
export function FadeIn({ children }: { children: ReactElement }) {
  const { pathname } = useLocation();
  return (
    <div key={pathname} className="animate-route-fade">
      {children}
    </div>
  );
}

export function ProtectedRoute({ element }: { element: ReactElement }) {
  const { loading, user, token, isTelegramEnv, telegramAuthStatus } = useAuth();
  const location = useLocation();
  const { t } = useTranslation();

  if (!(loading && !user) && !(isTelegramEnv && telegramAuthStatus === 'pending') && !hasSessionToken(token)) {
    return <Navigate to="/login" replace state={{ from: location }} />;
  }
  // None of the three views has an exit animation, so one simply replaces the other.
  if (loading && !user) {
    return (
      <LoadingScreen
        variant="auth"
        message={t('auth.verifying_auth', { defaultValue: 'Verifying Authentication...' })}
        subMessage={t('common.wait', { defaultValue: 'Please wait...' })}
      />
    );
  }
  if (isTelegramEnv && telegramAuthStatus === 'pending') return <TelegramSignInScreen />;
  return <FadeIn>{element}</FadeIn>;
}
