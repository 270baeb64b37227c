/*
 * Lays out a round's controls in a single row and holds no state of its own. Values and handlers
 * arrive as props and go on to the shared pieces from roundControls, so a press calls back to the
 * parent, whose new props redraw the row.
 */
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { Settings, Volume2, VolumeX } from 'lucide-react';
import { WinPatternDisplay } from '../../../ui/guide/WinPatternDisplay';
import { VoiceSelector } from '../VoiceSelector';
import {
  ControlsBox,
  MarkingModeIcon,
  MarkingModeSwitch,
  SettingsButton,
  voiceChoice,
  type RoundControlsProps,
} from './roundControls';

/**
 * Adds nothing to the shared props, so the helper voiceChoice can take this component's props
 * whole.
 */
export type GameControlBarV2Props = RoundControlsProps;

/**
 * Shared by the mute button, the marking-mode box and the settings button to keep them alike.
 * `shrink-0` matters: without it the controls would be squeezed on a narrow screen before the row
 * began to scroll.
 */
const CONTROL =
  'flex h-11 min-w-11 shrink-0 items-center justify-center gap-1 rounded-lg border border-slate-300 bg-white px-1.5 dark:border-slate-700 dark:bg-slate-900';

/**
 * Voice, mute, marking mode, pattern guide and settings in one row. On a phone the voice name and
 * the guide's label take a second line so the row fits; only a narrower screen scrolls it sideways.
 */
export const GameControlBarV2 = memo(function GameControlBarV2(props: GameControlBarV2Props) {
  const { isWatcher, isManualMode, isMuted } = props;
  const { t } = useTranslation();
  // The tip names what a press will do, not the present state: "Unmute Sound" while muted. It
  // serves as both title and accessible label, since the button shows only an icon.
  const muteTip = isMuted
    ? t('game.unmute_caller', { defaultValue: 'Unmute Sound' })
    : t('game.mute_caller', { defaultValue: 'Mute Sound' });
  // A null activePatternArray is passed on as undefined, and the icons are hidden from screen
  // readers because the labels already speak for them.
  return (
    <ControlsBox className="flex items-center gap-1 overflow-x-auto sm:gap-1.5 [scrollbar-width:none] [&::-webkit-scrollbar]:hidden">
      <VoiceSelector {...voiceChoice(props)} />
      <button
        type="button"
        onClick={props.toggleMute}
        title={muteTip}
        aria-label={muteTip}
        aria-pressed={isMuted}
        className={CONTROL}
        data-testid="mute-button"
      >
        {isMuted ? (
          <VolumeX size={16} className="text-red-500" aria-hidden="true" />
        ) : (
          <Volume2 size={16} className="text-emerald-500" aria-hidden="true" />
        )}
      </button>
      <div className={CONTROL}>
        <MarkingModeIcon isWatcher={isWatcher} isManualMode={isManualMode} />
        <MarkingModeSwitch isWatcher={isWatcher} isManualMode={isManualMode} toggleMode={props.toggleMode} />
      </div>
      <div className="flex">
        <WinPatternDisplay
          winPattern={props.winPattern}
          activePatternArray={props.activePatternArray ?? undefined}
          showInstruction={false}
          gameLayout="V2"
        />
      </div>
      <SettingsButton
        tip={t('nav.game_settings', { defaultValue: 'Game Display & Card Settings' })}
        onlyColor={false}
        className={CONTROL}
      >
        <Settings size={16} className="text-slate-600 dark:text-slate-300" aria-hidden="true" />
      </SettingsButton>
    </ControlsBox>
  );
});
