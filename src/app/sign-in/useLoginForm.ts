/*
 * Holds the state and actions of the sign-in form for its two ways in, password and one-time code.
 * A code request hands the reply to the shared challenge state, which names the next step; while
 * that is the bot or the code step, a poll watches for delivery. Typed and delivered codes go
 * through the same verifyCode guard. Both ways end in `complete`, which signs the player in and
 * schedules the move, or gives false for a reply without a token.
 */
import { useEffect, useState } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { readTelegramInitData } from '../../core/platform/telegram';
import { notificationService } from '../../core/feedback/notificationService';
import { useApi } from '../../session/ApiContext';
import { useAuth } from '../../session/AuthContext';
import { useAppConfig } from '../../session/AppConfigContext';
import { requestLoginCode, signInWithCode, signInWithPassword } from '../../session/authApi';
import { normalizeEthiopianPhone } from './phoneUtils';
import { readChallenge, useOtpChallenge, type OtpChallenge } from './login';
import { useDeliveryPoll, type DeliveryStatus } from './codeDelivery';
import { signInTarget, useCompleteSignIn } from './completeSignIn';
import { authText, isNetworkFailure, replyMessage } from './signInTexts';

export type LoginMode = 'password' | 'otp';
export type LoginOtpStep = 'form' | 'telegram' | 'otp';

/** Sign-in with phone and password, or with phone and a one-time code. */
export function useLoginForm() {
  const api = useApi();
  const { config } = useAppConfig();
  const { isAuthenticated, loading, isAdmin } = useAuth();
  const navigate = useNavigate();
  const location = useLocation();
  const complete = useCompleteSignIn();

  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [showPassword, setShowPassword] = useState(false);
  const [loginMode, setLoginMode] = useState<LoginMode>('password');
  const [otpStep, setOtpStep] = useState<LoginOtpStep>('form');
  const [otpSent, setOtpSent] = useState(false);
  // The number the code was requested for, already in +251 form. Resending and verifying prefer
  // it, so editing the phone field afterwards does not pair the code with another number.
  const [otpPhone, setOtpPhone] = useState('');
  const [isSubmitLoading, setIsSubmitLoading] = useState(false);
  const code = useOtpChallenge();
  const { otp, setOtp, otpCountdown, setOtpCountdown, isDelivered, setIsDelivered } = code;

  // Signed in some other way while the page shows (the session dialog, Telegram): move on.
  const state = location.state as unknown;
  useEffect(() => {
    // Acts only once loading has ended, and replaces the history entry so that Back does not
    // return to the sign-in form.
    if (isAuthenticated && !loading) navigate(signInTarget(state, isAdmin, false), { replace: true });
  }, [isAuthenticated, loading, isAdmin, navigate, state]);

  // `first` is false for an SMS resend, which keeps the carrier learned from the first reply.
  function applyChallenge(challenge: OtpChallenge, first: boolean) {
    const next = code.takeChallenge(challenge, first);
    setOtpStep(next);
    if (next === 'otp') setOtpSent(true);
  }

  async function handleLogin() {
    // Blank input returns before the busy flag is set, since the finally below would not run to
    // clear it.
    if (!phone.trim() || !password.trim()) {
      notificationService.error(authText('auth.fill_all_fields', 'Please fill in all fields.'));
      return;
    }
    setIsSubmitLoading(true);
    try {
      const reply = await signInWithPassword(api, {
        phone: normalizeEthiopianPhone(phone),
        password: password.trim(),
        initData: readTelegramInitData(),
      });
      // A reply without a token does not throw, so the catch below never sees it and it needs its
      // own toast.
      if (!(await complete(reply, 'login'))) notificationService.error(authText('auth.login_failed', 'Login failed.'));
    } catch (error) {
      notificationService.error(
        isNetworkFailure(error)
          ? authText('auth.network_error', 'Network error. Check connection.')
          : (replyMessage(error) ?? authText('auth.login_failed', 'Login failed.')),
      );
    } finally {
      setIsSubmitLoading(false);
    }
  }

  async function requestOtp() {
    if (!phone.trim()) {
      notificationService.error(authText('auth.enter_phone', 'Please enter your phone number.'));
      return;
    }
    const number = normalizeEthiopianPhone(phone);
    setIsSubmitLoading(true);
    try {
      const reply = await requestLoginCode(api, {
        phone: number,
        initData: readTelegramInitData(),
      });
      // Stored only after the request succeeded; a failed one leaves the earlier number in place.
      setOtpPhone(number);
      // The poll stays off while this is true, so a new request has to clear it to be watched.
      setIsDelivered(false);
      applyChallenge(readChallenge(reply), true);
    } catch (error) {
      notificationService.error(replyMessage(error) ?? authText('auth.login_failed', 'Failed to request OTP.'));
    } finally {
      setIsSubmitLoading(false);
    }
  }

  async function requestSmsOtp() {
    const number = otpPhone || normalizeEthiopianPhone(phone);
    setIsSubmitLoading(true);
    try {
      const reply = await requestLoginCode(api, {
        phone: number,
        initData: readTelegramInitData(),
        method: 'sms',
      });
      applyChallenge(readChallenge(reply), false);
    } catch (error) {
      notificationService.error(replyMessage(error) ?? authText('auth.failed_send_sms', 'Failed to send SMS OTP.'));
    } finally {
      setIsSubmitLoading(false);
    }
  }

  // Without an argument verifyCode takes the code in the field. It also shows the toast for a call
  // that throws, so only the reply without a token is handled here.
  const verifyOtp = (typed?: string) =>
    code.verifyCode(typed, setIsSubmitLoading, async (value) => {
      const reply = await signInWithCode(api, {
        phone: otpPhone || normalizeEthiopianPhone(phone),
        otp: value,
        initData: readTelegramInitData(),
      });
      if (!(await complete(reply, 'login')))
        notificationService.error(authText('auth.invalid_otp', 'Invalid or expired code.'));
    });

  // Polling goes on in the code step too, because the bot's code may arrive after the player has
  // skipped ahead. Setting isDelivered ends it.
  useDeliveryPoll(
    api,
    (otpStep === 'telegram' || otpStep === 'otp') && !isDelivered,
    code.sessionToken,
    (status: DeliveryStatus) => {
      setIsDelivered(true);
      const delivered = authText('auth.otp_delivered_telegram', 'Verification code delivered to Telegram!');
      if (status.autoFillOtp) {
        setOtp(status.autoFillOtp);
        setOtpStep('otp');
        setOtpSent(true);
        notificationService.success(delivered);
        // Passed on directly: setOtp changes the field for the next render, while this closure
        // still holds the old `otp`.
        void verifyOtp(status.autoFillOtp);
      } else if (otpStep === 'telegram') {
        setOtpStep('otp');
        setOtpSent(true);
        notificationService.success(delivered);
      }
    },
  );

  // Going back to 'form' also stops the poll. otpPhone is kept here, unlike in resetOtpState.
  function toggleLoginMode() {
    setLoginMode((mode) => (mode === 'password' ? 'otp' : 'password'));
    setOtpStep('form');
    setOtpSent(false);
    setOtp('');
    setOtpCountdown(0);
  }

  function resetOtpState() {
    setOtpStep('form');
    setOtpSent(false);
    setOtp('');
    // With this empty, verifying and resending fall back to the number in the phone field.
    setOtpPhone('');
    setOtpCountdown(0);
  }

  // Both steps keep the poll active, so skipping ahead does not restart its interval.
  function skipToOtp() {
    setOtpStep('otp');
    setOtpSent(true);
  }

  return {
    config,
    phone,
    password,
    showPassword,
    loginMode,
    otpStep,
    otp,
    otpSent,
    otpPhone,
    otpCountdown,
    sessionToken: code.sessionToken,
    telegramDeepLink: code.telegramDeepLink,
    carrier: code.carrier,
    isDelivered,
    smsUnavailable: code.smsUnavailable,
    isSubmitLoading,
    setPhone,
    setPassword,
    setShowPassword,
    setOtp,
    handleLogin,
    requestOtp,
    requestSmsOtp,
    verifyOtp,
    toggleLoginMode,
    resetOtpState,
    skipToOtp,
  };
}

export type LoginFormState = ReturnType<typeof useLoginForm>;
