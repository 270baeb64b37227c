/*
 * Draws the password reset, one step at a time, from the flow object passed in. The form holds no
 * state of its own: fields write through the flow's setters, and a single submit handler calls the
 * request that belongs to the current step. The flow then changes its step, which selects the next
 * panel. The finished step is drawn separately, outside the form.
 */
import { Fragment, type FormEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { CheckCircle2, KeyRound } from 'lucide-react';
import type { AppConfig } from '../../core/config/appConfig';
import { AuthSubmitButton, BackLink, PasswordField, PhoneField, TelegramOrSmsResend } from './AuthFormParts';
import { OtpInput } from './OtpInput';
import { TelegramConnectPanel } from './TelegramConnectPanel';
import { botLink, sendAuthToggle } from './authPanels';
import type { PasswordResetState, ResetStep } from './usePasswordReset';

/**
 * Waiting in Telegram and typing the code share the second circle, since both belong to receiving
 * the code. The record type makes the compiler demand an entry for each step.
 */
const STAGE: Record<ResetStep, number> = { phone: 0, telegram: 1, otp: 1, newPassword: 2, done: 3 };

function StageIndicator({ step }: { step: ResetStep }) {
  // Circles are lit up to and including the index, bars only before it. At 'otp' the index is 1:
  // circles 1 and 2 and the first bar are lit, while the second bar and circle 3 stay dark.
  const index = STAGE[step];
  return (
    <div className="flex items-center justify-center gap-2" aria-hidden>
      {[0, 1, 2].map((position) => (
        <Fragment key={position}>
          <span
            data-lit={position <= index}
            className={`flex h-7 w-7 items-center justify-center rounded-full text-xs font-bold ${position <= index ? 'bg-amber-400 text-slate-950' : 'bg-white/10 text-slate-400'}`}
          >
            {position + 1}
          </span>
          {position < 2 ? (
            <span
              data-lit={position < index}
              className={`h-0.5 w-8 rounded ${position < index ? 'bg-amber-400' : 'bg-white/10'}`}
            />
          ) : null}
        </Fragment>
      ))}
    </div>
  );
}

export function ForgotPasswordForm({ flow, config }: { flow: PasswordResetState; config: AppConfig }) {
  const { t } = useTranslation();
  const loading = flow.loading;
  // For this carrier SMS is not offered: the Telegram panel gets no switch handler and the resend
  // line leaves out its SMS link.
  const noSms = flow.carrier === 'safaricom';
  // Clears the flow before switching forms, so a later reset does not resume with the old phone
  // number or step.
  const backToLogin = () => {
    flow.resetAll();
    sendAuthToggle('login');
  };

  const submit = (event: FormEvent) => {
    // Keeps the browser from reloading the page with a form submission.
    event.preventDefault();
    // The 'telegram' step has no branch, so a submit there does nothing; that panel acts through
    // its own callbacks.
    if (flow.step === 'phone') void flow.requestResetOtp();
    else if (flow.step === 'otp') void flow.verifyResetOtp();
    else if (flow.step === 'newPassword') void flow.setNewPasswordHandler();
  };

  // There is no form around this screen, so its button works through onClick instead of a submit.
  // Returning here also means the stage indicator is never drawn with index 3.
  if (flow.step === 'done') {
    return (
      <div className="space-y-4 text-center">
        <CheckCircle2 className="mx-auto text-emerald-400" size={56} aria-hidden />
        <h2 className="text-lg font-bold text-white">
          {t('auth.password_reset_success_title', { defaultValue: 'Password Changed!' })}
        </h2>
        <p className="text-xs text-slate-400">
          {t('auth.password_reset_success_desc', {
            defaultValue: 'Your password has been changed successfully. You can now log in with your new password.',
          })}
        </p>
        <AuthSubmitButton onClick={backToLogin}>
          {t('auth.go_to_login', { defaultValue: 'Go to Login' })}
        </AuthSubmitButton>
      </div>
    );
  }

  // Browser validation is switched off with noValidate, which leaves checking to the flow.
  // Completing the code verifies it at once, with the code passed as an argument, so it does not
  // depend on the flow's stored value having been updated yet; the button verifies the stored one.
  // Both password fields share one visibility flag, so either eye reveals both. The Telegram
  // panel's back action only resets the flow, whereas the link at the bottom also returns to the
  // login form.
  return (
    <form onSubmit={submit} noValidate className="space-y-4">
      <StageIndicator step={flow.step} />

      {flow.step === 'phone' ? (
        <div className="space-y-4">
          <p className="text-center text-xs text-slate-400">
            {t('auth.enter_reset_phone_desc', {
              defaultValue: 'Enter your registered phone number to receive a reset code',
            })}
          </p>
          <PhoneField value={flow.phone} onChange={flow.setPhone} disabled={loading} />
          <AuthSubmitButton loading={loading}>
            {t('auth.send_reset_code_btn', { defaultValue: 'Send Reset Code' })}
          </AuthSubmitButton>
        </div>
      ) : null}

      {flow.step === 'telegram' ? (
        <TelegramConnectPanel
          deepLink={botLink(config, flow.telegramDeepLink, flow.sessionToken)}
          onBack={flow.resetAll}
          onSwitchToSms={noSms ? undefined : () => void flow.requestSmsResetOtp()}
          onSkipToOtp={flow.skipToOtp}
          carrier={flow.carrier}
          loading={loading}
          smsUnavailable={flow.smsUnavailable}
          description={t('auth.connect_reset_desc', {
            defaultValue: 'Follow these steps to receive your password reset code via Telegram bot',
          })}
        />
      ) : null}

      {flow.step === 'otp' ? (
        <div className="space-y-4">
          <p className="text-center text-xs text-slate-400">
            {t('auth.enter_code_desc', { defaultValue: 'Enter the 6-digit verification code' })}
          </p>
          <OtpInput
            value={flow.otp}
            onChange={flow.setOtp}
            onComplete={(code) => void flow.verifyResetOtp(code)}
            disabled={loading}
          />
          <TelegramOrSmsResend
            countdown={flow.otpCountdown}
            disabled={loading}
            offerSms={!noSms}
            onTelegram={() => void flow.resendOtp()}
            onSms={() => void flow.requestSmsResetOtp()}
          />
          <AuthSubmitButton loading={loading}>
            {t('auth.verify_code_btn', { defaultValue: 'Verify Code' })}
          </AuthSubmitButton>
        </div>
      ) : null}

      {flow.step === 'newPassword' ? (
        <div className="space-y-4">
          <p className="text-center text-xs text-slate-400">
            {t('auth.enter_new_password_desc', { defaultValue: 'Enter your new password' })}
          </p>
          <PasswordField
            placeholder={t('auth.new_password_placeholder', { defaultValue: 'At least 6 characters' })}
            value={flow.newPassword}
            onChange={flow.setNewPassword}
            disabled={loading}
            autoComplete="new-password"
            icon={<KeyRound size={16} aria-hidden />}
            showPassword={flow.showPassword}
            setShowPassword={flow.setShowPassword}
          />
          <PasswordField
            label={t('auth.repeat_password_placeholder', { defaultValue: 'Repeat new password' })}
            value={flow.confirmPassword}
            onChange={flow.setConfirmPassword}
            disabled={loading}
            autoComplete="new-password"
            showPassword={flow.showPassword}
            setShowPassword={flow.setShowPassword}
          />
          <AuthSubmitButton loading={loading}>
            {t('auth.reset_password_btn', { defaultValue: 'Reset Password' })}
          </AuthSubmitButton>
        </div>
      ) : null}

      <div className="text-center">
        <BackLink onClick={backToLogin}>{t('auth.back_to_login', { defaultValue: 'Back to Login' })}</BackLink>
      </div>
    </form>
  );
}
