/*
 * Renders the row that steps through a pattern's combinations: back, an "01 / 04" counter, forward
 * and an auto-play switch. It holds no state; the index and the play flag come in as props, and
 * each button only calls the handler it was given.
 */
import { memo, type MouseEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { ChevronLeft, ChevronRight, Pause, Play } from 'lucide-react';

export interface PatternVariationControlsProps {
  currentVariationIndex: number;
  totalVariations: number;
  /**
   * Gets the button's click event directly, so the owner can stop it before it reaches a clickable
   * ancestor.
   */
  handlePrev: (event?: MouseEvent) => void;
  handleNext: (event?: MouseEvent) => void;
  isAutoPlaying: boolean;
  toggleAutoPlay: () => void;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "01 / 04": the combo shown and the total, at least two digits each. */
export function formatVariationCounter(index: number, total: number): string {
  // The index counts from 0, hence the + 1: index 6 of 120 gives "07 / 120", as padding never cuts
  // a longer number.
  return `${pad(index + 1)} / ${pad(total)}`;
}

export const PatternVariationControls = memo(function PatternVariationControls({
  currentVariationIndex,
  totalVariations,
  handlePrev,
  handleNext,
  isAutoPlaying,
  toggleAutoPlay,
}: PatternVariationControlsProps) {
  const { t } = useTranslation();
  // One combination leaves nothing to step to. The return comes after useTranslation because React
  // needs the same hooks on every render.
  if (totalVariations < 2) return null;
  const prev = t('common.prev', { defaultValue: 'Previous' });
  const next = t('common.next', { defaultValue: 'Next' });
  return (
    <div className="flex items-center justify-center gap-3">
      <button
        type="button"
        onClick={handlePrev}
        title={prev}
        aria-label={prev}
        className="rounded-full bg-slate-800 p-2 text-amber-300 hover:bg-slate-700"
      >
        <ChevronLeft size={18} />
      </button>
      <span className="min-w-20 text-center font-mono text-sm font-bold text-slate-100" data-testid="pattern-counter">
        {formatVariationCounter(currentVariationIndex, totalVariations)}
      </span>
      <button
        type="button"
        onClick={handleNext}
        title={next}
        aria-label={next}
        className="rounded-full bg-slate-800 p-2 text-amber-300 hover:bg-slate-700"
      >
        <ChevronRight size={18} />
      </button>
      <button
        type="button"
        onClick={toggleAutoPlay}
        aria-pressed={isAutoPlaying}
        className="flex items-center gap-1 rounded-full border border-amber-400/40 px-3 py-1.5 text-xs font-semibold text-amber-300"
      >
        {isAutoPlaying ? <Pause size={14} /> : <Play size={14} />}
        {isAutoPlaying
          ? t('common.pause', { defaultValue: 'Pause' })
          : t('common.auto_play', { defaultValue: 'Auto-Play' })}
      </button>
    </div>
  );
});
