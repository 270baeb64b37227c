// A fast winning card as a small grid with its combination lit, fetching its body when the result lacks it.
import { memo, useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FreeCell } from '../../ui/guide/FreeCell';
import { useSocket } from '../../core/realtime/socketContext';
import {
  CENTRE,
  calledList,
  fastLitCells,
  lastBallOf,
  readFastBall,
  rowsFromCard,
  rowsFromFastGrid,
  type GridRows,
} from './winnerGrid';
import { textOf } from '../../core/records';

/**
 * The unknown fields go through the readers in winnerGrid before use, so callers may pass them as
 * received.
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

/**
 * Both themes carry the same five keys, matching the state strings worked out per cell below. A
 * new state needs a class in each theme, or look[state] stops type-checking.
 */
const FAST_CELL_LOOK = {
  dark: {
    'lit-last': 'z-10 scale-110 bg-emerald-400 text-emerald-950 shadow-[0_0_14px_rgba(16,185,129,0.95)]',
    lit: 'bg-emerald-500 text-emerald-950',
    last: 'z-10 scale-110 bg-gradient-to-br from-amber-300 to-amber-500 text-slate-950 shadow-[0_0_10px_#f59e0b]',
    called: 'bg-amber-400/25 text-amber-100',
    plain: 'bg-slate-800 text-slate-400',
  },
  light: {
    'lit-last': 'z-10 scale-110 bg-emerald-400 text-emerald-950 shadow-[0_0_14px_rgba(16,185,129,0.8)]',
    lit: 'bg-emerald-500 text-emerald-950',
    last: 'z-10 scale-110 bg-gradient-to-br from-amber-300 to-amber-500 text-slate-950 shadow-[0_0_10px_#f59e0b]',
    called: 'bg-amber-100 text-amber-900',
    plain: 'bg-slate-100 text-slate-600',
  },
} as const;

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
  const { t } = useTranslation();
  const id = textOf(cardId);
  // A null here means no grid could be read from the prop, and that null is what switches the
  // fetch on.
  const given = useMemo(() => rowsFromFastGrid(cardGrid), [cardGrid]);
  // The hook runs on each render and takes the condition as an argument, because hooks may not be
  // called conditionally.
  const fetched = useFastCardFetch(id, given === null);
  const rows: GridRows | null = given ?? fetched;
  const called = useMemo(() => calledList(drawnNumbers, readFastBall), [drawnNumbers]);
  // The last ball is read with the same reader as the cells and the called list, so all three
  // compare as plain numbers.
  const last = lastBallOf(lastBall, called, readFastBall);
  // The result is indexed like rows.flat(): with five cells to a row, the third cell of the second
  // row is 1 * 5 + 2 = 7. It is null until there are rows.
  const lit = useMemo(
    () => (rows ? fastLitCells(rows, winningCombo, called, winPattern) : null),
    [rows, winningCombo, called, winPattern],
  );
  const calledSet = useMemo(() => new Set(called), [called]);
  const look = FAST_CELL_LOOK[isDark ? 'dark' : 'light'];

  // This return must stay below the hooks, so that their order is the same with and without rows.
  // A reply holding no readable card leaves the placeholder up.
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
  return (
    <div className="mx-auto w-full max-w-[15rem]" data-testid="winner-mini-grid">
      <div className="grid grid-cols-5 gap-1" data-loaded="true">
        {rows.flat().map((value, index) => {
          // The centre is handled before its value is parsed, so whatever the grid holds there is
          // not shown as a number.
          if (index === CENTRE) {
            return (
              <div key={index} data-cell-state={lit?.[CENTRE] ? 'lit' : 'free'}>
                <FreeCell
                  isWinning={Boolean(lit?.[CENTRE])}
                  className="rounded-md"
                  starClassName="text-sm"
                  captionClassName="text-[7px] text-white"
                />
              </div>
            );
          }
          // An unreadable value gives null, which draws a blank cell that can be neither last nor
          // called.
          const n = readFastBall(value);
          const isLit = Boolean(lit?.[index]);
          const isLast = n !== null && n === last;
          // Order matters: lit wins over last, and last over called, since the last ball may also
          // be in the called list. With 42 last and 17 called earlier, a cell of 42 is 'lit-last'
          // on the combination and 'last' off it, while an unlit 17 is 'called'.
          const state = isLit
            ? isLast
              ? 'lit-last'
              : 'lit'
            : isLast
              ? 'last'
              : n !== null && calledSet.has(n)
                ? 'called'
                : 'plain';
          return (
            <div
              key={index}
              className={`flex aspect-square items-center justify-center rounded-md text-xs font-bold tabular-nums ${look[state]}`}
              data-cell-state={state}
            >
              {n ?? ''}
            </div>
          );
        })}
      </div>
      <div
        className={`mt-1.5 flex flex-wrap items-center justify-center gap-3 text-[10px] ${isDark ? 'text-slate-400' : 'text-slate-500'}`}
      >
        <span className="flex items-center gap-1">
          <span className="size-2.5 rounded-sm bg-emerald-500" aria-hidden />
          {t('game.winning_cards', { defaultValue: 'አሸናፊ ካርቴላዎች' })}
        </span>
        <span className="flex items-center gap-1">
          <span className="size-2.5 rounded-sm bg-amber-400/60" aria-hidden />
          {t('game.called_balls', { defaultValue: 'የተጠሩ' })}
        </span>
        {last !== null && (
          <span className="flex items-center gap-1">
            <span className="size-2.5 animate-pulse rounded-full bg-amber-400" aria-hidden />
            {t('game.last_ball_label', { defaultValue: 'የመጨረሻ' })}
          </span>
        )}
      </div>
    </div>
  );
});

/** One `get_player_card` for a fast card shown without a grid; an answer after the grid went is dropped. */
function useFastCardFetch(cardId: string, wanted: boolean): GridRows | null {
  const socket = useSocket();
  // The id is kept with the rows so that a body fetched for one card is not drawn under another
  // after the prop changes.
  const [fetched, setFetched] = useState<{ id: string; rows: GridRows } | null>(null);
  useEffect(() => {
    if (!wanted || !socket || cardId === '') return undefined;
    // Each effect run has its own flag, so cleanup silences just the request that run sent.
    let live = true;
    socket.emit('get_player_card', { cardId }, (reply: unknown) => {
      const card = typeof reply === 'object' && reply !== null ? (reply as Record<string, unknown>).card : undefined;
      // The fast layout is tried first and the general card reader second; if both give null, the
      // state is left alone.
      const rows = rowsFromFastGrid(card) ?? rowsFromCard(card);
      if (live && rows) setFetched({ id: cardId, rows });
    });
    return () => {
      live = false;
    };
  }, [socket, cardId, wanted]);
  return fetched?.id === cardId ? fetched.rows : null;
}
