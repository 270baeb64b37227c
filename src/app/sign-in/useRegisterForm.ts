/*
 * Holds the registration form and takes it through a one-time code to a signed-in account.
 * Submitting the form requests a code, the reply sets whether the player waits on Telegram or
 * types the code, and a verified code creates the account and passes the reply to the shared
 * sign-in completion. First requests, channel switches and resends differ only in the options they
 * give to one helper, which keeps loading, errors and challenge handling the same for them. The
 * number of the first accepted request is remembered and used for whatever follows.
 */
import { useState } from 'react';
import { useLocation } from 'react-router';
import { readTelegramInitData } from '../../core/platform/telegram';
import { useAppStore } from '../../core/store/useAppStore';
import { notificationService } from '../../core/feedback/notificationService';
import { useApi } from '../../session/ApiContext';
import { useAppConfig } from '../../session/AppConfigContext';
import { registerWithCode, requestRegistrationCode } from '../../session/authApi';
import { normalizeEthiopianPhone } from './phoneUtils';
import { readChallenge, useOtpChallenge, type OtpChallenge } from './login';
import { useBotCodeDelivery } from './codeDelivery';
import { useCompleteSignIn } from './completeSignIn';
import { referralFromSearch } from './authPanels';
import { authText, replyMessage } from './signInTexts';

export type RegisterStep = 'form' | 'telegram' | 'otp';

/**
 * What sets one code request apart from another; the name and password are read from the form
 * state instead.
 */
interface CodeRequest {
  phone: string;
  method: string;
  /**
   * Even when true, the inviter is sent only if a referral code is filled in.
   */
  withInviter: boolean;
  clearsDelivered: boolean;
  /**
   * True for the form's own submit. It fixes the number used from then on and settles whether SMS
   * is offered.
   */
  first: boolean;
  /**
   * Text key and fallback, in the order authText takes them, used when the error carries no
   * message of its own.
   */
  failure: [key: string, fallback: string];
}

/** Registration (name, phone, password, optional referral code), confirmed by a one-time code. */
export function useRegisterForm() {
  const api = useApi();
  const { config } = useAppConfig();
  const location = useLocation();
  const complete = useCompleteSignIn();

  const [fullName, setFullName] = useState('');
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [showPassword, setShowPassword] = useState(false);
  // The initializer runs on the first render only: a code from the address prefills the field, and
  // the player can then change or clear it.
  const [referralCode, setReferralCode] = useState(() => referralFromSearch(location.search));
  const [step, setStep] = useState<RegisterStep>('form');
  const [otpPhone, setOtpPhone] = useState('');
  const [canUseSms, setCanUseSms] = useState(true);
  const [isSubmitLoading, setIsSubmitLoading] = useState(false);
  const code = useOtpChallenge('sms');
  const { otp, setOtp, otpCountdown, setOtpCountdown, sessionToken, telegramDeepLink, otpMethod, setIsDelivered } =
    code;

  // Codes are compared in one form: " ab12 " becomes "AB12". A blank field gives an empty string,
  // which the requests below leave out.
  const invitedBy = referralCode.trim().toUpperCase();

  function applyChallenge(challenge: OtpChallenge, first: boolean) {
    // An explicit boolean from the server wins; without one the carrier decides, and an unknown
    // carrier counts as able to get SMS. Later challenges leave the answer alone.
    if (first)
      setCanUseSms(typeof challenge.canUseSms === 'boolean' ? challenge.canUseSms : challenge.carrier !== 'safaricom');
    setStep(code.takeChallenge(challenge, first));
  }

  async function requestCode(request: CodeRequest) {
    setIsSubmitLoading(true);
    try {
      const reply = await requestRegistrationCode(api, {
        fullName: fullName.trim(),
        phone: request.phone,
        password: password.trim(),
        ...(request.withInviter && invitedBy ? { invitedBy } : {}),
        method: request.method,
        initData: readTelegramInitData(),
      });
      // Set after the await, so a refused first request does not fix a number that has no code.
      if (request.first) setOtpPhone(request.phone);
      if (request.clearsDelivered) setIsDelivered(false);
      applyChallenge(readChallenge(reply), request.first);
    } catch (error) {
      notificationService.error(replyMessage(error) ?? authText(...request.failure));
    } finally {
      setIsSubmitLoading(false);
    }
  }

  // Prefers the number the code went to; the form's number serves only until a first request has
  // succeeded.
  const knownNumber = () => otpPhone || normalizeEthiopianPhone(phone);

  async function handleRegister() {
    // Fields holding nothing but spaces count as empty.
    if (!fullName.trim() || !phone.trim() || !password.trim()) {
      notificationService.error(authText('auth.fill_all_fields', 'Please fill in all fields.'));
      return;
    }
    if (password.length < 6) {
      notificationService.error(authText('auth.password_min_chars', 'Password must be at least 6 characters.'));
      return;
    }
    // Normalizes the form's phone directly instead of calling knownNumber, so a number corrected
    // after going back to the form replaces the remembered one.
    await requestCode({
      phone: normalizeEthiopianPhone(phone),
      method: 'sms',
      withInviter: true,
      clearsDelivered: true,
      first: true,
      failure: ['auth.registration_failed', 'Registration failed.'],
    });
  }

  // Leaves the delivered mark as it is, unlike the Telegram request below.
  const requestSmsOtp = () =>
    requestCode({
      phone: knownNumber(),
      method: 'sms',
      withInviter: true,
      clearsDelivered: false,
      first: false,
      failure: ['auth.failed_send_sms', 'Failed to send SMS OTP.'],
    });

  const requestTelegramOtp = () =>
    requestCode({
      phone: knownNumber(),
      method: 'telegram',
      withInviter: true,
      clearsDelivered: true,
      first: false,
      failure: ['auth.failed_resend_otp', 'Failed to request Telegram OTP.'],
    });

  async function resendOtp() {
    // While the countdown runs the call does nothing; afterwards it repeats the channel last used,
    // or SMS if none is known.
    if (otpCountdown > 0) return;
    await requestCode({
      phone: knownNumber(),
      method: otpMethod || 'sms',
      withInviter: false,
      clearsDelivered: true,
      first: false,
      failure: ['auth.failed_resend_otp', 'Failed to resend OTP.'],
    });
  }

  async function switchToTelegram() {
    // An earlier challenge that already brought a Telegram link or session is shown again as it
    // is; a new code is requested only when there is neither.
    if (telegramDeepLink || sessionToken) {
      setStep('telegram');
      return;
    }
    await requestTelegramOtp();
  }

  // Shares the loading flag with the code requests. The account is created by this one call, which
  // carries both the number and the code.
  const verifyRegistrationOtp = (typed?: string) =>
    code.verifyCode(typed, setIsSubmitLoading, async (value) => {
      const reply = await registerWithCode(api, {
        phone: knownNumber(),
        otp: value,
        ...(invitedBy ? { invitedBy } : {}),
        // The new account opens in the language its player chose here.
        language: useAppStore.getState().appLanguage,
      });
      // A reply that does not lead to a completed sign-in is reported as a bad code, and the
      // player stays on the code step.
      if (!(await complete(reply, 'register')))
        notificationService.error(authText('auth.invalid_otp', 'Invalid or expired code.'));
    });

  useBotCodeDelivery(
    api,
    code,
    step,
    () => setStep('otp'),
    ['auth.otp_received_telegram', 'Verification code received on Telegram!'],
    verifyRegistrationOtp,
  );

  // Keeps the name, phone, password and referral code so they can be corrected. The typed code
  // goes, and the countdown is cleared.
  function goBackToForm() {
    setStep('form');
    setOtp('');
    setOtpCountdown(0);
  }

  // Only changes the screen; the code already requested stays the one to type.
  function skipToOtp() {
    setStep('otp');
  }

  return {
    config,
    fullName,
    phone,
    password,
    showPassword,
    referralCode,
    step,
    otp,
    otpPhone,
    otpCountdown,
    sessionToken,
    telegramDeepLink,
    carrier: code.carrier,
    otpMethod,
    canUseSms,
    isDelivered: code.isDelivered,
    smsUnavailable: code.smsUnavailable,
    isSubmitLoading,
    setFullName,
    setPhone,
    setPassword,
    setShowPassword,
    setReferralCode,
    setOtp,
    handleRegister,
    requestSmsOtp,
    requestTelegramOtp,
    switchToTelegram,
    verifyRegistrationOtp,
    resendOtp,
    goBackToForm,
    skipToOtp,
  };
}

export type RegisterFormState = ReturnType<typeof useRegisterForm>;
