// Shared pieces of the three sign-in flows (password or code login, registration,
// password reset): reading one-time-code challenges, the resend countdown, the
// delivery poll, and completing a sign-in.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { HttpClient } from '../../core/httpClient';
import { useLocation, useNavigate } from 'react-router';
import { i18nInstance } from '../../core/store/i18n';
import { readTelegramInitData } from '../../core/platform/telegram';
import { resolveLinkTarget } from '../../core/platform/linkTarget';
import { fromTarget } from '../ProtectedRoute';
import { notificationService } from '../../core/feedback/notificationService';
import { useAppStore } from '../../core/store/useAppStore';
import { botUserName, type AppConfig } from '../../core/config/appConfig';
import { useAuth } from '../../session/AuthContext';
import { fetchCodeDelivery } from '../../session/authApi';
import { readSignInReply } from '../../session/signInReply';

/** The backend's answer to a code request: how the code is on its way. Every field may be missing. */
export interface OtpChallenge {
  expiresIn?: number;
  method?: 'sms' | 'telegram' | string;
  carrier?: string;
  canUseSms?: boolean;
  sessionToken?: string;
  telegramDeepLink?: string;
  smsUnavailable?: boolean;
  directSent?: boolean;
}

export interface DeliveryStatus {
  delivered?: boolean;
  autoFillOtp?: string;
}

export type OtpStep = 'otp' | 'telegram';

/** A catalogue text with its inline English fallback, for code outside React's render. */
export function authText(key: string, defaultValue: string, vars?: Record<string, unknown>): string {
  return i18nInstance.t(key, { defaultValue, ...vars });
}
const tr = authText;

export function resolveOtpStep(challenge: OtpChallenge | null | undefined): { step: OtpStep; smsUnavailable: boolean } {
  const smsUnavailable = challenge?.smsUnavailable === true;
  const step: OtpStep =
    (challenge?.method === 'sms' && !smsUnavailable) || challenge?.directSent === true ? 'otp' : 'telegram';
  return { step, smsUnavailable };
}

export function announceOtpDelivery(challenge: OtpChallenge | null | undefined): void {
  if (challenge?.smsUnavailable) {
    if (challenge.directSent === true) {
      notificationService.warning(
        tr('auth.sms_failed_sent_telegram', "We couldn't send the SMS, so your code was sent to your Telegram chat."),
      );
    } else {
      notificationService.warning(
        tr('auth.sms_failed_use_telegram', "We couldn't send the SMS. Please verify with Telegram."),
      );
    }
  } else if (challenge?.method === 'sms') {
    notificationService.success(tr('auth.otp_sent_sms', 'Verification code sent via SMS.'));
  } else if (challenge?.directSent === true) {
    notificationService.success(tr('auth.otp_sent_telegram', 'Verification code sent directly via Telegram.'));
  } else {
    notificationService.info(tr('auth.receive_code_telegram_bot', 'Receive your verification code via Telegram bot.'));
  }
}

/** Seconds as m:ss (300 → 5:00, 59 → 0:59). */
export function formatCountdown(seconds: number): string {
  const total = Math.max(0, Math.floor(seconds));
  return `${Math.floor(total / 60)}:${String(total % 60).padStart(2, '0')}`;
}

/** The challenge fields a reply carries; anything that is not a record counts as an empty challenge. */
export function readChallenge(data: unknown): OtpChallenge {
  return data && typeof data === 'object' ? (data as OtpChallenge) : {};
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

/** The resend countdown: drops by one each second while above 0. */
export function useCountdown(): [number, (seconds: number) => void] {
  const [seconds, setSeconds] = useState(0);
  const running = seconds > 0;
  useEffect(() => {
    if (!running) return;
    const timer = setInterval(() => setSeconds((s) => Math.max(0, s - 1)), 1000);
    return () => clearInterval(timer);
  }, [running]);
  const set = useCallback(
    (value: number) => setSeconds(Number.isFinite(value) && value > 0 ? Math.floor(value) : 0),
    [],
  );
  return [seconds, set];
}

/**
 * The one-time-code state the three flows share: the code typed so far, the resend countdown,
 * what the backend's challenge said (session, bot link, carrier, method, whether SMS is down),
 * whether the bot has delivered the code, and a guard so that one code is verified at a time.
 */
export function useOtpChallenge(initialMethod?: string) {
  const [otp, setOtp] = useState('');
  const [otpCountdown, setOtpCountdown] = useCountdown();
  const [sessionToken, setSessionToken] = useState<string | undefined>();
  const [telegramDeepLink, setTelegramDeepLink] = useState<string | undefined>();
  const [carrier, setCarrier] = useState<string | undefined>();
  const [otpMethod, setOtpMethod] = useState<string | undefined>(initialMethod);
  const [isDelivered, setIsDelivered] = useState(false);
  const [smsUnavailable, setSmsUnavailable] = useState(false);
  const verifying = useRef(false);

  /** Takes a challenge in (the carrier only from the first one), announces it, and gives the step it leads to. */
  function takeChallenge(challenge: OtpChallenge, first: boolean): OtpStep {
    setOtpCountdown(Number(challenge.expiresIn) || 0);
    setOtp('');
    if (challenge.method) setOtpMethod(challenge.method);
    if (challenge.sessionToken) setSessionToken(challenge.sessionToken);
    if (challenge.telegramDeepLink) setTelegramDeepLink(challenge.telegramDeepLink);
    if (first && challenge.carrier) setCarrier(challenge.carrier);
    const next = resolveOtpStep(challenge);
    setSmsUnavailable(next.smsUnavailable);
    announceOtpDelivery(challenge);
    return next.step;
  }

  /**
   * Sends a six-digit code (the one given, else the one typed) with `verify`, never two at once:
   * the sixth digit, the submit button and an auto-fill may all arrive together. A failure shows
   * the reply's message, else the invalid-code text.
   */
  async function verifyCode(
    code: string | undefined,
    setBusy: (busy: boolean) => void,
    verify: (value: string) => Promise<void>,
  ) {
    const value = (code ?? otp).trim();
    if (value.length !== 6) {
      notificationService.error(tr('auth.enter_6_digit_otp', 'Please enter the 6-digit OTP.'));
      return;
    }
    if (verifying.current) return;
    verifying.current = true;
    setBusy(true);
    try {
      await verify(value);
    } catch (error) {
      notificationService.error(replyMessage(error) ?? tr('auth.invalid_otp', 'Invalid or expired code.'));
    } finally {
      verifying.current = false;
      setBusy(false);
    }
  }

  return {
    otp,
    setOtp,
    otpCountdown,
    setOtpCountdown,
    sessionToken,
    setSessionToken,
    telegramDeepLink,
    setTelegramDeepLink,
    carrier,
    otpMethod,
    isDelivered,
    setIsDelivered,
    smsUnavailable,
    takeChallenge,
    verifyCode,
  };
}

export const POLL_INTERVAL_MS = 2000;

/**
 * Asks every 2 s whether the bot has delivered the code, while `active` and a session is known.
 * A failed ask is ignored; a reply that arrives after the poll ended is dropped.
 */
export function useDeliveryPoll(
  api: HttpClient,
  active: boolean,
  sessionToken: string | undefined,
  onDelivered: (status: DeliveryStatus) => void,
) {
  const handler = useRef(onDelivered);
  useEffect(() => {
    handler.current = onDelivered;
  });
  useEffect(() => {
    if (!active || !sessionToken) return;
    let ended = false;
    const timer = setInterval(() => {
      fetchCodeDelivery(api, sessionToken)
        .then((body) => {
          const status = (body ?? {}) as DeliveryStatus;
          if (ended || status.delivered !== true) return;
          ended = true;
          clearInterval(timer);
          handler.current(status);
        })
        .catch(() => {
          /* asked again on the next tick */
        });
    }, POLL_INTERVAL_MS);
    return () => {
      ended = true;
      clearInterval(timer);
    };
  }, [api, active, sessionToken]);
}

export type OtpChallengeState = ReturnType<typeof useOtpChallenge>;

/**
 * The bot's delivery of the code while the flow waits on the bot or the code step: a code the bot
 * fills in is verified at once; otherwise the bot step gives way to the code step.
 */
export function useBotCodeDelivery(
  api: HttpClient,
  code: OtpChallengeState,
  step: string,
  toCodeStep: () => void,
  delivered: [key: string, fallback: string],
  verify: (otp: string) => Promise<void>,
) {
  useDeliveryPoll(api, (step === 'telegram' || step === 'otp') && !code.isDelivered, code.sessionToken, (status) => {
    code.setIsDelivered(true);
    const text = tr(...delivered);
    if (status.autoFillOtp) {
      code.setOtp(status.autoFillOtp);
      notificationService.success(text);
      void verify(status.autoFillOtp);
    } else if (step === 'telegram') {
      toCodeStep();
      notificationService.success(text);
    }
  });
}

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
