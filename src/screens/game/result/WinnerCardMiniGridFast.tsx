// A fast winning card as a small grid with its combination lit, fetching its body when the result lacks it.
import { memo, useCallback, useMemo } from 'react';
import { FreeCell } from '../../../ui/guide/FreeCell';
import { textOf } from '../../../core/records';
import { WinnerCardGrid, type GridVariant } from './WinnerCardGrid';
import { useMarkedCard, type LightCells } from '../cards/useMarkedCard';
import { useWinnerCardFetch } from './useWinnerCardFetch';
import { fastLitCells, readFastBall, rowsFromCard, rowsFromFastGrid, type GridRows } from '../cards/cardGrid';

/**
 * `winPattern` is a plain string here, so the fast dialog turns an empty or non-string pattern
 * into undefined, and the default 'anyLine' applies.
 */
export interface WinnerCardMiniGridFastProps {
  cardId: string | number;
  cardGrid?: unknown;
  drawnNumbers: unknown;
  winningCombo?: unknown;
  winPattern?: string;
  isDark?: boolean;
  lastBall?: unknown;
}

// The answer may be a cell record or a stored card body.
const readAnswer = (card: unknown): GridRows | null => rowsFromFastGrid(card) ?? rowsFromCard(card);

/**
 * Builds the variant for one theme. The two themes differ only in cell looks and legend tone; the
 * reading of balls, the width, the free cell and the last-ball legend are shared, so a change here
 * reaches both.
 */
const fastGrid = (looks: GridVariant['looks'], tone: string): GridVariant => ({
  read: readFastBall,
  looks,
  widthClass: 'max-w-[15rem]',
  centre: (lit) => (
    <FreeCell isWinning={lit} className="rounded-md" starClassName="text-sm" captionClassName="text-[7px] text-white" />
  ),
  legendClassName: `flex-wrap ${tone}`,
  lastLegend: true,
});

/**
 * Both variants are built once when the module loads, and a render only picks one. The keys of
 * `looks` must cover each cell state, which the `CellLooks` type enforces.
 */
const FAST_GRID = {
  dark: fastGrid(
    {
      'lit-last': 'z-10 scale-110 bg-emerald-400 text-emerald-950 shadow-[0_0_14px_rgba(16,185,129,0.95)]',
      lit: 'bg-emerald-500 text-emerald-950',
      last: 'z-10 scale-110 bg-gradient-to-br from-amber-300 to-amber-500 text-slate-950 shadow-[0_0_10px_#f59e0b]',
      called: 'bg-amber-400/25 text-amber-100',
      plain: 'bg-slate-800 text-slate-400',
    },
    'text-slate-400',
  ),
  light: fastGrid(
    {
      'lit-last': 'z-10 scale-110 bg-emerald-400 text-emerald-950 shadow-[0_0_14px_rgba(16,185,129,0.8)]',
      lit: 'bg-emerald-500 text-emerald-950',
      last: 'z-10 scale-110 bg-gradient-to-br from-amber-300 to-amber-500 text-slate-950 shadow-[0_0_10px_#f59e0b]',
      called: 'bg-amber-100 text-amber-900',
      plain: 'bg-slate-100 text-slate-600',
    },
    'text-slate-500',
  ),
};

/** A fast winning card as a small grid, its combination lit. */
export const WinnerCardMiniGridFast = memo(function WinnerCardMiniGridFast({
  cardId,
  cardGrid,
  drawnNumbers,
  winningCombo,
  winPattern = 'anyLine',
  isDark = true,
  lastBall,
}: WinnerCardMiniGridFastProps) {
  const id = textOf(cardId);
  // Null means that the result has no usable grid, and that alone starts the fetch. The memo keeps
  // the same rows while `cardGrid` is the same object.
  const given = useMemo(() => rowsFromFastGrid(cardGrid), [cardGrid]);
  const fetched = useWinnerCardFetch(id, given === null, readAnswer);
  const rows: GridRows | null = given ?? fetched;
  // Unlike the classic card, the lit cells here do not depend on the last ball, so that third
  // argument is not taken.
  const light = useCallback<LightCells>(
    (cells, called) => fastLitCells(cells, winningCombo, called, winPattern),
    [winningCombo, winPattern],
  );
  // Has to run before the early return below, with `rows` still null, because hooks must be called
  // in the same order on every render.
  const card = useMarkedCard(rows, drawnNumbers, lastBall, readFastBall, light);

  // The fast card waits with a line of text naming the card, so `WinnerCardGrid` is reached from
  // here only with rows and its grey placeholder cells are not used.
  if (!rows) {
    return (
      <div
        className={`animate-pulse rounded-xl py-6 text-center text-xs ${isDark ? 'bg-slate-800 text-slate-400' : 'bg-slate-100 text-slate-500'}`}
        data-testid="winner-mini-grid"
      >
        Loading card #{id}...
      </div>
    );
  }
  return <WinnerCardGrid card={card} variant={FAST_GRID[isDark ? 'dark' : 'light']} />;
});
