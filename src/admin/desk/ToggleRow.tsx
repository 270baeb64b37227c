import { useId } from 'react';
import { cn } from '../../ui/cn';
import { Switch } from '../../ui/switch';

// A switch with its name and a line on what it does, framed as one row. The settings cards and
// the settings panels draw it in their own weight.

const LOOKS = {
  card: { row: 'gap-3 dark:border-slate-800', text: 'min-w-0', label: 'text-sm font-semibold' },
  panel: {
    row: 'gap-4 dark:border-slate-700',
    text: undefined,
    label: 'text-sm font-bold text-slate-900 dark:text-white',
  },
} as const;

export function ToggleRow({
  label,
  description,
  checked,
  onChange,
  look = 'card',
}: {
  label: string;
  description?: string;
  checked: boolean;
  onChange: (on: boolean) => void;
  look?: keyof typeof LOOKS;
}) {
  const id = useId();
  const style = LOOKS[look];
  return (
    <div className={cn('flex items-center justify-between rounded-xl border border-slate-200 p-3', style.row)}>
      <div className={style.text}>
        <p id={id} className={style.label}>
          {label}
        </p>
        {description && <p className="text-xs text-slate-600 dark:text-slate-400">{description}</p>}
      </div>
      <Switch aria-labelledby={id} checked={checked} onCheckedChange={onChange} />
    </div>
  );
}
