/*
 * Draws the sign-in form in one of three views: the Telegram connection steps, code entry, or the
 * phone number with or without a password. It keeps no state of its own: the view is worked out on
 * each render from the flow object, and input goes back into the flow's methods, whose changed
 * values bring up the next view. One submit handler picks its action from the same flags that pick
 * the view, so the two must change together. Links to the other panels go out through
 * sendAuthToggle instead of a callback prop.
 */
import type { FormEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { RefreshCw, Send } from 'lucide-react';
import type { TelegramAuthStatus } from '../../session/AuthContext';
import { AuthSubmitButton, BackLink, PasswordField, PhoneField, TelegramOrSmsResend, TextLink } from './AuthFormParts';
import { OtpInput } from './OtpInput';
import { TelegramConnectPanel } from './TelegramConnectPanel';
import { botLink, sendAuthToggle } from './authPanels';
import { botUserName } from '../../core/config/appConfig';
import type { LoginFormState } from './useLoginForm';

export interface LoginFormProps {
  /**
   * The caller owns this state, so it outlasts the form: LoginPage can unmount LoginForm and show
   * it again with the entries kept.
   */
  flow: LoginFormState;
  isTelegramEnv: boolean;
  /**
   * Only 'failed' has an effect here, and only together with isTelegramEnv; other values leave the
   * retry button out.
   */
  telegramAuthStatus: TelegramAuthStatus;
  retryTelegramAuth: () => void;
}

export function LoginForm({ flow, isTelegramEnv, telegramAuthStatus, retryTelegramAuth }: LoginFormProps) {
  const { t } = useTranslation();
  // Passed into whichever view is up. As OtpInput's disabled it also holds back completion of a
  // typed or pasted code and aborts a waiting SMS retrieval.
  const loading = flow.isSubmitLoading;
  const codeMode = flow.loginMode === 'otp';
  // Wins over code entry: with otpStep 'telegram' and otpSent true, this is true and showCode is
  // false.
  const showTelegram = codeMode && flow.otpStep === 'telegram';
  // Either sign is enough: otpSent keeps code entry up even when otpStep is neither 'otp' nor
  // 'telegram'. In password mode both view flags are false, so a code sent earlier can't hide the
  // password field.
  const showCode = codeMode && !showTelegram && (flow.otpStep === 'otp' || flow.otpSent);
  // For this carrier value the SMS routes are withheld: TelegramConnectPanel gets no onSwitchToSms
  // and TelegramOrSmsResend gets offerSms false.
  const noSms = flow.carrier === 'safaricom';

  // Serves both the Enter key and the submit button. With the Telegram panel up it does nothing,
  // since that panel acts through its own callbacks.
  const submit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and load a page, losing what the flow
    // holds.
    event.preventDefault();
    // verifyOtp gets no code on this path, whereas OtpInput's onComplete hands over the finished
    // one, so that path need not wait for a render to bring it back as flow.otp.
    if (!codeMode) void flow.handleLogin();
    else if (showCode) void flow.verifyOtp();
    else if (!showTelegram) void flow.requestOtp();
  };

  // noValidate turns off the browser's own field checks, so submit also runs with empty or
  // malformed entries and the flow has to judge them. The last two blocks exclude each other
  // through isTelegramEnv: inside Telegram a failed sign-in offers the retry, outside it the bot
  // link shows if a bot name is configured. The retry is of type button because a plain button
  // inside a form would submit it.
  return (
    <form onSubmit={submit} noValidate className="space-y-4">
      {showTelegram ? (
        <TelegramConnectPanel
          deepLink={botLink(flow.config, flow.telegramDeepLink, flow.sessionToken)}
          onBack={flow.resetOtpState}
          onSwitchToSms={noSms ? undefined : () => void flow.requestSmsOtp()}
          onSkipToOtp={flow.skipToOtp}
          carrier={flow.carrier}
          loading={loading}
          smsUnavailable={flow.smsUnavailable}
          description={t('auth.connect_telegram_desc', {
            defaultValue: 'Follow these steps to receive your verification code via Telegram bot',
          })}
        />
      ) : showCode ? (
        <div className="space-y-4">
          <BackLink onClick={flow.resetOtpState}>{t('auth.back', { defaultValue: 'Back' })}</BackLink>
          <div className="text-center">
            <h2 className="text-lg font-bold text-white">
              {t('auth.verification_code_title', { defaultValue: 'Verification Code' })}
            </h2>
            <p className="mt-1 text-xs text-slate-400">
              {t('auth.verification_code_desc', {
                defaultValue: 'Enter the 6-digit code sent to {{phone}}',
                phone: flow.otpPhone || flow.phone,
              })}
            </p>
          </div>
          <OtpInput
            value={flow.otp}
            onChange={flow.setOtp}
            onComplete={(code) => void flow.verifyOtp(code)}
            disabled={loading}
          />
          <TelegramOrSmsResend
            countdown={flow.otpCountdown}
            disabled={loading}
            offerSms={!noSms}
            onTelegram={() => void flow.requestOtp()}
            onSms={() => void flow.requestSmsOtp()}
          />
          <AuthSubmitButton loading={loading}>
            {t('auth.verify_login_btn', { defaultValue: 'Verify & Login' })}
          </AuthSubmitButton>
        </div>
      ) : (
        <div className="space-y-4">
          <PhoneField value={flow.phone} onChange={flow.setPhone} disabled={loading} />
          {codeMode ? null : (
            <PasswordField
              placeholder={t('auth.password_placeholder', { defaultValue: 'Enter your password' })}
              value={flow.password}
              onChange={flow.setPassword}
              disabled={loading}
              autoComplete="current-password"
              showPassword={flow.showPassword}
              setShowPassword={flow.setShowPassword}
            />
          )}
          <AuthSubmitButton loading={loading}>
            {codeMode
              ? t('auth.send_otp_btn', { defaultValue: 'Send Code (OTP)' })
              : t('auth.join_game_btn', { defaultValue: 'Join Game' })}
          </AuthSubmitButton>
          <div className="flex items-center justify-between text-xs">
            <TextLink onClick={flow.toggleLoginMode} disabled={loading}>
              {codeMode
                ? t('auth.login_with_password', { defaultValue: 'Login with Password' })
                : t('auth.login_with_otp', { defaultValue: 'Login with OTP' })}
            </TextLink>
            {codeMode ? null : (
              <TextLink onClick={() => sendAuthToggle('forgotPassword')} className="text-slate-400">
                {t('auth.forgot_password', { defaultValue: 'Forgot Password?' })}
              </TextLink>
            )}
          </div>
        </div>
      )}

      <p className="text-center text-xs text-slate-400">
        {t('auth.dont_have_account', { defaultValue: "Don't have an account?" })}{' '}
        <TextLink onClick={() => sendAuthToggle('register')}>
          {t('auth.register_now', { defaultValue: 'Register Now' })}
        </TextLink>
      </p>

      {isTelegramEnv && telegramAuthStatus === 'failed' ? (
        <button
          type="button"
          onClick={retryTelegramAuth}
          disabled={loading}
          className="flex w-full items-center justify-center gap-2 rounded-xl bg-[#229ED9] py-3 text-sm font-bold text-white hover:brightness-110 disabled:opacity-50"
        >
          <RefreshCw size={16} aria-hidden />
          {t('auth.retry_telegram_login', { defaultValue: 'Retry Telegram Login' })}
        </button>
      ) : null}

      {!isTelegramEnv && flow.config?.bot?.botUserName ? (
        <a
          href={`https://t.me/${botUserName(flow.config)}`}
          target="_blank"
          rel="noopener noreferrer"
          className="flex items-center justify-center gap-2 text-xs font-semibold text-sky-400 hover:underline"
        >
          <Send size={14} aria-hidden />
          {t('auth.continue_telegram', { defaultValue: 'Continue with Telegram' })}
        </a>
      ) : null}
    </form>
  );
}
