import type { ReactElement } from 'react';
import { Navigate, useLocation, type Location } from 'react-router';
import { useTranslation } from 'react-i18next';
import { useAuth } from './AuthContext';
import { LoadingScreen } from './chrome/LoadingScreen';
import { TelegramSignInScreen } from './sign-in/TelegramSignInScreen';
import { FadeIn, hasSessionToken } from './ProtectedRoute';

export function PublicOnlyRoute({ element, redirectPath }: { element: ReactElement; redirectPath?: string }) {
  const { loading, user, token, isTelegramEnv, telegramAuthStatus } = useAuth();
  const location = useLocation();
  const { t } = useTranslation();
  const signedIn = hasSessionToken(token);

  if (isTelegramEnv && telegramAuthStatus === 'pending') return <TelegramSignInScreen />;
  if (loading && !user && signedIn) {
    return (
      <LoadingScreen
        variant="auth"
        message={t('auth.verifying_session', { defaultValue: 'Verifying Session...' })}
        subMessage={t('common.wait', { defaultValue: 'Please wait...' })}
      />
    );
  }
  if (signedIn) {
    const from = (location.state as { from?: Partial<Location> } | null)?.from;
    const target = typeof from?.pathname === 'string' && from.pathname ? `${from.pathname}${from.search ?? ''}${from.hash ?? ''}` : redirectPath || '/';
    return <Navigate to={target} replace />;
  }
  return <FadeIn>{element}</FadeIn>;
}
