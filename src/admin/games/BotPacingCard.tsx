import { useCallback, useEffect, useId, useState } from 'react';
import { Gauge } from 'lucide-react';
import { notificationService } from '../../core/feedback/notificationService';
import { Card, CardContent } from '../../ui/card';
import { useBusy } from '../desk/useBusy';
import { DEFAULT_BOT_PACING, pacingFromReply, refusalText, type BotPacing } from './gameplaySettings';
import type { GameplaySettingsApi } from './gameplaySettingsApi';
import { CardTop, LoadFailed, SaveButton, SwitchRow } from './settingsCardParts';
import { Slider } from '../Slider';

/** How fast robots reserve cards; Save stays off until the stored record has been read once. */
export function useBotPacing(calls: GameplaySettingsApi) {
  const [pacing, setPacing] = useState<BotPacing>({ ...DEFAULT_BOT_PACING });
  const [loaded, setLoaded] = useState(false);
  const [error, setError] = useState('');
  const [loading, setLoading] = useState(true);
  const [saving, runSave] = useBusy();

  const load = useCallback(async () => {
    setLoading(true);
    try {
      const record = pacingFromReply(await calls.pacing());
      if (record) {
        setPacing(record);
        setLoaded(true);
        setError('');
      } else setError('The stored pacing could not be read.');
    } catch (failure) {
      console.error('Failed to load pacing settings', failure);
      setError('Failed to load pacing settings');
    } finally {
      setLoading(false);
    }
  }, [calls]);
  useEffect(() => {
    void load();
  }, [load]);

  const save = () =>
    runSave(async () => {
      try {
        await calls.savePacing(pacing);
        notificationService.success('Bot pacing settings saved successfully!');
      } catch (failure) {
        notificationService.error(refusalText(failure, 'message', 'Failed to save pacing settings'));
      }
    });

  const edit = (change: Partial<BotPacing>) => setPacing((p) => ({ ...p, ...change }));
  return { pacing, loaded, error, loading, saving, load, save, edit };
}

export type BotPacingState = ReturnType<typeof useBotPacing>;

export function BotPacingCard({ pacing }: { pacing: BotPacingState }) {
  const { maxCardsPerTick, delayMs, verboseLogging } = pacing.pacing;
  return (
    <Card>
      <CardTop
        icon={<Gauge className="size-5 shrink-0 text-amber-500" aria-hidden="true" />}
        title="Bot Pacing & Reservation Speed"
        description="Fine-tune how smoothly and naturally bots reserve cards during the countdown."
        action={
          <SaveButton saving={pacing.saving} disabled={!pacing.loaded} onClick={() => void pacing.save()}>
            Save Pacing
          </SaveButton>
        }
      />
      <CardContent className="flex flex-col gap-4">
        {pacing.error && <LoadFailed text={pacing.error} onRetry={() => void pacing.load()} />}
        <div className="grid gap-6 md:grid-cols-2">
          <PacingSlider
            label="Cards Per Batch"
            value={maxCardsPerTick}
            suffix=""
            min={1}
            max={100}
            step={1}
            hint="Number of cards reserved in each tick batch (1 - 100)."
            onChange={(n) => pacing.edit({ maxCardsPerTick: n })}
          />
          <PacingSlider
            label="Delay Between Batches"
            value={delayMs}
            suffix=" ms"
            min={20}
            max={1000}
            step={10}
            hint="Interval between reservation ticks (20ms - 1000ms)."
            onChange={(n) => pacing.edit({ delayMs: n })}
          />
        </div>
        <SwitchRow
          label="Verbose Debug Logging"
          description="Log detailed bot ticket reservation metrics to the console."
          checked={verboseLogging}
          onChange={(on) => pacing.edit({ verboseLogging: on })}
        />
      </CardContent>
    </Card>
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
