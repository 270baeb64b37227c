/*
 * Renders the password form and gives live feedback while the player types. The texts, visibility
 * flags and busy flag live in the profile store; the checks are derived from them afresh on each
 * render and drive the borders, messages, rule list and submit button. PasswordField is a
 * controlled input that reports edits and visibility clicks upward. Submitting calls the store's
 * changePassword, and leaving the panel clears what was typed.
 */
import { useEffect, useId, type FormEvent, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Check, Eye, EyeOff, Loader2, X } from 'lucide-react';
import { useApi } from '../../../session/ApiContext';
import { useAuth } from '../../../session/AuthContext';
import { Input } from '../../../ui/input';
import { Button } from '../../../ui/Button';
import { cn } from '../../../ui/cn';
import { useProfileStore } from './useProfileStore';
import { passwordStrength } from './passwordStrength';
import { PADDED_PANEL, PanelTitle } from '../accountPanel';

/**
 * The least number of characters for a new password. The same 4 is written out in the placeholder
 * and in the rule text, including their translations, so those must change along with it.
 */
const MIN = 4;
/**
 * Counts code points, not UTF-16 units, because spreading a string keeps surrogate pairs together.
 * An emoji whose .length is 2 counts as 1 here, so two such emoji do not pass for four characters.
 */
const length = (text: string) => [...text].length;

/**
 * Indexed by the result of passwordStrength, so each level it can return needs an entry. The class
 * names must stay whole literals, since Tailwind finds classes by scanning the source and would
 * miss names put together at run time.
 */
const STRENGTH = {
  weak: { key: 'profile.strength_weak', english: 'Weak', width: 'w-1/3', colour: 'bg-rose-500', text: 'text-rose-500' },
  medium: {
    key: 'profile.strength_medium',
    english: 'Medium',
    width: 'w-2/3',
    colour: 'bg-amber-500',
    text: 'text-amber-500',
  },
  strong: {
    key: 'profile.strength_strong',
    english: 'Strong',
    width: 'w-full',
    colour: 'bg-emerald-500',
    text: 'text-emerald-500',
  },
} as const;

/**
 * Both the text and its visibility are controlled by the parent; the field itself holds no state.
 */
interface PasswordFieldProps {
  label: string;
  value: string;
  /**
   * Receives the new text, not the input event, which lets the store's setters be passed in
   * directly.
   */
  onChange: (value: string) => void;
  shown: boolean;
  onToggle: () => void;
  placeholder: string;
  autoComplete: string;
  className?: string;
  /**
   * Placed below the input, for the strength meter or the match messages.
   */
  children?: ReactNode;
}

function PasswordField({
  label,
  value,
  onChange,
  shown,
  onToggle,
  placeholder,
  autoComplete,
  className,
  children,
}: PasswordFieldProps) {
  const { t } = useTranslation();
  // The form holds three of these fields at once, so each needs its own id to tie its label to the
  // right input.
  const id = useId();
  // Names what a click will do, not the present state: while the password is visible it says
  // 'Hide'. It serves as both tooltip and accessible name, as the button contains only an icon.
  const toggle = shown
    ? t('profile.hide_pw', { defaultValue: 'Hide' })
    : t('profile.show_pw', { defaultValue: 'Show' });
  // The eye button needs type="button", because a button inside a form submits it by default, and
  // a look at the password would then send the change. The pr-12 padding keeps long text from
  // running under that button.
  return (
    <div className="flex flex-col gap-1.5">
      <label htmlFor={id} className="text-sm font-bold">
        {label}
      </label>
      <div className="relative">
        <Input
          id={id}
          type={shown ? 'text' : 'password'}
          value={value}
          onChange={(event) => onChange(event.target.value)}
          placeholder={placeholder}
          autoComplete={autoComplete}
          className={cn('pr-12', className)}
        />
        <button
          type="button"
          onClick={onToggle}
          title={toggle}
          aria-label={toggle}
          className="absolute inset-y-0 right-0 flex w-11 items-center justify-center text-slate-500 hover:text-slate-900 dark:text-slate-400 dark:hover:text-white"
        >
          {shown ? <EyeOff size={18} aria-hidden="true" /> : <Eye size={18} aria-hidden="true" />}
        </button>
      </div>
      {children}
    </div>
  );
}

/** The password change; it ends the session, so the player signs in again with the new one. */
export function ProfileSecurityTab() {
  const { t } = useTranslation();
  const client = useApi();
  const { token } = useAuth();
  // Called without a selector, so s is the entire store state, from which the texts, flags,
  // setters and changePassword are all read.
  const s = useProfileStore();

  // Typed passwords do not outlive the panel.
  const clearPasswords = useProfileStore((state) => state.clearPasswords);
  // The arrow returns clearPasswords without calling it, which makes it the effect's cleanup. It
  // therefore runs on unmount and not on mount; calling it in the body instead would clear the
  // fields when the panel opens.
  useEffect(() => clearPasswords, [clearPasswords]);

  // Worked out even for an empty password, but the meter is only drawn once something has been
  // typed.
  const strength = passwordStrength(s.newPassword);
  const look = STRENGTH[strength];
  // 'abc' gives false and 'abcd' gives true. Besides gating the submit button, this turns the
  // field's border amber and ticks the rule in the list.
  const longEnough = length(s.newPassword) >= MIN;
  const confirmed = s.confirmPassword !== '' && s.confirmPassword === s.newPassword && s.newPassword !== '';
  // Stays false while the confirmation is empty, so no error appears before the player reaches
  // that field. With 'abcd' as the new password, a confirmation of 'abc' is a mismatch and 'abcd'
  // sets confirmed instead; the two are never true together.
  const mismatch = s.confirmPassword !== '' && s.confirmPassword !== s.newPassword;
  // Without this, two empty fields would count as equal and the rule about differing from the old
  // password would show as broken on a blank form.
  const bothSet = s.currentPassword !== '' && s.newPassword !== '';
  const sameAsOld = bothSet && s.currentPassword === s.newPassword;
  // The isChangingPw part blocks a second request while one is running. It covers the Enter key
  // too, since browsers do not submit a form implicitly when its submit button is disabled.
  const canSubmit = longEnough && !mismatch && !sameAsOld && !s.isChangingPw;

  // Stops the browser's own form submission, which would reload the page. The passwords are not
  // passed on, because they are already in the store that changePassword belongs to.
  const submit = (event: FormEvent) => {
    event.preventDefault();
    void s.changePassword(client, token);
  };

  return (
    <div className={PADDED_PANEL}>
      <PanelTitle
        title={t('profile.password_security_title', { defaultValue: 'Password & Security' })}
        subtitle={t('profile.security_subtitle', {
          defaultValue: 'Change your password or security PIN to keep your account safe',
        })}
      />
      <form onSubmit={submit} className="flex flex-col gap-4">
        <PasswordField
          label={t('profile.current_password', { defaultValue: 'Current Password' })}
          value={s.currentPassword}
          onChange={s.setCurrentPassword}
          shown={s.showCurrentPw}
          onToggle={() => s.setShowCurrentPw(!s.showCurrentPw)}
          placeholder="••••••••"
          autoComplete="current-password"
        />
        <PasswordField
          label={t('profile.new_password', { defaultValue: 'New Password' })}
          value={s.newPassword}
          onChange={s.setNewPassword}
          shown={s.showNewPw}
          onToggle={() => s.setShowNewPw(!s.showNewPw)}
          placeholder={t('profile.new_pw_placeholder', { defaultValue: 'Minimum 4 characters...' })}
          autoComplete="new-password"
          className={cn(longEnough && 'border-amber-400 dark:border-amber-400')}
        >
          {s.newPassword !== '' && (
            <div className="mt-1" data-testid="password-strength" data-strength={strength}>
              <p className="text-xs text-slate-500 dark:text-slate-400">
                {t('profile.pw_strength_label', { defaultValue: 'Password Strength:' })}{' '}
                <span className={cn('font-bold', look.text)}>{t(look.key, { defaultValue: look.english })}</span>
              </p>
              <div className="mt-1 h-1.5 overflow-hidden rounded-full bg-slate-200 dark:bg-slate-800">
                <div className={cn('h-full rounded-full transition-all', look.width, look.colour)} />
              </div>
            </div>
          )}
        </PasswordField>
        <PasswordField
          label={t('profile.confirm_new_password', { defaultValue: 'Confirm New Password' })}
          value={s.confirmPassword}
          onChange={s.setConfirmPassword}
          shown={s.showConfirmPw}
          onToggle={() => s.setShowConfirmPw(!s.showConfirmPw)}
          placeholder={t('profile.confirm_pw_placeholder', { defaultValue: 'Re-enter password...' })}
          autoComplete="new-password"
          className={cn(
            confirmed && 'border-emerald-500 dark:border-emerald-500',
            mismatch && 'border-rose-500 dark:border-rose-500',
          )}
        >
          {confirmed && (
            <p className="text-xs font-semibold text-emerald-700 dark:text-emerald-400">
              {t('profile.passwords_match', { defaultValue: 'Passwords match' })}
            </p>
          )}
          {mismatch && (
            <p className="text-xs font-semibold text-rose-600 dark:text-rose-400">
              {t('profile.passwords_mismatch', { defaultValue: 'Passwords do not match' })}
            </p>
          )}
        </PasswordField>

        <ul className="flex flex-col gap-1.5 rounded-xl bg-slate-100 p-3 text-xs dark:bg-slate-800/60">
          <li
            className={cn(
              'flex items-center gap-2',
              longEnough
                ? 'font-semibold text-emerald-700 dark:text-emerald-400'
                : 'text-slate-600 dark:text-slate-400',
            )}
          >
            {longEnough ? (
              <Check size={14} aria-hidden="true" />
            ) : (
              <span aria-hidden="true" className="size-3.5 rounded-full border border-current" />
            )}
            {t('profile.min_characters_rule', { defaultValue: 'Minimum 4 characters or numbers' })}
          </li>
          {bothSet && (
            <li
              className={cn(
                'flex items-center gap-2 font-semibold',
                sameAsOld ? 'text-rose-600 dark:text-rose-400' : 'text-emerald-700 dark:text-emerald-400',
              )}
            >
              {sameAsOld ? <X size={14} aria-hidden="true" /> : <Check size={14} aria-hidden="true" />}
              {t('profile.different_from_old_rule', { defaultValue: 'Must be different from old password' })}
            </li>
          )}
        </ul>

        <Button type="submit" variant="gold" size="lg" disabled={!canSubmit}>
          {s.isChangingPw && <Loader2 size={18} aria-hidden="true" className="animate-spin" />}
          {s.isChangingPw
            ? t('profile.updating_pw', { defaultValue: 'Updating...' })
            : t('profile.change_password_btn', { defaultValue: 'Change Password' })}
        </Button>
      </form>
    </div>
  );
}
