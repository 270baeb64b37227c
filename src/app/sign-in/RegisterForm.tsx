/*
 * Draws registration as the step the flow is in: the details form, code entry by SMS, or the
 * Telegram connection steps. The component stores nothing; entries and presses go into the flow,
 * and its changed step brings up the next view. The submit handler reads the same step, so Enter
 * acts on what is shown. The way back from the Telegram view depends on whether an SMS code can
 * still be used.
 */
import type { FormEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { Gift, Send, User } from 'lucide-react';
import {
  AuthInput,
  AuthSubmitButton,
  BackLink,
  PasswordField,
  PhoneField,
  ResendLine,
  TextLink,
} from './AuthFormParts';
import { OtpInput } from './OtpInput';
import { TelegramConnectPanel } from './TelegramConnectPanel';
import { botLink, sendAuthToggle } from './authPanels';
import type { RegisterFormState } from './useRegisterForm';

/**
 * The flow comes from the caller, so entries survive when this form is unmounted by a panel switch
 * and shown again.
 */
export function RegisterForm({ flow }: { flow: RegisterFormState }) {
  const { t } = useTranslation();
  // Locks the inputs and the submit button. In the code step it also reaches OtpInput as disabled,
  // which aborts the waiting SMS retrieval until the flag drops again.
  const loading = flow.isSubmitLoading;
  // Going back to code entry makes sense only if SMS is possible, a number is recorded for the
  // code and SMS isn't reported unavailable. With canUseSms true but an empty otpPhone this is
  // false, and Back leads to the details form. The back action and its label both read this flag,
  // so the text matches where the press leads.
  const backToSms = flow.canUseSms && !!flow.otpPhone && !flow.smsUnavailable;

  // One handler for the whole form, as the steps share a single form element. In the Telegram step
  // it deliberately matches nothing: a submit there must not register again or verify a code.
  const submit = (event: FormEvent) => {
    // Keeps the browser from sending the form and loading a page, which would discard the entries.
    event.preventDefault();
    // Verifies with no argument here, so the flow has to use the code it holds. OtpInput's
    // onComplete instead passes the finished code along, which spares that path a wait for the
    // next render. Both promises are left unawaited; results come back as changed flow values.
    if (flow.step === 'otp') void flow.verifyRegistrationOtp();
    else if (flow.step === 'form') void flow.handleRegister();
  };

  // Field checks are left to the flow, since noValidate lets a submit through with empty or short
  // entries. The SMS switch in the Telegram view hangs on canUseSms alone, while smsUnavailable is
  // handed over separately for the panel to deal with. The Telegram button below the code is of
  // type button, so pressing it doesn't also submit the code. Referral codes are upper-cased as
  // they are typed, so 'ab12' is stored and shown as 'AB12'; the full name is passed on unchanged.
  return (
    <form onSubmit={submit} noValidate className="space-y-4">
      {flow.step === 'telegram' ? (
        <TelegramConnectPanel
          deepLink={botLink(flow.config, flow.telegramDeepLink, flow.sessionToken)}
          onBack={backToSms ? flow.skipToOtp : flow.goBackToForm}
          backLabel={
            backToSms
              ? t('auth.back_to_sms', { defaultValue: 'Back to SMS verification' })
              : t('auth.back', { defaultValue: 'Back' })
          }
          onSwitchToSms={flow.canUseSms ? () => void flow.requestSmsOtp() : undefined}
          onSkipToOtp={flow.skipToOtp}
          carrier={flow.carrier}
          canUseSms={flow.canUseSms}
          loading={loading}
          smsUnavailable={flow.smsUnavailable}
        />
      ) : flow.step === 'otp' ? (
        <div className="space-y-4">
          <BackLink onClick={flow.goBackToForm}>{t('auth.back_to_form', { defaultValue: 'Back to form' })}</BackLink>
          <div className="text-center">
            <h2 className="text-lg font-bold text-white">
              {t('auth.sms_verification_title', { defaultValue: 'SMS Verification' })}
            </h2>
            <p className="mt-1 text-xs text-slate-400">
              {t('auth.verification_code_desc', {
                defaultValue: 'Enter the 6-digit code sent to {{phone}}',
                phone: flow.otpPhone,
              })}
            </p>
          </div>
          <OtpInput
            value={flow.otp}
            onChange={flow.setOtp}
            onComplete={(code) => void flow.verifyRegistrationOtp(code)}
            disabled={loading}
          />
          <ResendLine countdown={flow.otpCountdown}>
            <TextLink onClick={() => void flow.resendOtp()}>
              {t('auth.resend_otp', { defaultValue: 'Resend OTP' })}
            </TextLink>
          </ResendLine>
          <AuthSubmitButton loading={loading}>
            {t('auth.complete_registration', { defaultValue: 'Complete Registration' })}
          </AuthSubmitButton>
          <div className="border-t border-white/10 pt-4">
            <button
              type="button"
              onClick={() => void flow.switchToTelegram()}
              disabled={loading}
              className="flex w-full items-center justify-center gap-2 rounded-xl border border-sky-500/40 py-2.5 text-xs font-semibold text-sky-300 hover:bg-sky-500/10 disabled:opacity-50"
            >
              <Send size={14} aria-hidden />
              {t('auth.verify_via_telegram', { defaultValue: "Didn't receive SMS? Verify via Telegram" })}
            </button>
          </div>
        </div>
      ) : (
        <div className="space-y-4">
          <AuthInput
            label={t('auth.full_name_label', { defaultValue: 'Full Name' })}
            placeholder={t('auth.full_name_placeholder', { defaultValue: 'e.g. Abebe Kebede' })}
            value={flow.fullName}
            onChange={flow.setFullName}
            disabled={loading}
            autoComplete="name"
            icon={<User size={16} aria-hidden />}
          />
          <PhoneField value={flow.phone} onChange={flow.setPhone} disabled={loading} />
          <PasswordField
            placeholder={t('auth.new_password_placeholder', { defaultValue: 'At least 6 characters' })}
            value={flow.password}
            onChange={flow.setPassword}
            disabled={loading}
            autoComplete="new-password"
            showPassword={flow.showPassword}
            setShowPassword={flow.setShowPassword}
          />
          <AuthInput
            label={t('auth.referral_code_label', { defaultValue: 'Referral Code (Optional)' })}
            placeholder={t('auth.referral_code_placeholder', { defaultValue: 'Inviter referral code' })}
            value={flow.referralCode}
            onChange={(text) => flow.setReferralCode(text.toUpperCase())}
            disabled={loading}
            autoComplete="off"
            icon={<Gift size={16} aria-hidden />}
          />
          <AuthSubmitButton loading={loading}>
            {t('auth.create_account_btn', { defaultValue: 'Create Account' })}
          </AuthSubmitButton>
          <p className="text-center text-xs text-slate-400">
            {t('auth.already_have_account', { defaultValue: 'Already have an account?' })}{' '}
            <TextLink onClick={() => sendAuthToggle('login')}>
              {t('auth.sign_in', { defaultValue: 'Sign In' })}
            </TextLink>
          </p>
        </div>
      )}
    </form>
  );
}
