/*
 * Puts the quick settings in one drawer card: card layout, dauber colour, theme, sound switches,
 * caller voice and app language. Values are read from the app store through narrow selectors and
 * written back through the store's setters, so the card keeps only what concerns itself, namely
 * the running voice test and whether the details dialog is open. A language change goes further
 * than the store: it also updates the signed-in user and is then sent to the server. The fuller
 * settings dialog is loaded separately and mounted only while open.
 */
import { useEffect, useId, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Loader2, Mic, Music, Plus, Settings2, Volume2, VolumeX, Waves } from 'lucide-react';
import { useApi } from '../session/ApiContext';
import { useAuth } from '../session/AuthContext';
import { hapticService } from '../core/feedback/hapticService';
import { soundService } from '../core/sound/soundService';
import { VOICE_OPTIONS } from '../core/sound/voicePacks';
import { useAppStore } from '../core/store/useAppStore';
import { COLOR_PRESETS } from '../core/store/cellStyles';
import { Select } from '../ui/select';
import { Switch } from '../ui/switch';
import { cn } from '../ui/cn';
import { ColorSwatch } from '../ui/ColorSwatch';
import { DrawerCard } from './DrawerCard';
import { ThemeSwitcher } from './ThemeSwitcher';
import { saveProfileLanguage } from './drawerApi';
import { lazyOnDemand } from '../core/platform/lazyOnDemand';
import { OnDemandDialog } from '../ui/PartBoundary';

/**
 * The import sits inside a function, so loading the dialog is left to lazyOnDemand and is not part
 * of this module's own static imports.
 */
const GameSettingsModal = lazyOnDemand(() => import('../screens/game/GameSettingsModal'));

/**
 * How long the test button shows its busy state. It is a fixed time and does not follow the actual
 * length of the sound.
 */
const TEST_MS = 1400;
/**
 * Each voice preview is given this same number, so voices are compared on the same call.
 */
const SAMPLE_BALL = 12;
/**
 * At most five presets fit the quick row. If the chosen colour is a later preset, no swatch here
 * is marked; the plus button opens the full dialog.
 */
const SWATCHES = COLOR_PRESETS.slice(0, 5);
/**
 * Each entry holds the language code, its translation key and the fallback label. The code is the
 * option's value and travels unchanged to the store, the user object and the server, so it must be
 * one they accept.
 */
const LANGUAGES = [
  ['am', 'drawer.lang_opt_am', '🇪🇹 Amharic (አማርኛ)'],
  ['en', 'drawer.lang_opt_en', '🇬🇧 English'],
  ['om', 'drawer.lang_opt_om', '🇪🇹 Afaan Oromoo'],
  ['ti', 'drawer.lang_opt_ti', '🇪🇹 Tigrinya (ትግርኛ)'],
] as const;

/**
 * One sound setting, with the whole row acting as a click target around the switch. It is fully
 * controlled: the row keeps no state, and the switch moves only when the parent passes a new
 * checked value.
 */
function SoundRow({
  icon,
  title,
  detail,
  checked,
  onToggle,
}: {
  icon: ReactNode;
  title: string;
  detail: string;
  checked: boolean;
  /**
   * Takes no argument, so the new value is the parent's to decide. The handlers in this card write
   * the opposite of the flag as last rendered; a second call from the same render therefore stores
   * the same value again and does not flip it back.
   */
  onToggle: () => void;
}) {
  return (
    <div
      onClick={onToggle}
      className="flex cursor-pointer items-center gap-3 rounded-xl px-2 py-2 transition-colors hover:bg-slate-100 dark:hover:bg-white/5"
    >
      <span className={cn('shrink-0', checked ? 'text-amber-700 dark:text-amber-300' : 'text-slate-400')}>{icon}</span>
      <span className="min-w-0 flex-1">
        <span className="block text-sm font-medium text-slate-800 dark:text-slate-100">{title}</span>
        <span className="block text-[11px] text-slate-500 dark:text-slate-400">{detail}</span>
      </span>
      <Switch size="sm" checked={checked} onCheckedChange={onToggle} aria-label={title} />
    </div>
  );
}

/**
 * Renders a real label element only when there is a control id to point at. Captions of button
 * groups have no single control, so they become a plain span and the group carries its own
 * aria-label.
 */
function Label({ children, htmlFor }: { children: ReactNode; htmlFor?: string }) {
  const className = 'text-xs font-semibold text-slate-600 dark:text-slate-300';
  return htmlFor ? (
    <label htmlFor={htmlFor} className={className}>
      {children}
    </label>
  ) : (
    <span className={className}>{children}</span>
  );
}

export function DrawerSettingsCard() {
  const { t } = useTranslation();
  const api = useApi();
  const { updateUser } = useAuth();
  // Generated ids tie each label to its select without the risk of a clash if the card is on the
  // page twice.
  const voiceId = useId();
  const languageId = useId();
  // Holds the voice under test, or an empty string when idle. The button only checks whether it is
  // empty, to pick its icon and text.
  const [testing, setTesting] = useState('');
  // The dialog is mounted only while this is true, so closing it also discards the state inside
  // it. The wrapper's onClose and the modal's onOpenChange both write here.
  const [detailsOpen, setDetailsOpen] = useState(false);
  // A set, because several voice tests can overlap and each has its own timer to clear at unmount.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    // The set is filled and emptied but not replaced, so this reference, taken at mount, also sees
    // timers added later.
    const pending = timers.current;
    // forEach passes extra arguments, but clearTimeout uses only the first, the timer itself.
    return () => pending.forEach(clearTimeout);
  }, []);

  // Master mute. The three channel flags below it are separate, and a channel row reads as on only
  // when both its own flag and this one are false: with callerMuted false and isMuted true, the
  // caller row shows off.
  const isMuted = useAppStore((s) => s.isMuted);
  const callerMuted = useAppStore((s) => s.callerMuted);
  const ballDrawSoundMuted = useAppStore((s) => s.ballDrawSoundMuted);
  const gameSoundMuted = useAppStore((s) => s.gameSoundMuted);
  const voiceOption = useAppStore((s) => s.voiceOption);
  const appLanguage = useAppStore((s) => s.appLanguage);
  // Selecting the single field, not the whole gameSettings object, means other game settings can
  // change without re-rendering this card.
  const cardsPerRow = useAppStore((s) => s.gameSettings.cardsPerRow);
  const dauberColor = useAppStore((s) => s.gameSettings.dauberColor);
  // The getter itself, not a snapshot. Handlers call store() when they run and so reach the
  // current state and its setters without subscribing the card to the whole store.
  const store = useAppStore.getState;

  // Wraps an action so that it gives a light haptic tap first. It returns a handler and runs
  // nothing while rendering, which is why its result can be passed straight to onClick.
  const tap = (action: () => void) => () => {
    hapticService.impactLight();
    action();
  };

  // A new test does not cancel the earlier timer, so back-to-back tests end together with the first.
  const testVoice = (voice: string) => {
    hapticService.impactLight();
    setTesting(voice);
    soundService.previewVoice(voice, SAMPLE_BALL);
    const timer = setTimeout(() => {
      // A finished timer removes itself, which leaves only timers that are still pending for the
      // unmount cleanup.
      timers.current.delete(timer);
      // With tests at 0 and 1000 ms the busy state ends at 1400 ms; the second timer, due at 2400
      // ms, then only sets the empty value again.
      setTesting('');
    }, TEST_MS);
    timers.current.add(timer);
  };

  // Applies a language in three steps: the store, the user object, then the server. The order
  // matters, since the later steps run only once the app itself has switched.
  const changeLanguage = async (code: string) => {
    hapticService.impactLight();
    // A falsy result means the switch did not take effect, so neither the user object nor the
    // server is told about it.
    if (!(await store().setAppLanguage(code))) return;
    // Done before the request, so the user object matches the screen without waiting for the
    // network.
    updateUser({ language: code });
    try {
      await saveProfileLanguage(api, code);
    } catch (error) {
      // A failed save is only logged. The app stays in the chosen language and the user object
      // keeps it; nothing is rolled back and no message is shown.
      console.error('[DrawerSettingsCard] Failed to sync language to server:', error);
    }
  };

  // Shared by the Details button and the plus button after the swatches, which open the same
  // dialog.
  const openDetails = tap(() => setDetailsOpen(true));
  // Translated once here because it is appended to the label of each voice option.
  const caller = t('drawer.voice_caller_sublabel', { defaultValue: 'Caller' });

  return (
    <DrawerCard
      title={t('drawer.settings_title', { defaultValue: 'Settings' })}
      icon={Settings2}
      aside={
        <span className="truncate rounded-md bg-slate-100 px-2 py-0.5 text-[10px] font-bold text-slate-600 dark:bg-white/10 dark:text-slate-300">
          {t('drawer.settings_subtitle', { defaultValue: 'System, Sound & Cards' })}
        </span>
      }
    >
      <div className="flex flex-col gap-3">
        <div className="rounded-xl bg-slate-100 p-3 dark:bg-white/5">
          <div className="flex items-center justify-between gap-2">
            <span className="text-sm font-bold text-slate-800 dark:text-slate-100">
              {t('drawer.settings_cards_layout', { defaultValue: 'Card Layout & Color' })}
            </span>
            <button
              type="button"
              onClick={openDetails}
              className="rounded-lg border border-amber-500/50 px-2.5 py-1 text-xs font-bold text-amber-700 hover:bg-amber-500/10 dark:text-amber-300"
            >
              {t('drawer.settings_details_btn', { defaultValue: 'Details' })}
            </button>
          </div>
          <div
            className="mt-3 flex items-center gap-2"
            role="group"
            aria-label={t('drawer.settings_per_row', { defaultValue: 'Per row:' })}
          >
            <Label>{t('drawer.settings_per_row', { defaultValue: 'Per row:' })}</Label>
            {([2, 3, 4] as const).map((n) => (
              <button
                key={n}
                type="button"
                aria-pressed={cardsPerRow === n}
                onClick={tap(() => store().setCardsPerRow(n))}
                className={cn(
                  'h-8 w-9 rounded-lg text-sm font-bold transition-colors',
                  cardsPerRow === n
                    ? 'bg-amber-500 text-slate-950'
                    : 'bg-white text-slate-700 hover:bg-slate-200 dark:bg-slate-800 dark:text-slate-200 dark:hover:bg-slate-700',
                )}
              >
                {n}
              </button>
            ))}
          </div>
          <div
            className="mt-3 flex flex-wrap items-center gap-2"
            role="group"
            aria-label={t('drawer.settings_dauber', { defaultValue: 'Dauber:' })}
          >
            <Label>{t('drawer.settings_dauber', { defaultValue: 'Dauber:' })}</Label>
            {SWATCHES.map((preset) => (
              <ColorSwatch
                key={preset.id}
                preset={preset}
                chosen={preset.id === dauberColor}
                onChoose={tap(() => store().setDauberColor(preset.id, preset.hex))}
                className={cn(
                  'h-7 w-7',
                  preset.id === dauberColor &&
                    'scale-115 ring-2 ring-slate-900 ring-offset-2 ring-offset-slate-100 dark:ring-white dark:ring-offset-slate-900',
                )}
                checkClassName="size-3.5"
              />
            ))}
            <button
              type="button"
              onClick={openDetails}
              title={t('drawer.settings_more_colors', { defaultValue: 'More Colors...' })}
              aria-label={t('drawer.settings_more_colors', { defaultValue: 'More Colors...' })}
              className="flex h-7 w-7 items-center justify-center rounded-full border border-dashed border-slate-400 text-slate-600 hover:bg-slate-200 dark:text-slate-300 dark:hover:bg-slate-700"
            >
              <Plus size={14} aria-hidden="true" />
            </button>
          </div>
        </div>

        <div className="flex items-center justify-between gap-2 px-2">
          <span className="text-sm font-medium text-slate-800 dark:text-slate-100">
            {t('drawer.settings_theme', { defaultValue: 'Theme' })}
          </span>
          <ThemeSwitcher variant="pill" showLabel />
        </div>

        <div className="flex flex-col">
          <SoundRow
            icon={isMuted ? <VolumeX size={17} aria-hidden="true" /> : <Volume2 size={17} aria-hidden="true" />}
            title={t('drawer.settings_master_sound', { defaultValue: 'Master Sound' })}
            detail={
              isMuted
                ? t('drawer.settings_sound_muted', { defaultValue: 'Sound Muted' })
                : t('drawer.settings_sound_active', { defaultValue: 'Sound Active' })
            }
            checked={!isMuted}
            onToggle={tap(() => store().setIsMuted(!isMuted))}
          />
          <SoundRow
            icon={<Mic size={17} aria-hidden="true" />}
            title={t('drawer.settings_caller_sound', { defaultValue: 'Caller Sound' })}
            detail={t('drawer.settings_caller_sound_desc', { defaultValue: 'Call out numbers (B-12, I-25, O-75)' })}
            checked={!callerMuted && !isMuted}
            onToggle={tap(() => store().setCallerMuted(!callerMuted))}
          />
          <SoundRow
            icon={<Waves size={17} aria-hidden="true" />}
            title={t('drawer.settings_ball_sound', { defaultValue: 'Ball Draw Sound' })}
            detail={t('drawer.settings_ball_sound_desc', { defaultValue: 'Sound when ball drops' })}
            checked={!ballDrawSoundMuted && !isMuted}
            onToggle={tap(() => store().setBallDrawSoundMuted(!ballDrawSoundMuted))}
          />
          <SoundRow
            icon={<Music size={17} aria-hidden="true" />}
            title={t('drawer.settings_game_sound', { defaultValue: 'Game Effects' })}
            detail={t('drawer.settings_game_sound_desc', { defaultValue: 'Win music, countdown, shuffle' })}
            checked={!gameSoundMuted && !isMuted}
            onToggle={tap(() => store().setGameSoundMuted(!gameSoundMuted))}
          />
        </div>

        <div className="flex flex-col gap-1.5 px-2">
          <div className="flex items-center justify-between gap-2">
            <Label htmlFor={voiceId}>{t('drawer.settings_caller_voice', { defaultValue: 'Caller Voice' })}</Label>
            <button
              type="button"
              onClick={() => testVoice(voiceOption)}
              className="flex items-center gap-1.5 rounded-lg border border-slate-300 px-2.5 py-1 text-xs font-bold text-slate-700 hover:bg-slate-100 dark:border-white/15 dark:text-slate-200 dark:hover:bg-white/10"
            >
              {testing ? (
                <Loader2 size={12} className="animate-spin" aria-hidden="true" />
              ) : (
                <Volume2 size={12} aria-hidden="true" />
              )}
              {testing
                ? t('drawer.settings_testing_voice', { defaultValue: 'Testing...' })
                : t('drawer.settings_test_voice', { defaultValue: 'Test Voice' })}
            </button>
          </div>
          <Select
            id={voiceId}
            aria-label={t('drawer.settings_caller_voice', { defaultValue: 'Caller Voice' })}
            value={voiceOption}
            onChange={(change) => {
              const voice = String(change.target.value);
              store().setVoiceOption(voice);
              // The new voice is passed along explicitly, because voiceOption in this closure
              // still holds the one from the last render and would preview the previous choice.
              testVoice(voice);
            }}
          >
            {VOICE_OPTIONS.map((voice) => (
              <option key={voice.value} value={voice.value}>
                {`${voice.flag} ${t(`drawer.voice_opt_${voice.value}`, { defaultValue: voice.label })} (${caller})`}
              </option>
            ))}
          </Select>
        </div>

        <div className="flex flex-col gap-1.5 px-2">
          <Label htmlFor={languageId}>{t('drawer.settings_app_language', { defaultValue: 'App Language' })}</Label>
          <Select
            id={languageId}
            aria-label={t('drawer.settings_app_language', { defaultValue: 'App Language' })}
            value={appLanguage}
            onChange={(change) => void changeLanguage(String(change.target.value))}
          >
            {LANGUAGES.map(([code, key, english]) => (
              <option key={code} value={code}>
                {t(key, { defaultValue: english })}
              </option>
            ))}
          </Select>
        </div>
      </div>
      {detailsOpen && (
        <OnDemandDialog onClose={() => setDetailsOpen(false)}>
          <GameSettingsModal open onOpenChange={(open) => setDetailsOpen(open)} />
        </OnDemandDialog>
      )}
    </DrawerCard>
  );
}
