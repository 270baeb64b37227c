/*
 * Shows the form for avatar and language, with the display name as a disabled field. The choices
 * live in the profile store, not in the component: a click on a tile or language button calls a
 * store setter, and the pressed states are read back from the store. Submitting hands the API
 * client, the token and the user updater to the store's saveProfile, and the saving flag it
 * exposes locks the button and shows the spinner meanwhile.
 */
import type { FormEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { Loader2 } from 'lucide-react';
import { useApi } from '../../../session/ApiContext';
import { useAuth } from '../../../session/AuthContext';
import { Input } from '../../../ui/input';
import { Button } from '../../../ui/Button';
import { cn } from '../../../ui/cn';
import { useProfileStore } from './useProfileStore';
import { avatarOf, profileAvatars } from './profileAvatars';
import { PADDED_PANEL, PanelTitle } from '../accountPanel';

/**
 * Labels are written in their own language and are not translated, so players can find theirs
 * whatever the interface shows. The code doubles as the stored value and as the button's lang
 * attribute, which tells screen readers how to pronounce the label.
 */
const LANGUAGE_BUTTONS = [
  { code: 'am', label: 'አማርኛ' },
  { code: 'en', label: 'English' },
  { code: 'om', label: 'Afaan Oromoo' },
  { code: 'ti', label: 'ትግርኛ' },
];

/**
 * Serves both the caption of the chosen avatar and the tiles, so the two read the same.
 */
const avatarLabel = (t: (key: string, options: Record<string, unknown>) => string, id: string) => {
  // The translation key is built from the id of the avatar found, not from the id passed in.
  const avatar = avatarOf(id);
  // Without a translation the description is used, or the name when the description is empty.
  return t(`profile.avatar_${avatar.id}`, { defaultValue: avatar.desc || avatar.name });
};

/** Display name (shown, not edited), the sixteen avatars and the four languages; saved together. */
export function ProfileAccountTab() {
  const { t } = useTranslation();
  const client = useApi();
  const { token, updateUser } = useAuth();
  // Comes from the store, but the field is both disabled and read-only, so nothing in this form
  // changes it.
  const fullName = useProfileStore((s) => s.fullName);
  // The page reads this same store field for its header, so the header and the tile grid show the
  // same avatar. Keeping it outside the component also matters because this panel is unmounted
  // when another tab opens.
  const selectedAvatar = useProfileStore((s) => s.selectedAvatar);
  const language = useProfileStore((s) => s.language);
  // Disables the submit button while true, which keeps a second click from starting another save.
  const isSavingProfile = useProfileStore((s) => s.isSavingProfile);
  const setSelectedAvatar = useProfileStore((s) => s.setSelectedAvatar);
  const setLanguage = useProfileStore((s) => s.setLanguage);
  // The action takes client, token and updater as arguments because they come from React contexts,
  // which can be read by hooks in a component but not inside a store action.
  const saveProfile = useProfileStore((s) => s.saveProfile);

  const submit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    // The promise is deliberately not awaited; the saving flag in the store tells the form when
    // the work is over.
    void saveProfile(client, token, updateUser);
  };

  return (
    <div className={PADDED_PANEL}>
      <PanelTitle
        title={t('profile.player_info_avatar', { defaultValue: 'Player Profile & Avatar' })}
        subtitle={t('profile.player_info_avatar_desc', {
          defaultValue: 'Choose your display name and favorite bingo avatar',
        })}
      />
      <form onSubmit={submit} className="flex flex-col gap-5">
        <label className="flex flex-col gap-1.5 text-sm font-bold">
          {t('profile.display_name_label', { defaultValue: 'Display Name' })}
          <Input
            value={fullName}
            disabled
            readOnly
            placeholder={t('profile.display_name_placeholder', { defaultValue: 'Enter your name...' })}
          />
        </label>

        <fieldset>
          <legend className="mb-2 flex w-full items-center justify-between gap-2 text-sm font-bold">
            <span>{t('profile.choose_avatar', { defaultValue: 'Choose Avatar' })}</span>
            <span
              className="truncate text-xs font-semibold text-amber-700 dark:text-amber-400"
              data-testid="avatar-label"
            >
              {avatarLabel(t, selectedAvatar)}
            </span>
          </legend>
          <div className="grid grid-cols-4 gap-2 sm:grid-cols-8">
            {profileAvatars.map((avatar) => {
              // Compares the raw ids, so a stored id that matches no avatar in the list leaves all
              // tiles unpressed.
              const chosen = avatar.id === selectedAvatar;
              // Used as tooltip and accessible name, which the tile needs because its icon and
              // tick are hidden from screen readers.
              const label = avatarLabel(t, avatar.id);
              return (
                <button
                  key={avatar.id}
                  type="button"
                  title={label}
                  aria-label={label}
                  aria-pressed={chosen}
                  onClick={() => setSelectedAvatar(avatar.id)}
                  data-avatar={avatar.id}
                  className={cn(
                    'relative flex aspect-square items-center justify-center rounded-2xl text-3xl transition-transform',
                    chosen
                      ? cn('scale-105 bg-gradient-to-br shadow-lg ring-2', avatar.gradient, avatar.ring)
                      : 'bg-slate-100 hover:bg-slate-200 dark:bg-slate-800 dark:hover:bg-slate-700',
                  )}
                >
                  <span aria-hidden="true">{avatar.icon}</span>
                  {chosen && (
                    <span
                      aria-hidden="true"
                      className="absolute -top-1 -right-1 flex size-5 items-center justify-center rounded-full bg-emerald-500 text-[11px] font-black text-white"
                    >
                      ✓
                    </span>
                  )}
                </button>
              );
            })}
          </div>
        </fieldset>

        <fieldset>
          <legend className="mb-2 text-sm font-bold">
            {t('profile.app_language', { defaultValue: 'Language (ቋንቋ)' })}
          </legend>
          <div className="grid grid-cols-2 gap-2 sm:grid-cols-4">
            {LANGUAGE_BUTTONS.map(({ code, label }) => (
              <button
                key={code}
                type="button"
                lang={code}
                aria-pressed={code === language}
                onClick={() => setLanguage(code)}
                className={cn(
                  'h-11 rounded-xl border text-sm font-bold transition-colors',
                  code === language
                    ? 'border-amber-400 bg-amber-400 text-slate-950'
                    : 'border-slate-300 text-slate-700 hover:bg-slate-100 dark:border-slate-700 dark:text-slate-200 dark:hover:bg-slate-800',
                )}
              >
                {label}
              </button>
            ))}
          </div>
        </fieldset>

        <Button type="submit" variant="gold" size="lg" disabled={isSavingProfile}>
          {isSavingProfile && <Loader2 size={18} aria-hidden="true" className="animate-spin" />}
          {isSavingProfile
            ? t('profile.saving', { defaultValue: 'Saving...' })
            : t('profile.save_changes', { defaultValue: 'Save Changes' })}
        </Button>
      </form>
    </div>
  );
}
