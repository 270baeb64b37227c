// A classic winning card: its body from the result, else the store, else one request; its
// combination from the result, else the rules engine's own check of the card.
import { memo, useCallback, useMemo } from 'react';
import { useShallow } from 'zustand/react/shallow';
import { useAppStore } from '../../../core/store/useAppStore';
import { textOf } from '../../../core/records';
import { WinnerCardGrid, type GridVariant } from './WinnerCardGrid';
import { useMarkedCard, type LightCells } from '../cards/useMarkedCard';
import { useWinnerCardFetch } from './useWinnerCardFetch';
import { classicLitCells, parseBallNumber, rowsFromCard, rowsFromGrid, type GridRows } from '../cards/cardGrid';

/**
 * The result's fields are typed `unknown` because they are checked here or in the card helpers,
 * not by the caller. Only `cardId` and `drawnNumbers` must be passed.
 */
export interface WinnerCardMiniGridProps {
  cardId: string | number;
  cardGrid?: unknown;
  drawnNumbers: unknown;
  /**
   * Left out, it counts as false, and then no combination is lit even if `winningCombo` is given.
   */
  isWinnerCard?: boolean;
  winningCombo?: unknown;
  lastBall?: unknown;
  winPattern?: unknown;
}

const CLASSIC_GRID: GridVariant = {
  read: parseBallNumber,
  looks: {
    'lit-last': 'z-10 scale-110 bg-emerald-400 text-emerald-950 shadow-[0_0_14px_rgba(16,185,129,0.95)]',
    lit: 'bg-emerald-500 text-emerald-950',
    last: 'z-10 scale-110 bg-gradient-to-br from-amber-300 to-amber-500 text-slate-950 shadow-[0_0_10px_#f59e0b]',
    called: 'bg-amber-400/25 text-amber-100',
    plain: 'bg-slate-200 text-slate-600 dark:bg-slate-800 dark:text-slate-400',
  },
  widthClass: 'max-w-[16rem]',
  // Takes no notice of `lit`: the star and caption stay the same, and the ring of a lit centre
  // comes from `centreClassName`.
  centre: () => (
    <>
      <span aria-hidden className="text-sm">
        ★
      </span>
      <span className="text-[7px] font-bold text-white">FREE</span>
    </>
  ),
  centreClassName: (lit) =>
    `flex aspect-square flex-col items-center justify-center rounded-md bg-red-600 leading-none text-yellow-300 ${lit ? 'ring-2 ring-yellow-300 shadow-[0_0_10px_rgba(250,204,21,0.8)]' : ''}`,
  letters: true,
  halo: true,
  // The classic result is dark in either theme.
  legendClassName: 'text-slate-300',
};

/** A winning card as a small 5×5 grid with its winning combination lit. */
export const WinnerCardMiniGrid = memo(function WinnerCardMiniGrid({
  cardId,
  cardGrid,
  drawnNumbers,
  isWinnerCard = false,
  winningCombo,
  lastBall,
  winPattern,
}: WinnerCardMiniGridProps) {
  const id = textOf(cardId);
  // The selector builds a new object on each run, so `useShallow` compares its fields; without it
  // every store change would count as a new value. An empty id looks up no card.
  const { storedCard, roomPattern, storePattern, patternList } = useAppStore(
    useShallow((s) => ({
      storedCard: id ? s.cards[id] : undefined,
      roomPattern: s.roomData.winPattern,
      storePattern: s.winPattern,
      patternList: s.activePatternArray,
    })),
  );
  // Any non-empty array counts as given, and then neither the store nor the socket is asked for
  // the card.
  const given = Array.isArray(cardGrid) && cardGrid.length > 0;
  const stored = useMemo(() => (given ? null : rowsFromCard(storedCard)), [given, storedCard]);
  // The hook is called on every render, as React requires, and its second argument says whether a
  // body is still needed. A card reaching the store makes `stored` non-null and ends that need.
  const fetched = useWinnerCardFetch(id, !given && !stored, rowsFromCard);
  const rows: GridRows | null = given ? rowsFromGrid(cardGrid) : (stored ?? fetched);

  // The pattern is the first non-empty one of the prop, the room and the store, with
  // 'anyFourLines' last. `||` lets an empty string fall through as well. The callback changes only
  // with its inputs, so `useMarkedCard` is not handed a new function on each render.
  const light = useCallback<LightCells>(
    (cells, called, last) =>
      isWinnerCard
        ? classicLitCells({
            rows: cells,
            winningCombo,
            called,
            lastBall: last,
            pattern: winPattern || roomPattern || storePattern || 'anyFourLines',
            patternList,
          })
        : null,
    [isWinnerCard, winningCombo, winPattern, roomPattern, storePattern, patternList],
  );
  const card = useMarkedCard(rows, drawnNumbers, lastBall, parseBallNumber, light);
  return <WinnerCardGrid card={card} variant={CLASSIC_GRID} />;
});
