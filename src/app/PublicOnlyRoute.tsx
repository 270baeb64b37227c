/*
 * Guards screens meant for visitors who are not signed in. Someone holding a token is sent on to
 * the saved in-app path, else to the given redirect or the root.
 */
import type { ReactElement } from 'react';
import { Navigate, useLocation } from 'react-router';
import { useTranslation } from 'react-i18next';
import { useAuth } from '../session/AuthContext';
import { LoadingScreen } from '../ui/LoadingScreen';
import { TelegramSignInScreen } from './sign-in/TelegramSignInScreen';
import { FadeIn, fromTarget, hasSessionToken } from './ProtectedRoute';

export function PublicOnlyRoute({ element, redirectPath }: { element: ReactElement; redirectPath?: string }) {
  const { loading, user, token, isTelegramEnv, telegramAuthStatus } = useAuth();
  const location = useLocation();
  const { t } = useTranslation();
  const signedIn = hasSessionToken(token);

  // Comes before the token checks, so a pending Telegram sign-in wins even over a stored token.
  if (isTelegramEnv && telegramAuthStatus === 'pending') return <TelegramSignInScreen />;
  // Only a token holder waits here; a visitor without one sees the screen at once, even while
  // loading.
  if (loading && !user && signedIn) {
    return (
      <LoadingScreen
        variant="auth"
        message={t('auth.verifying_session', { defaultValue: 'Verifying Session...' })}
        subMessage={t('common.wait', { defaultValue: 'Please wait...' })}
      />
    );
  }
  // The saved place only when it is an in-app path, as after a sign-in on the page itself.
  if (signedIn) return <Navigate to={fromTarget(location.state) ?? (redirectPath || '/')} replace />;
  return <FadeIn>{element}</FadeIn>;
}
