// The round controls both classic layouts draw: the settings button, the marking-mode switch and
// its icon, the caller-voice choice and the box that clears toasts on a tap.
import { useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Eye, Hand, Zap } from 'lucide-react';
import { hapticService } from '../../../core/feedback/hapticService';
import type { VoiceChange, VoiceOption } from '../VoiceSelector';
import { lazyOnDemand } from '../../../core/platform/lazyOnDemand';
import { OnDemandDialog } from '../../../ui/PartBoundary';

const GameSettingsModal = lazyOnDemand(() => import('../GameSettingsModal'));

/** A button that opens the settings dialog, loaded the first time it opens; nothing shows while it loads, and the round stays if it fails. */
export function SettingsButton({
  tip,
  onlyColor,
  className,
  children,
}: {
  tip: string;
  onlyColor: boolean;
  className: string;
  children: ReactNode;
}) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <button
        type="button"
        title={tip}
        aria-label={tip}
        onClick={() => {
          hapticService.impactLight();
          setOpen(true);
        }}
        className={className}
        data-testid="settings-button"
      >
        {children}
      </button>
      {open && (
        <OnDemandDialog onClose={() => setOpen(false)}>
          <GameSettingsModal open onlyColor={onlyColor} onOpenChange={(next: boolean) => !next && setOpen(false)} />
        </OnDemandDialog>
      )}
    </>
  );
}

export function MarkingModeIcon({
  isWatcher,
  isManualMode,
  size = 16,
}: {
  isWatcher: boolean;
  isManualMode: boolean;
  size?: number;
}) {
  if (isWatcher) return <Eye size={size} className="text-slate-400" aria-hidden="true" />;
  return isManualMode ? (
    <Hand size={size} className="text-amber-500" aria-hidden="true" />
  ) : (
    <Zap size={size} className="text-emerald-500" aria-hidden="true" />
  );
}

/** Manual marking with the knob right in amber, automatic with it left in green; inert for a watcher. */
export function MarkingModeSwitch({
  isWatcher,
  isManualMode,
  toggleMode,
  large = false,
}: {
  isWatcher: boolean;
  isManualMode: boolean;
  toggleMode: () => void;
  large?: boolean;
}) {
  const { t } = useTranslation();
  const label = isManualMode
    ? t('game.manual_daub', { defaultValue: 'Manual' })
    : t('game.auto_daub', { defaultValue: 'Auto' });
  const track = large ? 'h-6 w-11' : 'h-5 w-9';
  const knob = large ? 'h-5 w-5' : 'h-4 w-4';
  const shift = large ? 'translate-x-5' : 'translate-x-4';
  // The track keeps its size; the button around it is a full fingertip target.
  return (
    <button
      type="button"
      role="switch"
      aria-checked={isManualMode}
      aria-label={label}
      aria-disabled={isWatcher || undefined}
      onClick={isWatcher ? undefined : toggleMode}
      className={`inline-flex h-11 min-w-11 shrink-0 items-center justify-center ${isWatcher ? 'cursor-not-allowed' : 'cursor-pointer'}`}
      data-testid="mode-switch"
      data-mode={isManualMode ? 'manual' : 'auto'}
    >
      <span
        className={`inline-flex items-center rounded-full p-0.5 transition-colors ${track} ${isManualMode ? 'bg-amber-500' : 'bg-emerald-600'} ${
          isWatcher ? 'opacity-40 grayscale' : ''
        }`}
      >
        <span
          className={`${knob} rounded-full bg-white shadow transition-transform ${isManualMode ? shift : 'translate-x-0'}`}
        />
      </span>
    </button>
  );
}

/** What every layout's controls take from the round. */
export interface RoundControlsProps {
  isWatcher: boolean;
  isManualMode: boolean;
  toggleMode: () => void;
  voiceOption: string;
  voiceOptions: readonly VoiceOption[];
  handleVoiceChange: (option: VoiceChange) => void;
  winPattern: string;
  activePatternArray: unknown[] | null;
  isMuted: boolean;
  toggleMute: () => void;
}

type VoiceChoice = Pick<RoundControlsProps, 'voiceOption' | 'voiceOptions' | 'handleVoiceChange'>;

/** The caller-voice choice out of the controls' props. */
export const voiceChoice = ({ voiceOption, voiceOptions, handleVoiceChange }: VoiceChoice): VoiceChoice => ({
  voiceOption,
  voiceOptions,
  handleVoiceChange,
});

/** The round's controls; a tap inside them clears the toasts. */
export function ControlsBox({ className, children }: { className: string; children: ReactNode }) {
  return (
    <div className={className} data-testid="control-bar" data-toast-clear="">
      {children}
    </div>
  );
}
