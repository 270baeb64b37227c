// Completing a password login, code login or registration, and where it leads.
import { useCallback } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { readTelegramInitData } from '../../core/platform/telegram';
import { notificationService } from '../../core/feedback/notificationService';
import { useAppStore } from '../../core/store/useAppStore';
import { useAuth } from '../../session/AuthContext';
import { readSignInReply } from '../../session/signInReply';
import { fromTarget } from '../ProtectedRoute';
import { authText as tr } from './signInTexts';

export function signInTarget(state: unknown, isAdmin: boolean, registration: boolean): string {
  return fromTarget(state) ?? (!registration && isAdmin ? '/admin' : '/games');
}

/** Where the page is now: its address and its history entry. */
function currentPlace(): string {
  return `${window.location.href} ${String((window.history.state as { key?: unknown } | null)?.key)}`;
}

/**
 * Completes a password login, code login or registration: the session copies, the user into the
 * store, the account's language, the token to the auth context, the toast, then the move to the
 * target. Gives false when the reply carries no token, so the caller can treat it as refused.
 */
export function useCompleteSignIn() {
  const { login } = useAuth();
  const keepSignInCopies = useAppStore((s) => s.keepSignInCopies);
  const setUser = useAppStore((s) => s.setUser);
  const setAppLanguage = useAppStore((s) => s.setAppLanguage);
  const navigate = useNavigate();
  const location = useLocation();
  const state = location.state as unknown;

  return useCallback(
    async (data: unknown, kind: 'login' | 'register'): Promise<boolean> => {
      const session = readSignInReply(data);
      if (!session) return false;
      keepSignInCopies(session.user);
      setUser(session.user);
      // The lobby's first card and the toast come in the account's language, not the device's.
      if (session.user.language) await setAppLanguage(session.user.language);
      login(session.token);
      notificationService.success(
        kind === 'register'
          ? tr('auth.reg_success_redirect', 'Registration successful! Redirecting...')
          : tr('auth.login_success_redirecting', 'Login successful! Redirecting...'),
      );
      const target = signInTarget(state, session.user.role === 'admin', kind === 'register');
      // A tap the player made meanwhile wins over the move.
      const leftAt = currentPlace();
      setTimeout(
        () => {
          if (currentPlace() === leftAt) void navigate(target, { replace: true });
        },
        readTelegramInitData() ? 0 : 1500,
      );
      return true;
    },
    [login, keepSignInCopies, setUser, setAppLanguage, navigate, state],
  );
}
