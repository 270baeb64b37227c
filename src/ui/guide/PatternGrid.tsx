// A pattern's 5×5 card: the letter row over 25 cells, the free centre, the combination's cells
// marked with a check that pops in each time the variation changes. The pattern guide and the
// pattern dictionary draw it, each in its own look.
import { useMemo } from 'react';
import { motion, type Transition } from 'motion/react';
import { Check } from 'lucide-react';
import { FreeCell } from './FreeCell';

const COLUMNS = ['b', 'i', 'n', 'g', 'o'];
const LETTERS = ['B', 'I', 'N', 'G', 'O'] as const;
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

export interface PatternGridLook {
  /** The letters' column colours, B to O. */
  header: readonly [string, string, string, string, string];
  /** A marked cell's pop: the scale it starts from and its transition, by cell index. */
  popFrom: number;
  pop: (index: number) => Transition;
  marked: string;
  checkSize: number;
  unmarked: string;
}

export interface PatternGridProps {
  combination: readonly unknown[];
  /** Changes with the variation shown, so the marked cells pop again. */
  variationKey: number;
  look: PatternGridLook;
  testId?: string;
}

export function PatternGrid({ combination, variationKey, look, testId }: PatternGridProps) {
  const marked = useMemo(() => new Set(combination.map(cellTokenToIndex)), [combination]);
  return (
    <>
      <div className="mb-1 grid grid-cols-5 gap-1">
        {LETTERS.map((letter, column) => (
          <div
            key={letter}
            className={`rounded-md py-1 text-center text-sm font-black text-white ${look.header[column]}`}
          >
            {letter}
          </div>
        ))}
      </div>
      <div className="grid grid-cols-5 gap-1" data-testid={testId}>
        {Array.from({ length: 25 }, (_, index) => {
          if (index === CENTRE_INDEX) return <FreeCell key={index} />;
          if (marked.has(index)) {
            return (
              <motion.div
                key={`${variationKey}-${index}`}
                initial={{ scale: look.popFrom }}
                animate={{ scale: 1 }}
                transition={look.pop(index)}
                className={`flex aspect-square items-center justify-center rounded-lg bg-amber-400 shadow ${look.marked}`}
                data-cell-state="on"
              >
                <Check size={look.checkSize} strokeWidth={3} aria-hidden="true" />
              </motion.div>
            );
          }
          return (
            <div
              key={index}
              className={`flex aspect-square items-center justify-center rounded-lg text-xs ${look.unmarked}`}
              data-cell-state="off"
            >
              {index + 1}
            </div>
          );
        })}
      </div>
    </>
  );
}
