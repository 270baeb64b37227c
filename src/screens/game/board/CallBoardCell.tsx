/*
 * Draws one board number in one of three looks, with the look chosen beforehand by the helper at
 * the end, so the cell itself knows nothing of the calls.
 */
import { memo, type CSSProperties } from 'react';

export type BoardCellState = 'idle' | 'called' | 'last';

/**
 * The last call is enlarged by 10%, and its z-10 keeps the overlapping edges above the
 * neighbouring cells.
 */
const LOOKS: Record<BoardCellState, string> = {
  idle: 'bg-slate-200 text-slate-600 dark:bg-slate-800/90 dark:text-slate-400',
  called: 'bg-gradient-to-br from-emerald-500 to-emerald-700 text-white shadow-sm shadow-emerald-700/40',
  last: 'z-10 scale-110 animate-pulse bg-gradient-to-br from-amber-400 to-rose-500 text-white ring-2 ring-amber-300 shadow-[0_0_12px_rgba(251,191,36,0.8)]',
};

/** One number of a call board; it takes no input. */
export const CallBoardCell = memo(function CallBoardCell({
  n,
  state,
  className = '',
  style,
}: {
  n: number;
  state: BoardCellState;
  className?: string;
  style?: CSSProperties;
}) {
  return (
    <div
      className={`relative flex items-center justify-center rounded-md font-bold tabular-nums leading-none ${LOOKS[state]} ${className}`}
      style={style}
      data-board={n}
      data-state={state}
    >
      {n}
    </div>
  );
});

/**
 * The last call is tested first because it is also among the called numbers: with 7 and 12 called,
 * 12 is 'last' and 7 is 'called'. A null last equals no number.
 */
export const boardCellState = (n: number, isCalled: (n: number) => boolean, last: number | null): BoardCellState =>
  n === last ? 'last' : isCalled(n) ? 'called' : 'idle';
