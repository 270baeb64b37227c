import { useMemo } from 'react';
import { motion } from 'motion/react';
import { useTranslation } from 'react-i18next';
import { Check } from 'lucide-react';
import { FreeCell } from '../../../ui/guide/FreeCell';
import { CENTRE_INDEX, cellTokenToIndex } from '../../../ui/guide/PatternPreviewGrid';
import type { Combo } from '../../../core/engine/engine';

const HEADER = [
  ['B', 'bg-blue-600'],
  ['I', 'bg-amber-500'],
  ['N', 'bg-green-600'],
  ['G', 'bg-red-600'],
  ['O', 'bg-purple-600'],
] as const;

/** The large card of one variation: its marked cells pop in column by column. */
export function PatternVariationGrid({ variation, position }: { variation: Combo; position: number }) {
  const { t } = useTranslation();
  const marked = useMemo(() => new Set(variation.map(cellTokenToIndex)), [variation]);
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
      <div className="mb-1 grid grid-cols-5 gap-1">
        {HEADER.map(([letter, colour]) => (
          <div key={letter} className={`rounded-md py-1 text-center text-sm font-black text-white ${colour}`}>
            {letter}
          </div>
        ))}
      </div>
      <div className="grid grid-cols-5 gap-1">
        {Array.from({ length: 25 }, (_, index) => {
          if (index === CENTRE_INDEX) return <FreeCell key={index} />;
          if (marked.has(index)) {
            return (
              <motion.div
                key={`${position}-${index}`}
                initial={{ scale: 0.75 }}
                animate={{ scale: 1 }}
                transition={{ duration: 0.16, ease: 'easeOut', delay: (index % 5) * 0.01 }}
                className="flex aspect-square items-center justify-center rounded-lg bg-amber-400 text-slate-950 shadow"
                data-cell-state="on"
              >
                <Check size={18} strokeWidth={3} aria-hidden="true" />
              </motion.div>
            );
          }
          return (
            <div
              key={index}
              className="flex aspect-square items-center justify-center rounded-lg bg-slate-100 text-xs text-slate-600 dark:bg-slate-800 dark:text-slate-400"
              data-cell-state="off"
            >
              {index + 1}
            </div>
          );
        })}
      </div>
      <p className="mt-2 text-center text-xs text-slate-500 dark:text-slate-400">
        {t('how_to_play.pattern_win_desc', {
          defaultValue: 'Mark called numbers on your card matching this pattern to win.',
        })}
      </p>
    </div>
  );
}
