/*
 * Draws a controlled text field with an optional label, leading icon and show/hide eye for
 * passwords. The caller owns both the value and the visibility flag; the field only reports
 * changes through the two callbacks.
 */
import { useId, type HTMLAttributes, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Eye, EyeOff } from 'lucide-react';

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
   * Takes precedence over type: once set, the field is a password field whatever type says.
   */
  showPasswordToggle?: boolean;
  showPassword?: boolean;
  /**
   * Called with the opposite of showPassword when the eye is pressed; if it is absent, the press
   * has no effect.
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
  // Links label and input, and differs for each instance on the page.
  const id = useId();
  // For example, toggle on and showPassword false gives 'password'; toggle off gives type, 'text'
  // by default.
  const fieldType = showPasswordToggle ? (showPassword ? 'text' : 'password') : type;

  // The accessible name comes from the label, or from the placeholder when there is no label. Side
  // padding widens where an icon or the eye would otherwise cover the text.
  return (
    <div className="space-y-1.5">
      {label ? (
        <label htmlFor={id} className="block text-xs font-semibold uppercase tracking-wide text-slate-400">
          {label}
        </label>
      ) : null}
      <div className="relative">
        {icon ? <span className="pointer-events-none absolute inset-y-0 left-3 flex items-center text-slate-500">{icon}</span> : null}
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
            aria-label={showPassword ? t('auth.hide_password', { defaultValue: 'Hide password' }) : t('auth.show_password', { defaultValue: 'Show password' })}
            className="absolute inset-y-0 right-2 flex items-center px-1.5 text-slate-400 hover:text-amber-300 disabled:opacity-50"
          >
            {showPassword ? <EyeOff size={18} aria-hidden /> : <Eye size={18} aria-hidden />}
          </button>
        ) : null}
      </div>
    </div>
  );
}
