/*
 * Draws one column of a bingo card and the single cells it is made of. The column asks its
 * caller's predicates about each value and hands the answers down as plain flags; the cell turns
 * those flags into one of three looks, or into the free cell. Nothing here keeps state: marks and
 * called balls live with the caller, and a tap only reports the value back through onNumberClick.
 * Size and cards per row travel beside the flags, so that text, header and gaps shrink together.
 */
import { memo, type CSSProperties } from 'react';
import { FreeCell } from '../../ui/guide/FreeCell';
import { getCalledCellStyle, getMarkedCellStyle } from '../../core/store/useAppStore';
import type { BallLetter } from './ballRecords';
import type { CellValue } from './bingoCard';

/** The header tile of each card column, in the ball colours. */
export const BALL_COLUMN_CLASSES: Readonly<Record<BallLetter, string>> = Object.freeze({
  B: 'bg-gradient-to-b from-blue-500 to-blue-700 text-white',
  I: 'bg-gradient-to-b from-rose-500 to-rose-700 text-white',
  N: 'bg-gradient-to-b from-amber-500 to-amber-700 text-white',
  G: 'bg-gradient-to-b from-emerald-500 to-emerald-700 text-white',
  O: 'bg-gradient-to-b from-purple-500 to-purple-700 text-white',
});

type Size = 'normal' | 'mini';

/**
 * The mini size wins over any row count. Otherwise the checks run from crowded to roomy, and two
 * cards per row is what reaches the last line.
 */
function textSize(size: Size, cardsPerRow: number): string {
  if (size === 'mini') return 'text-[9px]';
  if (cardsPerRow >= 4) return 'text-[11px] sm:text-sm';
  if (cardsPerRow === 3) return 'text-xs sm:text-base';
  if (cardsPerRow <= 1) return 'text-xl sm:text-2xl';
  return 'text-[15px] sm:text-lg';
}

/**
 * Uses the same steps as textSize, so a change of threshold in one belongs in the other too.
 */
function headerSize(size: Size, cardsPerRow: number): string {
  if (size === 'mini') return 'text-[9px] py-0';
  if (cardsPerRow >= 4) return 'text-[11px] py-0.5';
  if (cardsPerRow === 3) return 'text-xs py-0.5';
  if (cardsPerRow <= 1) return 'text-xl py-1';
  return 'text-sm py-0.5 sm:text-base';
}

const FREE_WORDS = new Set(['F', '0', '★', 'FREE']);
/**
 * Numeric 0 counts as free, and so does text once trimmed and upper-cased: " free " becomes "FREE"
 * and matches, while 7 or null does not.
 */
const isFreeCellValue = (value: unknown) => value === 0 || (typeof value === 'string' && FREE_WORDS.has(value.trim().toUpperCase()));

export interface BingoCardCellProps {
  number: CellValue;
  isFreeCenter?: boolean;
  isMarked?: boolean;
  isClickable?: boolean;
  onNumberClick?: (value: CellValue) => void;
  isLastCalled?: boolean;
  isNormallyCalled?: boolean;
  isAutoMode?: boolean;
  size?: Size;
  cardsPerRow?: number;
  dauberColor?: string;
  dauberColorHex?: string;
}

const CELL_BASE = 'relative flex aspect-square w-full select-none items-center justify-center rounded-md border font-extrabold tabular-nums leading-none transition-transform duration-150';

/**
 * The defaults here serve a cell used on its own. BingoCardColumn passes its own values for every
 * prop, and its defaults differ: auto mode is on there and off here.
 */
export const BingoCardCell = memo(function BingoCardCell({
  number,
  isFreeCenter = false,
  isMarked = false,
  isClickable = false,
  onNumberClick,
  isLastCalled = false,
  isNormallyCalled = false,
  isAutoMode = false,
  size = 'normal',
  cardsPerRow = 2,
  dauberColor = 'classic',
  dauberColorHex = '#10B981',
}: BingoCardCellProps) {
  // The free cell returns before any marking logic, so it takes no click handler and ignores the
  // marked and called flags.
  if (isFreeCenter || isFreeCellValue(number)) {
    const star = size === 'mini' ? 'text-[10px]' : cardsPerRow >= 4 ? 'text-xs' : cardsPerRow <= 1 ? 'text-2xl' : 'text-base';
    // The caption needs room, so it shows only at normal size with fewer than two cards per row.
    return <FreeCell className="w-full rounded-md!" starClassName={star} captionClassName="text-[9px] font-bold text-white" showText={size !== 'mini' && cardsPerRow < 2} />;
  }

  let look = 'border-slate-200 bg-white text-slate-800 dark:border-slate-600/60 dark:bg-slate-100 dark:text-slate-900';
  let style: CSSProperties | undefined;
  // Ends up in data-look, naming the branch that was taken.
  let state: 'last' | 'called' | 'plain' = 'plain';
  // In manual play the newest ball is highlighted only once the player has marked it. Unmarked, it
  // falls through to the last branch and gets no more than a hover hint.
  if (isLastCalled && (isAutoMode || isMarked)) {
    state = 'last';
    style = getMarkedCellStyle(dauberColor, dauberColorHex);
    look = 'z-10 scale-[1.08] animate-last-call';
  } else if (isMarked || (isAutoMode && isNormallyCalled)) {
    // Reached by a marked number that is not the newest ball, and in auto mode by an earlier
    // called one without any mark.
    state = 'called';
    style = getCalledCellStyle(dauberColor, dauberColorHex);
    look = 'scale-[1.01] opacity-85';
  } else if (!isAutoMode && (isNormallyCalled || isLastCalled)) {
    // Adds to the plain look instead of replacing it, and state stays "plain": a called but
    // unmarked number in manual play shows its amber ring on hover only.
    look += ' hover:border-amber-400 hover:ring-1 hover:ring-amber-400';
  }

  const className = `${CELL_BASE} ${textSize(size, cardsPerRow)} ${look}`;
  const data = { 'data-cell': String(number), 'data-marked': String(isMarked), 'data-look': state };
  if (isClickable) {
    return (
      <button type="button" className={`${className} cursor-pointer active:scale-95`} style={style} onClick={() => onNumberClick?.(number)} aria-pressed={isMarked} {...data}>
        {number}
      </button>
    );
  }
  return (
    <div className={className} style={style} {...data}>
      {number}
    </div>
  );
});

/**
 * Values come in row order, and index 2 of column N is drawn as the free centre whatever value it
 * holds. A predicate left out counts as false for each cell. Since the column is memoized on
 * shallow equality, new predicate functions or a new numbers array on each render make it draw
 * again.
 */
export interface BingoCardColumnProps {
  letter: BallLetter;
  numbers: readonly CellValue[];
  onNumberClick?: (value: CellValue) => void;
  isClickable?: boolean;
  getIsMarked?: (value: unknown) => boolean;
  getIsNormallyCalled?: (value: unknown) => boolean;
  getIsLastCalled?: (value: unknown) => boolean;
  hideHeader?: boolean;
  size?: Size;
  isAutoMode?: boolean;
  cardsPerRow?: number;
  dauberColor?: string;
  dauberColorHex?: string;
}

/** One card column: its letter tile and five cells, row 1 first. */
export const BingoCardColumn = memo(function BingoCardColumn({
  letter,
  numbers,
  onNumberClick,
  isClickable = false,
  getIsMarked,
  getIsNormallyCalled,
  getIsLastCalled,
  hideHeader = false,
  size = 'normal',
  isAutoMode = true,
  cardsPerRow = 2,
  dauberColor = 'purple',
  dauberColorHex = '#A855F7',
}: BingoCardColumnProps) {
  const gap = size === 'mini' ? 'gap-0.5' : cardsPerRow >= 4 ? 'gap-0.5' : 'gap-1';
  return (
    <div className={`flex min-w-0 flex-1 flex-col ${gap}`}>
      {!hideHeader && (
        <div className={`rounded-md text-center font-black shadow-sm ${BALL_COLUMN_CLASSES[letter]} ${headerSize(size, cardsPerRow)}`} aria-hidden="true">
          {letter}
        </div>
      )}
      {numbers.map((value, row) => (
        <BingoCardCell
          key={row}
          number={value}
          isFreeCenter={letter === 'N' && row === 2}
          isMarked={getIsMarked ? getIsMarked(value) : false}
          isNormallyCalled={getIsNormallyCalled ? getIsNormallyCalled(value) : false}
          isLastCalled={getIsLastCalled ? getIsLastCalled(value) : false}
          isClickable={isClickable}
          onNumberClick={onNumberClick}
          isAutoMode={isAutoMode}
          size={size}
          cardsPerRow={cardsPerRow}
          dauberColor={dauberColor}
          dauberColorHex={dauberColorHex}
        />
      ))}
    </div>
  );
});
