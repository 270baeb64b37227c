/*
 * Runs a password reset as a small state machine: a phone number is sent off for a code, the code
 * is exchanged for a reset token, and the token together with phone and code lets the new password
 * be set. Requests for a code all pass through one helper, which hands the reply to the challenge
 * state shared with the other sign-in flows; that state decides the next step. The normalized
 * phone, the code and the token are kept between steps because the last request needs all three.
 * One loading flag covers all of the requests.
 */
import { useState } from 'react';
import { notificationService } from '../../core/feedback/notificationService';
import { useApi } from '../../session/ApiContext';
import { requestResetCode, resetPassword, verifyResetCode } from '../../session/authApi';
import { normalizeEthiopianPhone } from './phoneUtils';
import { readChallenge, useOtpChallenge, type OtpChallenge } from './login';
import { useBotCodeDelivery } from './codeDelivery';
import { authText, replyMessage } from './signInTexts';

export type ResetStep = 'phone' | 'telegram' | 'otp' | 'newPassword' | 'done';

/** A new password, confirmed by a one-time code. */
export function usePasswordReset() {
  const api = useApi();

  const [step, setStep] = useState<ResetStep>('phone');
  const [phone, setPhone] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  const [resetToken, setResetToken] = useState('');
  const [showPassword, setShowPassword] = useState(false);
  const [loading, setLoading] = useState(false);
  // The number the code was requested for. Verifying and setting the password use this one, so
  // editing the phone field later does not change whose code is checked.
  const [normalizedPhone, setNormalizedPhone] = useState('');
  const code = useOtpChallenge('telegram');
  const { otp, setOtp, otpCountdown, setOtpCountdown, otpMethod, setIsDelivered } = code;

  // takeChallenge stores the challenge and returns the step to show next, so the reply decides
  // between waiting on Telegram and typing the code.
  function applyChallenge(challenge: OtpChallenge, first: boolean) {
    setStep(code.takeChallenge(challenge, first));
  }

  async function requestCode(
    number: string,
    method: string | undefined,
    clearsDelivered: boolean,
    first: boolean,
    fallback: string,
  ) {
    setLoading(true);
    try {
      // Without a method the field is left out of the request altogether, which leaves the choice
      // of channel to the server.
      const reply = await requestResetCode(api, method ? { phone: number, method } : { phone: number });
      // Runs only after the server has accepted the request, so a failed resend leaves the
      // delivered mark as it was.
      if (clearsDelivered) setIsDelivered(false);
      applyChallenge(readChallenge(reply), first);
    } catch (error) {
      notificationService.error(replyMessage(error) ?? authText('auth.login_failed', fallback));
    } finally {
      setLoading(false);
    }
  }

  async function requestResetOtp() {
    if (!phone.trim()) {
      notificationService.error(authText('auth.enter_phone', 'Please enter your phone number.'));
      return;
    }
    const number = normalizeEthiopianPhone(phone);
    // Stored for the later steps, but also passed on as an argument: the state variable keeps its
    // old value until the next render.
    setNormalizedPhone(number);
    await requestCode(number, undefined, true, true, 'Failed to send reset code.');
  }

  // Keeps the delivered mark and counts as a follow-up request. The number is normalized afresh
  // only when no earlier request has stored one.
  const requestSmsResetOtp = () =>
    requestCode(
      normalizedPhone || normalizeEthiopianPhone(phone),
      'sms',
      false,
      false,
      'Failed to send SMS reset code.',
    );

  async function resendOtp() {
    // A resend during the countdown is dropped silently, with no message and no request.
    if (otpCountdown > 0) return;
    await requestCode(normalizedPhone, otpMethod || 'telegram', true, false, 'Failed to resend code.');
  }

  const verifyResetOtp = (typed?: string) =>
    code.verifyCode(typed, setLoading, async (value) => {
      const reply = await verifyResetCode(api, { phone: normalizedPhone, otp: value });
      const token = (reply as { resetToken?: unknown } | null)?.resetToken;
      // Without a reset token the new password could not be set, so the code counts as refused.
      if (typeof token !== 'string' || !token) {
        notificationService.error(authText('auth.invalid_otp', 'Invalid or expired code.'));
        return;
      }
      // The checked code can arrive as an argument rather than from the input field, so it is
      // written to state here; setNewPasswordHandler later sends that state along with the token.
      setOtp(value);
      setResetToken(token);
      setStep('newPassword');
      notificationService.success(
        authText('auth.code_verified_enter_new_pw', 'Code verified. Enter your new password.'),
      );
    });

  async function setNewPasswordHandler() {
    // Trimmed like login and registration trim, so the password set is the one that later signs in.
    const chosen = newPassword.trim();
    if (!chosen) {
      notificationService.error(authText('auth.enter_new_password', 'Please enter a new password.'));
      return;
    }
    // Length is measured after trimming: four letters with a space on either side count as 4, not
    // 6, and are refused.
    if (chosen.length < 6) {
      notificationService.error(authText('auth.password_min_chars', 'Password must be at least 6 characters.'));
      return;
    }
    // The confirmation is trimmed too, so a stray space at the end of one field does not count as
    // a mismatch.
    if (chosen !== confirmPassword.trim()) {
      notificationService.error(authText('auth.passwords_do_not_match', 'Passwords do not match.'));
      return;
    }
    setLoading(true);
    try {
      await resetPassword(api, {
        phone: normalizedPhone,
        otp,
        resetToken,
        newPassword: chosen,
      });
      // Reached only when the request did not throw; after a failure the form stays on this step
      // with its fields intact, ready for another try.
      setStep('done');
      notificationService.success(
        authText('auth.password_reset_success', 'Password reset successful! You can now login.'),
      );
    } catch (error) {
      notificationService.error(
        replyMessage(error) ?? authText('auth.login_failed', 'Failed to reset password. Try again.'),
      );
    } finally {
      setLoading(false);
    }
  }

  // Has to stand below verifyResetOtp, a const that cannot be read before its declaration has run.
  useBotCodeDelivery(
    api,
    code,
    step,
    () => setStep('otp'),
    ['auth.otp_delivered_telegram', 'Verification code delivered to Telegram!'],
    verifyResetOtp,
  );

  // Drops the typed values, the token and the Telegram session, so a new attempt does not begin
  // with the previous one's code or link.
  function resetAll() {
    setStep('phone');
    setPhone('');
    setOtp('');
    setResetToken('');
    setNewPassword('');
    setConfirmPassword('');
    setOtpCountdown(0);
    code.setSessionToken(undefined);
    code.setTelegramDeepLink(undefined);
  }

  // Shows the code entry without requesting anything, for a player who already has the code.
  function skipToOtp() {
    setStep('otp');
  }

  return {
    step,
    phone,
    otp,
    newPassword,
    confirmPassword,
    showPassword,
    loading,
    otpCountdown,
    normalizedPhone,
    sessionToken: code.sessionToken,
    telegramDeepLink: code.telegramDeepLink,
    carrier: code.carrier,
    otpMethod,
    isDelivered: code.isDelivered,
    smsUnavailable: code.smsUnavailable,
    setPhone,
    setOtp,
    setNewPassword,
    setConfirmPassword,
    setShowPassword,
    requestResetOtp,
    requestSmsResetOtp,
    verifyResetOtp,
    setNewPasswordHandler,
    resendOtp,
    resetAll,
    skipToOtp,
  };
}

export type PasswordResetState = ReturnType<typeof usePasswordReset>;
