import { memo, useMemo } from 'react';
import { motion } from 'motion/react';
import { Check } from 'lucide-react';
import { FreeCell } from './FreeCell';

const COLUMNS = ['b', 'i', 'n', 'g', 'o'];
const HEADER = [
  { letter: 'B', color: 'bg-blue-600' },
  { letter: 'I', color: 'bg-red-600' },
  { letter: 'N', color: 'bg-amber-500' },
  { letter: 'G', color: 'bg-green-600' },
  { letter: 'O', color: 'bg-purple-600' },
];
export const CENTRE_INDEX = 12;

/** The preview index (row by row) of a cell token such as "g4", or −1. */
export function cellTokenToIndex(token: unknown): number {
  if (token === 0) return CENTRE_INDEX;
  if (typeof token !== 'string') return -1;
  if (token === '0' || token === 'n3' || token === 'F' || token === 'f') return CENTRE_INDEX;
  const column = COLUMNS.indexOf(token.charAt(0).toLowerCase());
  const row = /^\d+/.exec(token.slice(1));
  if (column < 0 || !row) return -1;
  return (Number(row[0]) - 1) * 5 + column;
}

export interface PatternPreviewGridProps {
  patternKey: string;
  currentVariationIndex: number;
  currentCombination: readonly unknown[];
}

export const PatternPreviewGrid = memo(function PatternPreviewGrid({
  patternKey,
  currentVariationIndex,
  currentCombination,
}: PatternPreviewGridProps) {
  const lit = useMemo(() => new Set(currentCombination.map(cellTokenToIndex)), [currentCombination]);
  return (
    <div className="mx-auto w-full max-w-[260px]" data-pattern={patternKey}>
      <div className="mb-1 grid grid-cols-5 gap-1">
        {HEADER.map(({ letter, color }) => (
          <div key={letter} className={`rounded-md py-1 text-center text-sm font-black text-white ${color}`}>
            {letter}
          </div>
        ))}
      </div>
      <div className="grid grid-cols-5 gap-1" data-testid="pattern-preview">
        {Array.from({ length: 25 }, (_, index) => {
          if (index === CENTRE_INDEX) return <FreeCell key={index} />;
          if (lit.has(index)) {
            return (
              <motion.div
                key={`${currentVariationIndex}-${index}`}
                initial={{ scale: 0.82 }}
                animate={{ scale: 1 }}
                transition={{ duration: 0.12 }}
                className="flex aspect-square items-center justify-center rounded-lg bg-amber-400 text-slate-900 shadow"
                data-cell-state="on"
              >
                <Check size={16} strokeWidth={3} aria-hidden="true" />
              </motion.div>
            );
          }
          return (
            <div
              key={index}
              className="flex aspect-square items-center justify-center rounded-lg bg-slate-800/60 text-xs text-slate-400"
              data-cell-state="off"
            >
              {index + 1}
            </div>
          );
        })}
      </div>
    </div>
  );
});
