/*
 * Draws one button per preset size and reports the size pressed; the parent runs the seeding and
 * says which size is under way.
 */
import { Loader2 } from 'lucide-react';
import { Button } from '../../ui/Button';
import { presetLabel } from './cardPools';

export interface SeedPresetGridProps {
  presets: readonly number[];
  /**
   * Disables the whole grid, not just the size being seeded, so a second batch cannot be started
   * from here meanwhile.
   */
  busy: boolean;
  /**
   * The size whose button swaps its text for a spinner, or null for none. The button's aria-label
   * keeps naming it meanwhile.
   */
  inFlight: number | null;
  onSeed: (size: number) => void;
}

export function SeedPresetGrid({ presets, busy, inFlight, onSeed }: SeedPresetGridProps) {
  return (
    <div>
      <div className="mb-2 flex items-baseline justify-between gap-2">
        <h3 className="text-sm font-bold text-slate-900 dark:text-white">Quick Presets</h3>
        <span className="text-xs text-slate-600 dark:text-slate-400">Instant batch seed</span>
      </div>
      <div className="grid grid-cols-3 gap-2 sm:grid-cols-5 lg:grid-cols-7">
        {presets.map((size) => (
          <Button
            key={size}
            variant="outline"
            size="sm"
            disabled={busy}
            aria-label={presetLabel(size)}
            onClick={() => onSeed(size)}
            className="font-bold tabular-nums"
          >
            {inFlight === size ? <Loader2 aria-hidden="true" className="size-4 animate-spin" /> : presetLabel(size)}
          </Button>
        ))}
      </div>
    </div>
  );
}
