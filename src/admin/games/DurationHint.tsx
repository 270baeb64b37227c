/*
 * Translates a timing field's text into a readable duration.
 */
import { formatMsReadable } from '../../core/durationFormat';

export interface DurationHintProps {
  value: string;
  unit: 'seconds' | 'ms';
}

/** "= 1 min 30 s" under a timing, for a positive number only. */
export function DurationHint({ value, unit }: DurationHintProps) {
  // Blank text becomes NaN and shows nothing, like other non-numeric text. With seconds, "90" is
  // formatted from 90000 ms.
  const n = value.trim() === '' ? Number.NaN : Number(value);
  if (!Number.isFinite(n) || n <= 0) return null;
  return (
    <span className="mt-1 block text-xs text-slate-600 dark:text-slate-400">
      = {formatMsReadable(unit === 'seconds' ? n * 1000 : n)}
    </span>
  );
}
