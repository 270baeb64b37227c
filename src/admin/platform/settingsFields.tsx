/*
 * Draws the controlled inputs and the save button that settings tabs are put together from.
 * Current values come down as props and edits go back up through callbacks, so no component here
 * keeps its own copy of the form. The text-form helpers answer an edit by handing the setter a
 * whole new object, spread from the form they were rendered with. The caller therefore has to
 * render again with the new form before the next edit; otherwise that edit spreads the older copy
 * and the first one is lost.
 */
import { useId, type ReactNode } from 'react';
import { Loader2, Save } from 'lucide-react';
import { Button } from '../../ui/Button';
import { cn } from '../../ui/cn';
import { Input } from '../../ui/input';
import { ToggleRow } from '../desk/ToggleRow';
import type { CreditTarget, FormNumber } from './platformConfig';

// The fields and buttons every settings tab is built from.

export type Setter<T> = (next: T) => void;

/**
 * `saving` and `canSave` are separate: the first also swaps the button's icon and text, while the
 * second only enables or blocks it.
 */
export interface SaveProps {
  saving: boolean;
  canSave: boolean;
  onSave: () => void;
}

export function SaveButton({ saving, canSave, onSave, label = 'Save Changes' }: SaveProps & { label?: string }) {
  return (
    <Button className="bg-emerald-700 hover:bg-emerald-600" disabled={saving || !canSave} onClick={onSave}>
      {saving ? (
        <Loader2 className="size-4 animate-spin" aria-hidden="true" />
      ) : (
        <Save className="size-4" aria-hidden="true" />
      )}
      {saving ? 'Saving...' : label}
    </Button>
  );
}

export interface TextFieldProps {
  label: string;
  placeholder: string;
  hint: string;
  value: string;
  onChange: (value: string) => void;
  beside?: ReactNode;
}

/**
 * The label is tied to the input by a generated id because it does not wrap it. That leaves
 * `beside` outside the label, so clicking an extra button or swatch does not focus the input.
 */
export function TextField({ label, placeholder, hint, value, onChange, beside }: TextFieldProps) {
  const id = useId();
  return (
    <div className="min-w-0">
      <label htmlFor={id} className="block text-sm font-semibold text-slate-800 dark:text-slate-200">
        {label}
      </label>
      <div className="mt-1 flex flex-wrap items-center gap-2">
        <Input
          id={id}
          value={value}
          placeholder={placeholder}
          onChange={(e) => onChange(e.target.value)}
          className="min-w-40 flex-1"
        />
        {beside}
      </div>
      <p className="mt-1 text-xs text-slate-600 dark:text-slate-400">{hint}</p>
    </div>
  );
}

/**
 * Keys of F whose value is a string: other keys map to `never`, which vanishes from the union. For
 * `{ name: string; on: boolean }` the result is `'name'`.
 */
export type Fields<F> = { [K in keyof F]: F[K] extends string ? K : never }[keyof F];
/**
 * Binds a form and its setter, then a key, and returns a change handler for that key. The form is
 * captured at the first call, so call `edit` again on each render. The comma in `<F,>` keeps TSX
 * from reading the type parameter as a tag.
 */
export const edit =
  <F,>(form: F, set: Setter<F>) =>
  (key: Fields<F>) =>
  (value: string) =>
    set({ ...form, [key]: value });

/** One text of a settings form as a field; `clean` tidies what is typed before it is kept. */
export interface TextFieldSpec<F> {
  key: Fields<F>;
  label: string;
  placeholder: string;
  hint: string;
  /**
   * Runs on each change, not on blur, so the input shows the tidied text while the user is still
   * typing.
   */
  clean?: (value: string) => string;
  /**
   * Receives the value held in the form, after any `clean`.
   */
  beside?: (value: string) => ReactNode;
}

/** A settings form's text fields, drawn from a table. */
export function TextFields<F>({
  form,
  set,
  fields,
}: {
  form: F;
  set: Setter<F>;
  fields: ReadonlyArray<TextFieldSpec<F>>;
}) {
  return fields.map(({ key, clean, beside, ...text }) => {
    // The cast is needed because TypeScript cannot work out that a `Fields<F>` key yields a string
    // while F is still generic.
    const value = form[key] as string;
    return (
      <TextField
        key={String(key)}
        {...text}
        value={value}
        onChange={(typed) => set({ ...form, [key]: clean ? clean(typed) : typed })}
        beside={beside?.(value)}
      />
    );
  });
}

export function SettingToggleRow({
  checked,
  ...row
}: {
  label: string;
  description: string;
  /**
   * Accepts a setting of any type and goes by truthiness: a missing value shows as off, but the
   * text 'false' would show as on.
   */
  checked: unknown;
  onChange: (on: boolean) => void;
}) {
  return <ToggleRow look="panel" checked={Boolean(checked)} {...row} />;
}

export interface NumberFieldProps {
  label: string;
  hint?: string;
  value: FormNumber | null | undefined;
  /**
   * Passes on the input's raw text, not a number; converting it is up to the caller.
   */
  onChange: (text: string) => void;
  min?: number;
  max?: number;
  placeholder: string;
}

/**
 * `min` and `max` are only attributes on the input, so a number typed outside them still reaches
 * `onChange`. Null and undefined are treated as no number, while 0 is displayed as 0.
 */
export function NumberSettingField({ label, hint, value, onChange, min = 0, max, placeholder }: NumberFieldProps) {
  return (
    <div className="min-w-0">
      <label className="block text-sm font-semibold text-slate-800 dark:text-slate-200">
        {label}
        <Input
          type="number"
          min={min}
          max={max}
          value={value ?? ''}
          placeholder={placeholder}
          onChange={(e) => onChange(e.target.value)}
          className="mt-1"
        />
      </label>
      {hint && <p className="mt-1 text-xs text-slate-600 dark:text-slate-400">{hint}</p>}
    </div>
  );
}

/**
 * A single-choice button row. Options must be distinct, since they serve as React keys; a value
 * that matches none leaves all buttons unpressed. Clicking the pressed button calls `onChange`
 * again with the same value.
 */
export function Choice<T extends string>({
  label,
  value,
  options,
  onChange,
  hint,
}: {
  label: string;
  value: T;
  options: readonly [T, string][];
  onChange: (value: T) => void;
  hint?: string;
}) {
  return (
    <div role="group" aria-label={label}>
      <p className="text-sm font-semibold text-slate-800 dark:text-slate-200">{label}</p>
      <div className="mt-1 flex flex-wrap gap-2">
        {options.map(([option, text]) => (
          <button
            key={option}
            type="button"
            aria-pressed={value === option}
            onClick={() => onChange(option)}
            className={cn(
              'rounded-xl border px-3 py-2 text-sm font-semibold',
              value === option
                ? 'border-amber-500 bg-amber-500 text-slate-950'
                : 'border-slate-300 text-slate-700 hover:bg-slate-100 dark:border-slate-600 dark:text-slate-200 dark:hover:bg-slate-800',
            )}
          >
            {text}
          </button>
        ))}
      </div>
      {hint && <p className="mt-1 text-xs text-slate-600 dark:text-slate-400">{hint}</p>}
    </div>
  );
}

/**
 * The first item of a pair is the value handed to `onChange`, the second is only the button text,
 * so rewording a button leaves the setting's value alone.
 */
export function CreditTargetPicker({
  value,
  onChange,
}: {
  value: CreditTarget;
  onChange: (value: CreditTarget) => void;
}) {
  return (
    <Choice
      label="Credit Destination"
      value={value}
      onChange={onChange}
      options={[
        ['wallet', 'Main Wallet'],
        ['bonus', 'Bonus Balance'],
      ]}
      hint="Where the bonus amount is credited on the player's account."
    />
  );
}

export function RewardTypePicker({
  value,
  onChange,
}: {
  value: 'percentage' | 'fixed';
  onChange: (value: 'percentage' | 'fixed') => void;
}) {
  return (
    <Choice
      label="Reward Calculation"
      value={value}
      onChange={onChange}
      options={[
        ['percentage', '% of Deposit'],
        ['fixed', 'Fixed Amount'],
      ]}
    />
  );
}

export function RewardBlock({ icon, title, children }: { icon: ReactNode; title: string; children: ReactNode }) {
  return (
    <div className="space-y-3 rounded-xl border border-slate-200 p-4 dark:border-slate-700">
      <h3 className="flex items-center gap-2 font-bold text-slate-900 dark:text-white">
        {icon}
        {title}
      </h3>
      {children}
    </div>
  );
}
