/*
 * Supplies the building blocks of the room forms: labelled number inputs, switch rows, the paired
 * next-game and timing fields, the stake wording and the footer. The simple parts take a value and
 * a callback and know nothing of rooms. FormNumber joins them to the room form by a field name,
 * reading that text and writing it back through the updater. Numbers stay text all the way
 * through, so a half-typed or cleared field can be held exactly as it is until the body is built
 * elsewhere.
 */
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
  /**
   * Drawn directly under the input, for a note or a duration hint that belongs to it.
   */
  children?: ReactNode;
}

export function NumberField({ label, value, onChange, placeholder, disabled, min, max, children }: NumberFieldProps) {
  // An id generated per instance ties the label to its input, so several number fields can stand
  // in one form without clashing ids.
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
  /**
   * The smaller explanatory text under the title; it is not part of the switch's accessible name,
   * which comes from the title alone.
   */
  line: string;
  checked: boolean;
  onChange: (checked: boolean) => void;
  disabled?: boolean;
}

export function SwitchRow({ title, line, checked, onChange, disabled }: SwitchRowProps) {
  // The switch has no label element of its own, so it points at the title's span through this id.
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

/**
 * Collects the form keys whose values are text. Each key maps to itself or to never, and indexing
 * by all keys turns that into a union from which never vanishes: stakeAmount stays, the boolean
 * isFixedWinAmount drops out. This is what lets FormNumber pass form[name] as an input value
 * without a conversion.
 */
type TextKey = { [K in keyof GameRoomForm]: GameRoomForm[K] extends string ? K : never }[keyof GameRoomForm];

/** A number field showing one text of the room form and writing it back as typed. */
interface FormNumberProps {
  name: TextKey;
  label: string;
  placeholder?: string;
  /** Says the typed duration in words below the field. */
  unit?: 'seconds' | 'ms';
  /** How a typed text changes the form; by default it is written as it stands. */
  change?: (form: GameRoomForm, text: string) => GameRoomForm;
}

/**
 * The typed text is applied inside the updater to the form it hands over, not to the form prop of
 * this render, so changes made in quick succession build on one another. A custom change can alter
 * more than the named field, as it returns the whole next form.
 */
export function FormNumber({
  form,
  update,
  name,
  label,
  placeholder,
  unit,
  change = (f, text) => ({ ...f, [name]: text }),
}: FormNumberProps & { form: GameRoomForm; update: FormUpdate }) {
  return (
    <NumberField
      label={label}
      placeholder={placeholder}
      value={form[name]}
      onChange={(v) => update((f) => change(f, v))}
    >
      {unit && <DurationHint value={form[name]} unit={unit} />}
    </NumberField>
  );
}

export function NextGameFields({ form, update }: { form: GameRoomForm; update: FormUpdate }) {
  return (
    <div className="grid gap-3 sm:grid-cols-2">
      <FormNumber
        form={form}
        update={update}
        name="nextGameFixWinAmount"
        label="Next Game Fixed Win (ETB)"
        placeholder="Optional queued amount"
      />
      <FormNumber
        form={form}
        update={update}
        name="nextStakeAmount"
        label="Next Game Stake (ETB)"
        placeholder="e.g. 20"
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
  // Two rows of two fields each. Both countdowns bring their own change function, so their typing
  // goes through gameRoomForm's rules, while the two millisecond fields are written as typed. The
  // unit has to match the label, since it tells the hint below the field how to read the number.
  const rows: FormNumberProps[][] = [
    [
      {
        name: 'countdownDuration',
        label: 'Countdown (sec)',
        placeholder: '30',
        unit: 'seconds',
        change: typeCountdown,
      },
      {
        name: 'nextgamecountdown',
        label: 'Next Game CD (sec)',
        placeholder: '30',
        unit: 'seconds',
        change: typeNextCountdown,
      },
    ],
    [
      { name: 'ballIntervalMs', label: 'Ball Interval (ms)', placeholder: ballPlaceholder, unit: 'ms' },
      { name: 'claimWindowTimer', label: 'Claim Window (ms)', placeholder: '2000', unit: 'ms' },
    ],
  ];
  // The first field's name serves as the row key; it is stable because the rows are fixed and no
  // name occurs twice.
  return rows.map((row) => (
    <div key={row[0]?.name} className="grid gap-3 sm:grid-cols-2">
      {row.map((field) => (
        <FormNumber key={field.name} form={form} update={update} {...field} />
      ))}
    </div>
  ));
}

/**
 * The fixed flag matters for bonus rooms alone: a fast room gets the per-card wording with the
 * flag on or off.
 */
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

/**
 * Cancel is typed as a plain button so that pressing it inside the form does not submit. While
 * sending, the submit button is disabled, which holds back a second press, but Cancel stays
 * usable.
 */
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
