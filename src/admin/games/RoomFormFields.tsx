import { useId, type ReactNode } from 'react';
import { Loader2 } from 'lucide-react';
import { Button } from '../../ui/Button';
import { DialogFooter } from '../../ui/dialog';
import { Input } from '../../ui/input';
import { Switch } from '../../ui/switch';
import { DurationHint } from './DurationHint';
import { typeCountdown, typeNextCountdown, type GameRoomForm } from './gameRoomForm';

// The fields both room dialogs share. Number fields are whole numbers (step 1): the browser
// itself refuses a fraction before the dialog's own checks run.

export type FormUpdate = (change: (form: GameRoomForm) => GameRoomForm) => void;

export interface NumberFieldProps {
  label: string;
  value: string;
  onChange: (value: string) => void;
  placeholder?: string;
  disabled?: boolean;
  min?: number;
  max?: number;
  children?: ReactNode;
}

export function NumberField({ label, value, onChange, placeholder, disabled, min, max, children }: NumberFieldProps) {
  const id = useId();
  return (
    <div>
      <label htmlFor={id} className="mb-1 block text-sm font-semibold">
        {label}
      </label>
      <Input
        id={id}
        type="number"
        step={1}
        min={min}
        max={max}
        inputMode="numeric"
        value={value}
        placeholder={placeholder}
        disabled={disabled}
        onChange={(e) => onChange(e.target.value)}
      />
      {children}
    </div>
  );
}

export interface SwitchRowProps {
  title: string;
  line: string;
  checked: boolean;
  onChange: (checked: boolean) => void;
  disabled?: boolean;
}

export function SwitchRow({ title, line, checked, onChange, disabled }: SwitchRowProps) {
  const id = useId();
  return (
    <div className="flex items-center justify-between gap-3 rounded-xl border border-slate-200 p-3 dark:border-slate-700">
      <div>
        <span id={id} className="block text-sm font-semibold">
          {title}
        </span>
        <span className="block text-xs text-slate-600 dark:text-slate-400">{line}</span>
      </div>
      <Switch aria-labelledby={id} checked={checked} disabled={disabled} onCheckedChange={onChange} />
    </div>
  );
}

export function NextGameFields({ form, update }: { form: GameRoomForm; update: FormUpdate }) {
  return (
    <div className="grid gap-3 sm:grid-cols-2">
      <NumberField
        label="Next Game Fixed Win (ETB)"
        placeholder="Optional queued amount"
        value={form.nextGameFixWinAmount}
        onChange={(v) => update((f) => ({ ...f, nextGameFixWinAmount: v }))}
      />
      <NumberField
        label="Next Game Stake (ETB)"
        placeholder="e.g. 20"
        value={form.nextStakeAmount}
        onChange={(v) => update((f) => ({ ...f, nextStakeAmount: v }))}
      />
    </div>
  );
}

export function TimingFields({
  form,
  update,
  ballPlaceholder,
}: {
  form: GameRoomForm;
  update: FormUpdate;
  ballPlaceholder: string;
}) {
  return (
    <>
      <div className="grid gap-3 sm:grid-cols-2">
        <NumberField
          label="Countdown (sec)"
          placeholder="30"
          value={form.countdownDuration}
          onChange={(v) => update((f) => typeCountdown(f, v))}
        >
          <DurationHint value={form.countdownDuration} unit="seconds" />
        </NumberField>
        <NumberField
          label="Next Game CD (sec)"
          placeholder="30"
          value={form.nextgamecountdown}
          onChange={(v) => update((f) => typeNextCountdown(f, v))}
        >
          <DurationHint value={form.nextgamecountdown} unit="seconds" />
        </NumberField>
      </div>
      <div className="grid gap-3 sm:grid-cols-2">
        <NumberField
          label="Ball Interval (ms)"
          placeholder={ballPlaceholder}
          value={form.ballIntervalMs}
          onChange={(v) => update((f) => ({ ...f, ballIntervalMs: v }))}
        >
          <DurationHint value={form.ballIntervalMs} unit="ms" />
        </NumberField>
        <NumberField
          label="Claim Window (ms)"
          placeholder="2000"
          value={form.claimWindowTimer}
          onChange={(v) => update((f) => ({ ...f, claimWindowTimer: v }))}
        >
          <DurationHint value={form.claimWindowTimer} unit="ms" />
        </NumberField>
      </div>
    </>
  );
}

export function stakeLabel(type: GameRoomForm['roomType'], fixed: boolean): string {
  if (type !== 'bonus') return 'Stake Amount per Card (ETB)';
  return fixed ? 'Stake Amount (ETB) - Free Participation (0)' : 'Stake Amount (ETB) - Prize Calculation Multiplier';
}

export interface RoomDialogFooterProps {
  sending: boolean;
  label: string;
  busyLabel: string;
  onCancel: () => void;
}

export function RoomDialogFooter({ sending, label, busyLabel, onCancel }: RoomDialogFooterProps) {
  return (
    <DialogFooter className="flex justify-end gap-2 pt-2">
      <Button type="button" variant="outline" onClick={onCancel}>
        Cancel
      </Button>
      <Button type="submit" className="bg-emerald-700 hover:bg-emerald-600" disabled={sending}>
        {sending ? (
          <>
            <Loader2 className="size-4 animate-spin" aria-hidden="true" /> {busyLabel}
          </>
        ) : (
          label
        )}
      </Button>
    </DialogFooter>
  );
}
