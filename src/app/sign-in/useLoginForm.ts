import { useEffect, useRef, useState } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { readTelegramInitData } from '../../core/platform/telegram';
import { notificationService } from '../../core/feedback/notificationService';
import { useApi } from '../ApiContext';
import { useAuth } from '../AuthContext';
import { useAppConfig } from '../config/AppConfigContext';
import { normalizeEthiopianPhone } from './phoneUtils';
import {
  announceOtpDelivery,
  authText,
  isNetworkFailure,
  readChallenge,
  replyMessage,
  resolveOtpStep,
  signInTarget,
  useCompleteSignIn,
  useCountdown,
  useDeliveryPoll,
  type DeliveryStatus,
  type OtpChallenge,
} from './login';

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
  const [otp, setOtp] = useState('');
  const [otpSent, setOtpSent] = useState(false);
  const [otpPhone, setOtpPhone] = useState('');
  const [otpCountdown, setOtpCountdown] = useCountdown();
  const [sessionToken, setSessionToken] = useState<string | undefined>();
  const [telegramDeepLink, setTelegramDeepLink] = useState<string | undefined>();
  const [carrier, setCarrier] = useState<string | undefined>();
  const [isDelivered, setIsDelivered] = useState(false);
  const [smsUnavailable, setSmsUnavailable] = useState(false);
  const [isSubmitLoading, setIsSubmitLoading] = useState(false);
  const verifying = useRef(false);

  // Signed in some other way while the page shows (the session dialog, Telegram): move on.
  const state = location.state as unknown;
  useEffect(() => {
    if (isAuthenticated && !loading) navigate(signInTarget(state, isAdmin, false), { replace: true });
  }, [isAuthenticated, loading, isAdmin, navigate, state]);

  function applyChallenge(challenge: OtpChallenge, first: boolean) {
    setOtpCountdown(Number(challenge.expiresIn) || 0);
    setOtp('');
    if (challenge.sessionToken) setSessionToken(challenge.sessionToken);
    if (challenge.telegramDeepLink) setTelegramDeepLink(challenge.telegramDeepLink);
    if (first && challenge.carrier) setCarrier(challenge.carrier);
    const next = resolveOtpStep(challenge);
    setSmsUnavailable(next.smsUnavailable);
    setOtpStep(next.step);
    if (next.step === 'otp') setOtpSent(true);
    announceOtpDelivery(challenge);
  }

  async function handleLogin() {
    if (!phone.trim() || !password.trim()) {
      notificationService.error(authText('auth.fill_all_fields', 'Please fill in all fields.'));
      return;
    }
    setIsSubmitLoading(true);
    try {
      const reply = await api.post('/api/v1/auth/login', {
        phone: normalizeEthiopianPhone(phone),
        password: password.trim(),
        initData: readTelegramInitData(),
      });
      if (!complete(reply.data, 'login')) notificationService.error(authText('auth.login_failed', 'Login failed.'));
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
      const reply = await api.post('/api/v1/auth/loginwithOtp/request', { phone: number, initData: readTelegramInitData() });
      setOtpPhone(number);
      setIsDelivered(false);
      applyChallenge(readChallenge(reply.data), true);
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
      const reply = await api.post('/api/v1/auth/loginwithOtp/request', { phone: number, initData: readTelegramInitData(), method: 'sms' });
      applyChallenge(readChallenge(reply.data), false);
    } catch (error) {
      notificationService.error(replyMessage(error) ?? authText('auth.failed_send_sms', 'Failed to send SMS OTP.'));
    } finally {
      setIsSubmitLoading(false);
    }
  }

  async function verifyOtp(code?: string) {
    const value = (code ?? otp).trim();
    if (value.length !== 6) {
      notificationService.error(authText('auth.enter_6_digit_otp', 'Please enter the 6-digit OTP.'));
      return;
    }
    // The sixth digit, the submit button and an auto-fill may all arrive together.
    if (verifying.current) return;
    verifying.current = true;
    setIsSubmitLoading(true);
    try {
      const reply = await api.post('/api/v1/auth/loginwithOtp/verify', {
        phone: otpPhone || normalizeEthiopianPhone(phone),
        otp: value,
        initData: readTelegramInitData(),
      });
      if (!complete(reply.data, 'login')) notificationService.error(authText('auth.invalid_otp', 'Invalid or expired code.'));
    } catch (error) {
      notificationService.error(replyMessage(error) ?? authText('auth.invalid_otp', 'Invalid or expired code.'));
    } finally {
      verifying.current = false;
      setIsSubmitLoading(false);
    }
  }

  useDeliveryPoll(api, (otpStep === 'telegram' || otpStep === 'otp') && !isDelivered, sessionToken, (status: DeliveryStatus) => {
    setIsDelivered(true);
    const delivered = authText('auth.otp_delivered_telegram', 'Verification code delivered to Telegram!');
    if (status.autoFillOtp) {
      setOtp(status.autoFillOtp);
      setOtpStep('otp');
      setOtpSent(true);
      notificationService.success(delivered);
      void verifyOtp(status.autoFillOtp);
    } else if (otpStep === 'telegram') {
      setOtpStep('otp');
      setOtpSent(true);
      notificationService.success(delivered);
    }
  });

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
    setOtpPhone('');
    setOtpCountdown(0);
  }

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
    sessionToken,
    telegramDeepLink,
    carrier,
    isDelivered,
    smsUnavailable,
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
