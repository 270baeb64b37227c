/*
 * Guards an admin screen in three steps: wait while the user is unknown, send visitors without a
 * session token to login along with the address they wanted, then turn away those without the
 * admin role.
 */
import type { ReactElement } from 'react';
import { Navigate, useLocation } from 'react-router';
import { useTranslation } from 'react-i18next';
import { safeStorage } from '../core/platform/safeStorage';
import { SessionKey } from '../core/store/authSlice';
import { useAuth } from '../session/AuthContext';
import { LoadingScreen } from '../ui/LoadingScreen';
import { FadeIn, hasSessionToken } from './ProtectedRoute';

export function AdminRoute({ element }: { element: ReactElement }) {
  const { loading, user, token, role, isAdmin } = useAuth();
  const location = useLocation();
  const { t } = useTranslation();

  // A user already known keeps the screen mounted during a later load.
  if (loading && !user) {
    return (
      <LoadingScreen
        variant="admin"
        message={t('auth.verifying_admin', { defaultValue: 'Verifying Admin Access...' })}
        subMessage={t('common.wait', { defaultValue: 'Please wait...' })}
      />
    );
  }
  if (!hasSessionToken(token)) return <Navigate to="/login" replace state={{ from: location }} />;
  // The first non-empty role wins: the user's, the context's, then the stored one.
  const effectiveRole = (typeof user?.role === 'string' && user.role) || role || safeStorage.getItem(SessionKey.role);
  if (!isAdmin && effectiveRole !== 'admin') return <Navigate to="/unauthorized" replace />;
  return <FadeIn>{element}</FadeIn>;
}
