// The parts the three sign-in forms are made of: labelled fields (the phone and password
// fields as every form shows them), the gold submit button, the in-page links and the resend line.
import { useId, type HTMLAttributes, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ArrowLeft, Eye, EyeOff, Loader2, Lock, Phone } from 'lucide-react';
import { Button } from '../../ui/Button';
import { formatCountdown } from './login';

/**
 * The field is controlled: the caller holds the value and receives the full new text on each
 * change. Without a label, the placeholder also serves as the accessible name.
 */
export interface AuthInputProps {
  label?: string;
  value: string;
  onChange: (text: string) => void;
  disabled?: boolean;
  type?: string;
  placeholder?: string;
  icon?: ReactNode;
  inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  autoComplete?: string;
  /**
   * When set, showPassword decides the input type and the type prop is ignored.
   */
  showPasswordToggle?: boolean;
  /**
   * Held by the caller, so several fields can share one flag and be revealed together.
   */
  showPassword?: boolean;
  /**
   * Without it the eye is still drawn, but pressing it changes nothing.
   */
  setShowPassword?: (show: boolean) => void;
}

export function AuthInput({
  label,
  value,
  onChange,
  disabled = false,
  type = 'text',
  placeholder,
  icon,
  inputMode,
  autoComplete,
  showPasswordToggle = false,
  showPassword = false,
  setShowPassword,
}: AuthInputProps) {
  const { t } = useTranslation();
  // Ties the label to its input. The id is unique per instance, so two password fields in one form
  // do not clash.
  const id = useId();
  // With the toggle on, a hidden password gives 'password' and a shown one 'text'; with it off, a
  // type such as 'tel' passes through.
  const fieldType = showPasswordToggle ? (showPassword ? 'text' : 'password') : type;

  // The label stands in for a missing placeholder. The eye is left out of the tab order, so Tab
  // moves from one field straight to the next, and it is disabled together with the input.
  return (
    <div className="space-y-1.5">
      {label ? (
        <label htmlFor={id} className="block text-xs font-semibold uppercase tracking-wide text-slate-400">
          {label}
        </label>
      ) : null}
      <div className="relative">
        {icon ? (
          <span className="pointer-events-none absolute inset-y-0 left-3 flex items-center text-slate-500">{icon}</span>
        ) : null}
        <input
          id={id}
          type={fieldType}
          value={value}
          onChange={(event) => onChange(event.target.value)}
          disabled={disabled}
          placeholder={placeholder ?? label}
          inputMode={inputMode}
          autoComplete={autoComplete}
          aria-label={label ? undefined : placeholder}
          className={`h-12 w-full rounded-xl border border-white/10 bg-slate-900/70 text-sm text-white placeholder:text-slate-500 outline-none transition focus:border-amber-400 focus:ring-2 focus:ring-amber-400/30 disabled:opacity-50 ${icon ? 'pl-10' : 'pl-4'} ${showPasswordToggle ? 'pr-11' : 'pr-4'}`}
        />
        {showPasswordToggle ? (
          <button
            type="button"
            tabIndex={-1}
            disabled={disabled}
            // Keeps the focus (and the keyboard) in the field while the eye is pressed.
            onMouseDown={(event) => event.preventDefault()}
            onClick={() => setShowPassword?.(!showPassword)}
            aria-label={
              showPassword
                ? t('auth.hide_password', { defaultValue: 'Hide password' })
                : t('auth.show_password', { defaultValue: 'Show password' })
            }
            className="absolute inset-y-0 right-2 flex items-center px-1.5 text-slate-400 hover:text-amber-300 disabled:opacity-50"
          >
            {showPassword ? <EyeOff size={18} aria-hidden /> : <Eye size={18} aria-hidden />}
          </button>
        ) : null}
      </div>
    </div>
  );
}

/** The phone number field, as every form shows it. */
export function PhoneField({
  value,
  onChange,
  disabled,
}: {
  value: string;
  onChange: (text: string) => void;
  disabled?: boolean;
}) {
  // The 'tel' settings bring up a phone keypad but check nothing: the typed text reaches onChange
  // unaltered, so validation is up to the caller.
  const { t } = useTranslation();
  return (
    <AuthInput
      label={t('auth.phone_label', { defaultValue: 'Phone Number' })}
      placeholder={t('auth.phone_placeholder', { defaultValue: '09... or 07...' })}
      value={value}
      onChange={onChange}
      disabled={disabled}
      type="tel"
      inputMode="tel"
      autoComplete="tel"
      icon={<Phone size={16} aria-hidden />}
    />
  );
}

/**
 * Stricter than AuthInputProps: the visibility flag, its setter and the autofill kind are required
 * here, so a password field cannot be built with an eye that does nothing.
 */
export interface PasswordFieldProps {
  value: string;
  onChange: (text: string) => void;
  disabled?: boolean;
  /** "Password" unless given. */
  label?: string;
  placeholder?: string;
  /**
   * Tells password managers whether to fill in a saved password or to offer a new one.
   */
  autoComplete: 'current-password' | 'new-password';
  /**
   * A lock unless given.
   */
  icon?: ReactNode;
  showPassword: boolean;
  setShowPassword: (show: boolean) => void;
}

/** A password field with its show/hide eye. */
export function PasswordField({ label, icon, ...rest }: PasswordFieldProps) {
  const { t } = useTranslation();
  // Label and icon are taken out of the rest before it is spread. Left in, an explicit undefined
  // would overwrite the defaults set above the spread.
  return (
    <AuthInput
      label={label ?? t('auth.password_label', { defaultValue: 'Password' })}
      icon={icon ?? <Lock size={16} aria-hidden />}
      showPasswordToggle
      {...rest}
    />
  );
}

/**
 * While loading, the button is disabled and shows a spinner, with its text kept for screen readers
 * so that it does not lose its name.
 */
export function AuthSubmitButton({
  onClick,
  loading = false,
  children,
}: {
  /**
   * Needed only where no form surrounds the button; inside a form, the form's onSubmit does the
   * work.
   */
  onClick?: () => void;
  loading?: boolean;
  children: ReactNode;
}) {
  return (
    <Button type="submit" variant="gold" size="lg" className="w-full" disabled={loading} onClick={onClick}>
      {loading ? (
        <>
          <Loader2 className="animate-spin" size={20} aria-hidden />
          <span className="sr-only">{children}</span>
        </>
      ) : (
        children
      )}
    </Button>
  );
}

/** A control that reads as a link but acts in the page. */
export function TextLink({
  onClick,
  disabled,
  children,
  className = '',
}: {
  onClick: () => void;
  disabled?: boolean;
  children: ReactNode;
  className?: string;
}) {
  // The explicit type matters: a button inside a form submits it by default, so a resend link
  // would also send the form.
  return (
    <button
      type="button"
      onClick={onClick}
      disabled={disabled}
      className={`font-semibold text-amber-400 hover:underline disabled:opacity-50 ${className}`}
    >
      {children}
    </button>
  );
}

/**
 * Has no disabled prop, so it stays usable while a request is running. Its type keeps it from
 * submitting the form around it.
 */
export function BackLink({ onClick, children }: { onClick: () => void; children: ReactNode }) {
  return (
    <button
      type="button"
      onClick={onClick}
      className="inline-flex items-center gap-1 text-xs font-semibold text-slate-400 hover:text-amber-300"
    >
      <ArrowLeft size={14} aria-hidden />
      {children}
    </button>
  );
}

/** "Resend in m:ss" while the countdown runs, else the given resend links. */
export function ResendLine({ countdown, children }: { countdown: number; children: ReactNode }) {
  // The links are replaced, not just disabled, so during the countdown there is nothing to press.
  // They appear once it reaches 0.
  const { t } = useTranslation();
  return (
    <div className="text-center text-xs text-slate-400">
      {countdown > 0
        ? t('auth.resend_in', { defaultValue: 'Resend in {{time}}', time: formatCountdown(countdown) })
        : children}
    </div>
  );
}

/** The resend choices of a code sent by Telegram, with SMS offered where the number can take it. */
export function TelegramOrSmsResend({
  countdown,
  disabled,
  offerSms,
  onTelegram,
  onSms,
}: {
  countdown: number;
  /**
   * Applies to both links, for instance while a request is running; the countdown hides them
   * separately.
   */
  disabled: boolean;
  /**
   * When false, the separating dot goes along with the SMS link.
   */
  offerSms: boolean;
  onTelegram: () => void;
  onSms: () => void;
}) {
  const { t } = useTranslation();
  return (
    <ResendLine countdown={countdown}>
      <TextLink onClick={onTelegram} disabled={disabled}>
        {t('auth.resend_telegram', { defaultValue: 'Resend via Telegram' })}
      </TextLink>
      {offerSms ? (
        <>
          <span className="mx-2" aria-hidden>
            •
          </span>
          <TextLink onClick={onSms} disabled={disabled}>
            {t('auth.resend_sms', { defaultValue: 'Send via SMS' })}
          </TextLink>
        </>
      ) : null}
    </ResendLine>
  );
}
