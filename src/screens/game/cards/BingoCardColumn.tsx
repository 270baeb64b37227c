/*
 * Draws one letter's column of a bingo card and decides how each cell looks from three tests:
 * marked, called and last called. The column runs the tests and hands plain booleans to memoised
 * cells, so a new call redraws just the cells whose answers changed. Dauber colours travel
 * separately, as custom properties on the column that the cell classes refer to. A caller can also
 * pass a key summing up the tests' answers, which lets the whole column skip a render when only
 * the test functions are new.
 */
import { memo, useMemo, type CSSProperties } from 'react';
import { FreeCell } from '../../../ui/guide/FreeCell';
import { getCalledCellStyle, getMarkedCellStyle } from '../../../core/store/cellStyles';
import type { BallLetter } from '../board/ballRecords';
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

// The two dauber looks of the store, as custom properties on the column: a cell that changes look
// changes only its class, so a ball writes no inline styles.
const MARKED_LOOK =
  '[background:var(--mk-bg)] [color:var(--mk-fg)] border-[var(--mk-bd)] [text-shadow:var(--mk-ts)] [box-shadow:var(--mk-sh)]';
const CALLED_LOOK =
  '[background:var(--cl-bg)] [color:var(--cl-fg)] border-[var(--cl-bd)] [text-shadow:var(--cl-ts)] [box-shadow:var(--cl-sh)]';

/**
 * The property names must match those in MARKED_LOOK and CALLED_LOOK, or a cell loses that part of
 * its style. The called style may lack a text shadow, so 'none' is filled in. The cast is needed
 * because CSSProperties has no custom properties.
 */
function dauberLooks(dauberColor: string, dauberColorHex: string): CSSProperties {
  const marked = getMarkedCellStyle(dauberColor, dauberColorHex);
  const called = getCalledCellStyle(dauberColor, dauberColorHex);
  return {
    '--mk-bg': marked.background,
    '--mk-fg': marked.color,
    '--mk-bd': marked.borderColor,
    '--mk-ts': marked.textShadow,
    '--mk-sh': marked.boxShadow,
    '--cell-glow': marked['--cell-glow'],
    '--cl-bg': called.background,
    '--cl-fg': called.color,
    '--cl-bd': called.borderColor,
    '--cl-ts': called.textShadow ?? 'none',
    '--cl-sh': called.boxShadow,
  } as CSSProperties;
}

/**
 * The mini size wins over any count. After the tests for four or more, three, and one or fewer,
 * the last line is left for two per row. The text shrinks as more cards share the width.
 */
function textSize(size: Size, cardsPerRow: number): string {
  if (size === 'mini') return 'text-[9px]';
  if (cardsPerRow >= 4) return 'text-[11px] sm:text-sm';
  if (cardsPerRow === 3) return 'text-xs sm:text-base';
  if (cardsPerRow <= 1) return 'text-xl sm:text-2xl';
  return 'text-[15px] sm:text-lg';
}

/**
 * Uses the same branches as textSize, so a new size or count has to be handled in both.
 */
function headerSize(size: Size, cardsPerRow: number): string {
  if (size === 'mini') return 'text-[9px] py-0';
  if (cardsPerRow >= 4) return 'text-[11px] py-0.5';
  if (cardsPerRow === 3) return 'text-xs py-0.5';
  if (cardsPerRow <= 1) return 'text-xl py-1';
  return 'text-sm py-0.5 sm:text-base';
}

/**
 * The entries are upper case because a value is trimmed and upper-cased before the lookup: ' free
 * ' becomes 'FREE' and matches.
 */
const FREE_WORDS = new Set(['F', '0', '★', 'FREE']);
/**
 * The number 0 is tested on its own, since the set holds only strings.
 */
const isFreeCellValue = (value: unknown) =>
  value === 0 || (typeof value === 'string' && FREE_WORDS.has(value.trim().toUpperCase()));

export interface BingoCardCellProps {
  number: CellValue;
  isFreeCenter?: boolean;
  isMarked?: boolean;
  isClickable?: boolean;
  onNumberClick?: (value: CellValue) => void;
  isLastCalled?: boolean;
  /**
   * True for a called number; the cell combines it with isAutoMode, because a call alone does not
   * daub a cell in manual play.
   */
  isNormallyCalled?: boolean;
  isAutoMode?: boolean;
  size?: Size;
  cardsPerRow?: number;
}

const CELL_BASE =
  'relative flex aspect-square w-full select-none items-center justify-center rounded-md border font-extrabold tabular-nums leading-none transition-transform duration-150';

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
}: BingoCardCellProps) {
  // The free cell comes before all other cases: it takes no look from the calls and is not a
  // button, even when isClickable is set.
  if (isFreeCenter || isFreeCellValue(number)) {
    // The caption needs room, so it is shown only at one card per row in normal size; the star
    // shrinks with the space as well.
    const star =
      size === 'mini' ? 'text-[10px]' : cardsPerRow >= 4 ? 'text-xs' : cardsPerRow <= 1 ? 'text-2xl' : 'text-base';
    return (
      <FreeCell
        className="w-full rounded-md!"
        starClassName={star}
        captionClassName="text-[9px] font-bold text-white"
        showText={size !== 'mini' && cardsPerRow < 2}
      />
    );
  }

  // This is the unmarked look, and the state 'plain' goes with it. The branches below replace both
  // or, in manual play, just add to the look.
  let look = 'border-slate-200 bg-white text-slate-800 dark:border-slate-600/60 dark:bg-slate-100 dark:text-slate-900';
  let state: 'last' | 'called' | 'plain' = 'plain';
  // The last call is tested before the called look because it usually satisfies both. In manual
  // play it must also be marked: a 12 just called stays plain with a hover ring, and becomes
  // 'last' once the player marks it. In auto mode it is 'last' at once.
  if (isLastCalled && (isAutoMode || isMarked)) {
    state = 'last';
    look = `z-10 scale-[1.08] animate-last-call ${MARKED_LOOK}`;
  } else if (isMarked || (isAutoMode && isNormallyCalled)) {
    state = 'called';
    look = `scale-[1.01] opacity-85 ${CALLED_LOOK}`;
  } else if (!isAutoMode && (isNormallyCalled || isLastCalled)) {
    // Appends instead of replacing, so a called but unmarked number keeps its plain look and shows
    // an amber ring only under the pointer. The state stays 'plain'.
    look += ' hover:border-amber-400 hover:ring-1 hover:ring-amber-400';
  }

  const className = `${CELL_BASE} ${textSize(size, cardsPerRow)} ${look}`;
  const data = { 'data-cell': String(number), 'data-look': state };
  // Only a clickable cell is a button, which keeps the cells of a display-only card out of the tab
  // order.
  if (isClickable) {
    return (
      <button
        type="button"
        className={`${className} cursor-pointer active:scale-95`}
        onClick={() => onNumberClick?.(number)}
        aria-pressed={isMarked}
        {...data}
      >
        {number}
      </button>
    );
  }
  return (
    <div className={className} {...data}>
      {number}
    </div>
  );
});

export interface BingoCardColumnProps {
  letter: BallLetter;
  /**
   * The position matters as well as the value: index 2 under N is drawn as the free cell whatever
   * it holds.
   */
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
  /** What the three tests say of the five cells; while it holds, the tests' identity does not matter. */
  looksKey?: string;
}

type CellTest = ((value: unknown) => boolean) | undefined;

/** One character per cell: marked, called and last called as bits. */
export function columnLooksKey(
  numbers: readonly CellValue[],
  getIsMarked: CellTest,
  getIsNormallyCalled: CellTest,
  getIsLastCalled: CellTest,
): string {
  // The bits are 1 for marked, 2 for called and 4 for last called, so a cell adds one digit from 0
  // to 7 and keys of equal length line up cell by cell. Five cells of which the second is marked,
  // called and last give "07000"; after the next call elsewhere it reads "03000". A missing test
  // counts as false.
  let key = '';
  for (const value of numbers)
    key += String(
      (getIsMarked?.(value) ? 1 : 0) | (getIsNormallyCalled?.(value) ? 2 : 0) | (getIsLastCalled?.(value) ? 4 : 0),
    );
  return key;
}

/**
 * Only these props may differ under an unchanged looksKey; a new onNumberClick still causes a
 * render, so cells do not keep an outdated handler.
 */
const TESTS = new Set(['getIsMarked', 'getIsNormallyCalled', 'getIsLastCalled']);

/**
 * Returns true to skip the render. Keeping the older test functions is harmless then, because an
 * equal key means they gave the same answers for these cells.
 */
function columnPropsEqual(prev: BingoCardColumnProps, next: BingoCardColumnProps): boolean {
  // Two absent keys are equal too, so undefined is excluded; without that, a caller that passes no
  // key would have changed tests ignored.
  const skipTests = next.looksKey !== undefined && prev.looksKey === next.looksKey;
  const keys = Object.keys(next) as Array<keyof BingoCardColumnProps>;
  // The loop visits only the keys of next, so a prop that was dropped is noticed through the
  // count.
  if (keys.length !== Object.keys(prev).length) return false;
  for (const key of keys) if (prev[key] !== next[key] && !(skipTests && TESTS.has(key))) return false;
  return true;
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
  // Memoised on the two dauber values, so the style is worked out again only when the player's
  // dauber changes, not on each call.
  const looks = useMemo(() => dauberLooks(dauberColor, dauberColorHex), [dauberColor, dauberColorHex]);
  return (
    <div className={`flex min-w-0 flex-1 flex-col ${gap}`} style={looks}>
      {!hideHeader && (
        <div
          className={`rounded-md text-center font-black shadow-sm ${BALL_COLUMN_CLASSES[letter]} ${headerSize(size, cardsPerRow)}`}
          aria-hidden="true"
        >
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
        />
      ))}
    </div>
  );
}, columnPropsEqual);
