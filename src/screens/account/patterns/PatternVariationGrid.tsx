/*
 * Shows one variation of a pattern as a large grid, with its number and its count of marked cells
 * above and a hint on winning below; the look constant sets the colours and the timing of the pop.
 */
import { useTranslation } from 'react-i18next';
import { PatternGrid, type PatternGridLook } from '../../../ui/guide/PatternGrid';
import type { Combo } from '../../../core/engine/engine';

const DICTIONARY_LOOK: PatternGridLook = {
  header: ['bg-blue-600', 'bg-amber-500', 'bg-green-600', 'bg-red-600', 'bg-purple-600'],
  popFrom: 0.75,
  // The remainder by 5 is the column when cells are numbered row by row, so a column pops in
  // together: index 7 gives column 2 and a delay of 0.02 s, and the last column starts at 0.04 s.
  pop: (index) => ({ duration: 0.16, ease: 'easeOut', delay: (index % 5) * 0.01 }),
  marked: 'text-slate-950',
  checkSize: 18,
  unmarked: 'bg-slate-100 text-slate-600 dark:bg-slate-800 dark:text-slate-400',
};

/** The large card of one variation: its marked cells pop in column by column. */
export function PatternVariationGrid({ variation, position }: { variation: Combo; position: number }) {
  // The position counts from zero and the label adds one, so position 0 reads as combination 1.
  // The same position goes to the grid as its variationKey.
  const { t } = useTranslation();
  return (
    <div className="mx-auto w-full max-w-[300px]" data-testid="variation-grid">
      <div className="mb-2 flex items-center justify-between text-xs font-bold">
        <span className="text-amber-700 dark:text-amber-400" data-testid="combination-step">
          {t('how_to_play.combination_step', { defaultValue: 'Combination #{{num}}', num: position + 1 })}
        </span>
        <span className="text-slate-500 dark:text-slate-400">
          {t('how_to_play.marked_cells', { defaultValue: '{{count}} Marked Cells', count: variation.length })}
        </span>
      </div>
      <PatternGrid combination={variation} variationKey={position} look={DICTIONARY_LOOK} />
      <p className="mt-2 text-center text-xs text-slate-500 dark:text-slate-400">
        {t('how_to_play.pattern_win_desc', {
          defaultValue: 'Mark called numbers on your card matching this pattern to win.',
        })}
      </p>
    </div>
  );
}
