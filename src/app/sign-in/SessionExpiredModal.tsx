/*
 * Lets a player whose session ended sign in again on top of the current page. The outer component
 * watches the store and mounts the form only while the modal is open; the form gathers a phone and
 * password, or uses Telegram's init data, and sends them through the auth API. Both ways parse the
 * reply with the same reader and end in `adopt`, which fills the store and closes the modal. A
 * `live` ref shared by the handlers makes late replies harmless, and `submitting` keeps the two
 * ways from overlapping.
 */
import { useEffect, useId, useRef, useState, type FormEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router';
import { motion } from 'motion/react';
import { BadgeCheck, Eye, EyeOff, KeyRound, Loader2, LogOut, Send, ShieldAlert } from 'lucide-react';
import { Dialog } from '../../ui/dialog';
import { Button } from '../../ui/Button';
import { useAppStore } from '../../core/store/useAppStore';
import { SessionKey, type UserAccount } from '../../core/store/authSlice';
import { safeStorage } from '../../core/platform/safeStorage';
import { readTelegramInitData } from '../../core/platform/telegram';
import { notificationService } from '../../core/feedback/notificationService';
import { hapticService } from '../../core/feedback/hapticService';
import { useApi } from '../../session/ApiContext';
import { useAuth } from '../../session/AuthContext';
import { signInWithPassword, signInWithTelegram } from '../../session/authApi';
import { readSignInReply } from '../../session/signInReply';
import { normalizeEthiopianPhone } from './phoneUtils';
import { isRecord } from '../../core/records';

/**
 * Turns anything but a non-empty string into '', so that callers can chain fallbacks with `||`. It
 * does not trim: a string of spaces passes through.
 */
const nonEmpty = (value: unknown) => (typeof value === 'string' && value !== '' ? value : '');

/**
 * Picks the server's own text out of a failed request, `message` before `error`. A body of {
 * error: 'Locked' } gives 'Locked'; a network error has no response and gives '', which tells the
 * caller to use its default text.
 */
function failureText(error: unknown): string {
  const data = (error as { response?: { data?: unknown } } | null)?.response?.data;
  if (!isRecord(data)) return '';
  return nonEmpty(data.message) || nonEmpty(data.error);
}

/**
 * Returning null when closed unmounts the form, which discards the typed password and runs the
 * cleanup that marks pending replies as stale. The next opening therefore starts from fresh state.
 */
export default function SessionExpiredModal() {
  const sessionModal = useAppStore((s) => s.sessionModal);
  // Reduced to a plain string, '' when there is no user, because it becomes part of the form's key
  // below.
  const userPhone = useAppStore((s) => nonEmpty(s.user?.phone));
  if (!sessionModal.isOpen) return null;
  // A new number (from the opener or the signed-in user) starts the form afresh; the same one keeps the entries.
  return (
    <SessionDialog
      key={`${sessionModal.phone}|${userPhone}`}
      reason={sessionModal.reason}
      openerPhone={sessionModal.phone}
      userPhone={userPhone}
    />
  );
}

/**
 * Owns the entries for one pair of numbers. The props' phones are read only when it mounts; a
 * change in either reaches the form through a new key, whereas a change of `reason` just
 * re-renders it with other texts.
 */
function SessionDialog({ reason, openerPhone, userPhone }: { reason: string; openerPhone: string; userPhone: string }) {
  const { t } = useTranslation();
  const api = useApi();
  const navigate = useNavigate();
  const { login, logout } = useAuth();
  const closeSessionModal = useAppStore((s) => s.closeSessionModal);
  const setToken = useAppStore((s) => s.setToken);
  const setUser = useAppStore((s) => s.setUser);
  const rememberPhone = useAppStore((s) => s.rememberPhone);

  // The initialiser runs once per mount and takes the first non-empty source: the opener's number,
  // the signed-in user's, then the two stored ones. Having no setter, it stays the starting value
  // while `phone` follows the typing.
  const [startPhone] = useState(
    () =>
      openerPhone ||
      userPhone ||
      safeStorage.getItem(SessionKey.phone) ||
      safeStorage.getItem(SessionKey.authPhone) ||
      '',
  );
  const [phone, setPhone] = useState(startPhone);
  // Starts in editing mode only when no number was found. This also decides the first focus: the
  // phone field if a number is needed, the password field otherwise.
  const [editingPhone, setEditingPhone] = useState(!startPhone);
  const [password, setPassword] = useState('');
  const [showPassword, setShowPassword] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  const [error, setError] = useState('');
  // Read on each render. An empty value hides the Telegram button and is sent as undefined with a
  // password login.
  const initData = readTelegramInitData();
  // Base for the element ids that tie the heading and labels to their targets, unique even if
  // another dialog is on the page.
  const titleId = useId();

  // A reply that comes back after this dialog closed, or after the player logged out, is ignored.
  const live = useRef(true);
  // Sets the flag to true again on mount because React's Strict Mode runs the cleanup once and
  // then repeats the effect in development; without this line the dialog would ignore its replies
  // there. The empty dependency list limits the warning haptic to the mount, so a changed reason
  // does not repeat it.
  useEffect(() => {
    live.current = true;
    hapticService.notificationWarning();
    return () => {
      live.current = false;
    };
  }, []);

  // Any other reason, known or not, gets the session-expired icon and texts.
  const passwordChanged = reason === 'PASSWORD_CHANGED';

  // Last step of both ways to sign in. The token and user are in the store before `login` runs,
  // and closing comes last, so the modal does not go away before the new session is in place.
  // Callers must check `live` first, since nothing here does.
  function adopt(token: string, user: UserAccount) {
    setToken(token);
    setUser(user);
    login(token);
    closeSessionModal();
  }

  // Password path: check the entries, send them, then either adopt the session or show an error in
  // the dialog. Failures keep the dialog open with the entries untouched.
  async function submit(event: FormEvent) {
    // Without this the browser would submit the form itself and reload the page, losing the state
    // that the dialog is meant to preserve.
    event.preventDefault();
    if (submitting) return;
    // Tests the trimmed value, so '  ' is refused. The editor is opened as well, because the
    // read-only view offers no field in which to correct the number.
    if (!phone.trim()) {
      setError(t('auth.enter_phone_prompt', { defaultValue: 'Please enter phone number' }));
      setEditingPhone(true);
      return;
    }
    // Trimmed in the same way as the value sent below, so a password of spaces never reaches the
    // server as ''.
    if (!password.trim()) {
      setError(t('auth.enter_password_prompt', { defaultValue: 'Please enter password' }));
      return;
    }
    setSubmitting(true);
    setError('');
    hapticService.impactMedium();
    // Only the request and the remembered phone use this form, for example '0911 000 002' becoming
    // '+251911000002'; the field keeps what was typed.
    const normalized = normalizeEthiopianPhone(phone);
    try {
      const reply = await signInWithPassword(api, {
        phone: normalized,
        password: password.trim(),
        initData: initData || undefined,
      });
      // Must stand directly after the await, before anything touches the store. If the player
      // logged out meanwhile, going on would sign them in again. The `finally` block still runs
      // after this return.
      if (!live.current) return;
      const session = readSignInReply(reply);
      // The request succeeded but its reply holds no usable session. Nothing was thrown, so the
      // `catch` below does not see this case and the error is set here.
      if (!session) {
        hapticService.notificationError();
        setError(t('auth.invalid_credentials', { defaultValue: 'Invalid phone or password' }));
        return;
      }
      hapticService.notificationSuccess();
      notificationService.success(t('auth.welcome_back_msg', { defaultValue: 'Re-authenticated successfully!' }));
      // The phone in the account wins over the typed one; the normalised entry is used when the
      // reply has none or an empty one.
      rememberPhone(nonEmpty(session.user.phone) || normalized);
      adopt(session.token, session.user);
    } catch (failure) {
      // A late failure is dropped just like a late success, so no error haptic fires after the
      // dialog has gone.
      if (!live.current) return;
      hapticService.notificationError();
      setError(failureText(failure) || t('auth.invalid_credentials', { defaultValue: 'Invalid phone or password' }));
    } finally {
      // Runs after success, failure and the early returns inside `try`. It unlocks the buttons
      // unless the form is already gone or abandoned.
      if (live.current) setSubmitting(false);
    }
  }

  // One-tap path: it sends only the init data, so the typed phone and password are neither checked
  // nor used, and no phone is remembered. It shares the `submitting` lock with the password form.
  // Every failure shows the same Telegram text instead of the server's. Rejections are caught
  // inside, which is why the click handler can discard the promise.
  async function telegramReLogin() {
    if (submitting) return;
    setSubmitting(true);
    setError('');
    hapticService.impactLight();
    try {
      const reply = await signInWithTelegram(api, initData);
      // Same rule as in `submit`: a reply that outlived the dialog must not reach `adopt`.
      if (!live.current) return;
      const session = readSignInReply(reply);
      if (!session) {
        setError(t('auth.telegram_auth_failed', { defaultValue: 'Telegram auth failed' }));
        return;
      }
      adopt(session.token, session.user);
      hapticService.notificationSuccess();
      notificationService.success(t('auth.telegram_auth_success', { defaultValue: 'Verified via Telegram!' }));
    } catch {
      if (live.current) setError(t('auth.telegram_auth_failed', { defaultValue: 'Telegram auth failed' }));
    } finally {
      if (live.current) setSubmitting(false);
    }
  }

  // Its button stays enabled during a request, so it can run while a reply is pending. The flag is
  // lowered first, without waiting for the unmount, so that such a reply is ignored; the request
  // itself is not cancelled. The old session is then dropped before the login page opens.
  function switchAccount() {
    hapticService.impactLight();
    live.current = false;
    closeSessionModal();
    logout();
    navigate('/login');
  }

  // `noValidate` leaves the checks to `submit`, which shows its own texts. `autoFocus` acts when
  // an input mounts: reopening the editor with a number present does not focus it, and later
  // toggles do not pull the focus to the password. The eye button cancels mouse-down so that the
  // password field keeps the focus while its text is shown or hidden, and it is left out of the
  // tab order. Buttons other than the login one carry type="button", since a plain button would
  // submit the form.
  return (
    <Dialog open>
      <motion.div
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        initial={{ opacity: 0, scale: 0.92, y: 15 }}
        animate={{ opacity: 1, scale: 1, y: 0 }}
        transition={{ type: 'spring', stiffness: 350, damping: 28 }}
        className="relative w-full max-w-sm rounded-3xl border border-white/10 bg-slate-900 p-6 text-slate-100 shadow-2xl"
      >
        <div className="mb-5 text-center">
          <span className="mx-auto mb-3 flex h-14 w-14 items-center justify-center rounded-2xl bg-amber-500/15 text-amber-400">
            {passwordChanged ? <KeyRound size={28} aria-hidden /> : <ShieldAlert size={28} aria-hidden />}
          </span>
          <h2 id={titleId} className="text-lg font-bold text-white">
            {passwordChanged
              ? t('auth.password_changed_title', { defaultValue: 'Password Changed' })
              : t('auth.session_expired_title', { defaultValue: 'Session Expired' })}
          </h2>
          <p className="mt-1 text-xs text-slate-400">
            {passwordChanged
              ? t('auth.password_changed_desc', {
                  defaultValue:
                    'Your password was changed. Please log in again with your new password to secure your account.',
                })
              : t('auth.session_expired_desc', {
                  defaultValue:
                    'Your session has expired. Enter your password to continue your game and wallet seamlessly.',
                })}
          </p>
        </div>

        <form onSubmit={submit} noValidate className="space-y-4">
          <div className="space-y-1.5">
            <div className="flex items-center justify-between">
              <label
                htmlFor={`${titleId}-phone`}
                className="text-xs font-semibold uppercase tracking-wide text-slate-400"
              >
                {t('auth.registered_phone', { defaultValue: 'Phone Number' })}
              </label>
              {editingPhone ? null : (
                <button
                  type="button"
                  onClick={() => setEditingPhone(true)}
                  className="text-xs font-semibold text-amber-400 hover:underline"
                >
                  {t('auth.edit', { defaultValue: 'Edit' })}
                </button>
              )}
            </div>
            {editingPhone ? (
              <div className="relative">
                <input
                  id={`${titleId}-phone`}
                  type="tel"
                  inputMode="tel"
                  autoComplete="tel"
                  value={phone}
                  onChange={(event) => setPhone(event.target.value)}
                  placeholder="0911234567"
                  autoFocus={!phone}
                  className="h-12 w-full rounded-xl border border-white/10 bg-slate-950/70 pl-4 pr-24 font-mono text-sm text-white outline-none focus:border-amber-400"
                />
                {phone ? (
                  <button
                    type="button"
                    onClick={() => setEditingPhone(false)}
                    className="absolute inset-y-1.5 right-1.5 rounded-lg bg-amber-400 px-3 text-xs font-bold text-slate-950"
                  >
                    {t('auth.confirm', { defaultValue: 'Confirm' })}
                  </button>
                ) : null}
              </div>
            ) : (
              <div
                id={`${titleId}-phone`}
                className="flex h-12 items-center justify-between rounded-xl border border-white/10 bg-slate-950/50 px-4"
              >
                <span className="font-mono text-sm text-white">{phone}</span>
                <span className="inline-flex items-center gap-1 rounded-full bg-emerald-500/15 px-2 py-0.5 text-[10px] font-bold text-emerald-300">
                  <BadgeCheck size={12} aria-hidden />
                  {t('auth.verified', { defaultValue: 'Verified' })}
                </span>
              </div>
            )}
          </div>

          <div className="space-y-1.5">
            <div className="flex items-center justify-between">
              <label
                htmlFor={`${titleId}-password`}
                className="text-xs font-semibold uppercase tracking-wide text-slate-400"
              >
                {t('auth.password_label', { defaultValue: 'Password' })}
              </label>
              {passwordChanged ? (
                <span className="text-[10px] font-semibold text-amber-300">
                  {t('auth.enter_new', { defaultValue: 'Enter new' })}
                </span>
              ) : null}
            </div>
            <div className="relative">
              <input
                id={`${titleId}-password`}
                type={showPassword ? 'text' : 'password'}
                autoComplete="current-password"
                value={password}
                onChange={(event) => setPassword(event.target.value)}
                placeholder={t('auth.enter_password_here', { defaultValue: 'Enter your password here...' })}
                autoFocus={!editingPhone}
                className="h-12 w-full rounded-xl border border-white/10 bg-slate-950/70 pl-4 pr-11 text-sm text-white outline-none focus:border-amber-400"
              />
              <button
                type="button"
                tabIndex={-1}
                onMouseDown={(event) => event.preventDefault()}
                onClick={() => setShowPassword((shown) => !shown)}
                aria-label={
                  showPassword
                    ? t('auth.hide_password', { defaultValue: 'Hide password' })
                    : t('auth.show_password', { defaultValue: 'Show password' })
                }
                className="absolute inset-y-0 right-2 flex items-center px-1.5 text-slate-400 hover:text-amber-300"
              >
                {showPassword ? <EyeOff size={18} aria-hidden /> : <Eye size={18} aria-hidden />}
              </button>
            </div>
          </div>

          {error ? (
            <motion.p
              role="alert"
              initial={{ opacity: 0 }}
              animate={{ opacity: 1 }}
              className="rounded-xl border border-rose-500/30 bg-rose-500/10 px-3 py-2 text-xs text-rose-300"
            >
              {error}
            </motion.p>
          ) : null}

          {initData ? (
            <Button
              type="button"
              onClick={() => void telegramReLogin()}
              disabled={submitting}
              className="w-full bg-[#229ED9] text-white shadow-none hover:brightness-110"
            >
              <Send size={16} aria-hidden />
              {t('auth.reauth_telegram_instant', { defaultValue: 'Telegram Instant Re-auth' })}
            </Button>
          ) : null}

          <Button type="submit" variant="gold" size="lg" disabled={submitting} className="w-full">
            {submitting ? (
              <>
                <Loader2 className="animate-spin" size={18} aria-hidden />
                {t('common.processing', { defaultValue: 'Processing…' })}
              </>
            ) : (
              t('auth.login_continue', { defaultValue: 'Log In & Continue' })
            )}
          </Button>

          <Button
            type="button"
            variant="ghost"
            onClick={switchAccount}
            className="w-full border border-white/10 text-slate-300 hover:bg-white/5"
          >
            <LogOut size={14} aria-hidden />
            {t('auth.logout_switch_account', { defaultValue: 'Log Out & Switch Account' })}
          </Button>
        </form>
      </motion.div>
    </Dialog>
  );
}
