/*
 * Loads the robots' pacing record, lets it be tuned and saves it whole. The hook gives
 * useSettingsRecord the reading rules and the defaults, then adds save and edit to what comes
 * back, and the card draws that combined state. A slider or the toggle changes the local copy
 * through edit, and nothing is sent until save runs.
 */
import { useId } from 'react';
import { Gauge } from 'lucide-react';
import { DEFAULT_BOT_PACING, pacingFromReply, refusalText, type BotPacing } from './gameplaySettings';
import type { GameplaySettingsApi } from './gameplaySettingsApi';
import { SettingsCard } from './settingsCardParts';
import { ToggleRow } from '../desk/ToggleRow';
import { useSettingsRecord, type SettingsRecordSource } from './useSettingsRecord';
import { Slider } from '../Slider';

const PACING: SettingsRecordSource<GameplaySettingsApi, BotPacing> = {
  read: async (calls) => pacingFromReply(await calls.pacing()),
  unreadable: 'The stored pacing could not be read.',
  // The full failure goes to the console, while the returned text stays fixed and carries no
  // technical detail.
  failed: (failure) => {
    console.error('Failed to load pacing settings', failure);
    return 'Failed to load pacing settings';
  },
};
/**
 * Makes a fresh copy on each call, so the shared DEFAULT_BOT_PACING object is never handed out as
 * editable state.
 */
const defaultPacing = () => ({ ...DEFAULT_BOT_PACING });

/**
 * The key type admits just the two numeric fields, so pacing.pacing[key] is known to be a number
 * and verboseLogging cannot be listed here by mistake. The keys also tell edit which field a
 * slider changes.
 */
const SLIDERS: Array<Omit<PacingSliderProps, 'value' | 'onChange'> & { key: 'maxCardsPerTick' | 'delayMs' }> = [
  {
    key: 'maxCardsPerTick',
    label: 'Cards Per Batch',
    suffix: '',
    min: 1,
    max: 100,
    step: 1,
    hint: 'Number of cards reserved in each tick batch (1 - 100).',
  },
  {
    key: 'delayMs',
    label: 'Delay Between Batches',
    suffix: ' ms',
    min: 20,
    max: 1000,
    step: 10,
    hint: 'Interval between reservation ticks (20ms - 1000ms).',
  },
];

/** How fast robots reserve cards; Save stays off until the stored record has been read once. */
export function useBotPacing(calls: GameplaySettingsApi) {
  const { value: pacing, setValue: setPacing, saveWith, ...record } = useSettingsRecord(calls, defaultPacing, PACING);

  // Sends the complete pacing as of the current render, not just the changed field. The success
  // text is returned only after the call has resolved; for a failure, refusalText is given a
  // fallback sentence.
  const save = () =>
    saveWith(
      async () => {
        await calls.savePacing(pacing);
        return 'Bot pacing settings saved successfully!';
      },
      (failure) => refusalText(failure, 'message', 'Failed to save pacing settings'),
    );

  // Merges into the latest state through the updater form, so edits made in quick succession all
  // survive. A change of { delayMs: 200 } leaves the batch size and the logging flag as they were.
  const edit = (change: Partial<BotPacing>) => setPacing((p) => ({ ...p, ...change }));
  return { ...record, pacing, save, edit };
}

export type BotPacingState = ReturnType<typeof useBotPacing>;

export function BotPacingCard({ pacing }: { pacing: BotPacingState }) {
  return (
    <SettingsCard
      icon={Gauge}
      title="Bot Pacing & Reservation Speed"
      description="Fine-tune how smoothly and naturally bots reserve cards during the countdown."
      saveLabel="Save Pacing"
      card={pacing}
      className="flex flex-col gap-4"
    >
      <div className="grid gap-6 md:grid-cols-2">
        {SLIDERS.map(({ key, ...slider }) => (
          <PacingSlider key={key} {...slider} value={pacing.pacing[key]} onChange={(n) => pacing.edit({ [key]: n })} />
        ))}
      </div>
      <ToggleRow
        label="Verbose Debug Logging"
        description="Log detailed bot ticket reservation metrics to the console."
        checked={pacing.pacing.verboseLogging}
        onChange={(on) => pacing.edit({ verboseLogging: on })}
      />
    </SettingsCard>
  );
}

interface PacingSliderProps {
  label: string;
  value: number;
  suffix: string;
  min: number;
  max: number;
  step: number;
  hint: string;
  onChange: (value: number) => void;
}

function PacingSlider({ label, value, suffix, min, max, step, hint, onChange }: PacingSliderProps) {
  const id = useId();
  // The slider reports a list of values and only the first is used. The test is against undefined,
  // so an empty list is ignored while a value of 0 would still pass.
  return (
    <div className="flex flex-col gap-2">
      <div className="flex items-center justify-between gap-2">
        <label htmlFor={id} className="text-sm font-semibold">
          {label}
        </label>
        <span className="font-mono text-sm font-bold text-amber-700 dark:text-amber-400">
          {value}
          {suffix}
        </span>
      </div>
      <Slider
        id={id}
        value={value}
        min={min}
        max={max}
        step={step}
        onValueChange={([n]) => n !== undefined && onChange(n)}
      />
      <p className="text-xs text-slate-600 dark:text-slate-400">{hint}</p>
    </div>
  );
}
