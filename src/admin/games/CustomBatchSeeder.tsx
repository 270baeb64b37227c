/*
 * Turns typed text into a batch size and offers it to the parent for seeding. The parent owns the
 * text, the busy flag and the size in flight, while customBatchSize judges the text again on each
 * render and keeps the button off by returning null.
 */
import { useId } from 'react';
import { Loader2 } from 'lucide-react';
import { Button } from '../../ui/Button';
import { Input } from '../../ui/input';
import { MAX_STANDARD_BATCH, MIN_CUSTOM_BATCH, customBatchSize, groupDigits } from './cardPools';

export interface CustomBatchSeederProps {
  typed: string;
  onType: (text: string) => void;
  busy: boolean;
  /**
   * Compared with the typed size, so the spinner appears here only when the running batch has
   * exactly that size. A batch of another size merely disables the button through busy.
   */
  inFlight: number | null;
  onSeed: (size: number) => void;
}

export function CustomBatchSeeder({ typed, onType, busy, inFlight, onSeed }: CustomBatchSeederProps) {
  const headingId = useId();
  const size = customBatchSize(typed);
  // The min, max and step attributes only guide the browser's number field; what may be seeded is
  // decided by size. The null test inside onClick also narrows the type for onSeed.
  return (
    <div className="rounded-2xl border border-slate-200 p-4 dark:border-slate-700">
      <h3 id={headingId} className="text-sm font-bold text-slate-900 dark:text-white">
        Custom Batch Seeder
      </h3>
      <p className="text-xs text-slate-600 dark:text-slate-400">
        Min: {groupDigits(MIN_CUSTOM_BATCH)} • Max: {groupDigits(MAX_STANDARD_BATCH)}
      </p>
      <div className="mt-3 flex flex-col gap-2 sm:flex-row">
        <Input
          type="number"
          inputMode="numeric"
          aria-labelledby={headingId}
          placeholder="Enter custom card count..."
          min={MIN_CUSTOM_BATCH}
          max={MAX_STANDARD_BATCH}
          step={100}
          value={typed}
          onChange={(event) => onType(event.target.value)}
        />
        <Button className="sm:w-56" disabled={busy || size === null} onClick={() => size !== null && onSeed(size)}>
          {size !== null && inFlight === size ? <Loader2 aria-hidden="true" className="size-4 animate-spin" /> : null}
          {size !== null ? `Seed ${groupDigits(size)} Cards` : 'Seed Custom Batch'}
        </Button>
      </div>
    </div>
  );
}
