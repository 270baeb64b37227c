/*
 * Turns the raw lists of a round's result into what the dialogs draw. The equal share comes first,
 * because the grouped rows, the player's total and the card prizes all fall back on it. Everything
 * is matched by index and ids are compared as text. The work is memoized on the lists, so a
 * countdown tick does not repeat it.
 */
import { useMemo } from 'react';
import { useShallow } from 'zustand/react/shallow';
import { useAppStore } from '../../../core/store/useAppStore';
import { listOf, textOf } from '../../../core/records';
import type { WinnerModalProps } from './WinnerModal';
import { cardPrize, equalShare, playerTotal, prizePot, summarizeWinners, type PrizeInputs } from './winnerSummary';

export interface WinningCardEntry {
  /**
   * Card id plus index: card 5 listed twice gives "5-0" and "5-1", so React keys stay distinct.
   */
  key: string;
  cardId: string;
  /** The player owns it. */
  mine: boolean;
  prize: number;
  grid: unknown;
  combo: unknown;
}

type FigureInputs = Pick<
  WinnerModalProps,
  | 'playerId'
  | 'winners'
  | 'winningCards'
  | 'prizes'
  | 'winningCombos'
  | 'winningCardGrids'
  | 'firstNames'
  | 'phones'
  | 'userPrize'
  | 'disqualifiedCards'
>;

/** What both result dialogs show of a result: the winners grouped, the prizes, each winning card, the player's blocked cards. */
export function useWinnerFigures({
  playerId,
  winners,
  winningCards,
  prizes,
  winningCombos,
  winningCardGrids,
  firstNames,
  phones,
  userPrize,
  disqualifiedCards,
}: FigureInputs) {
  // The selector builds a new object on each call; without the shallow comparison it would look
  // changed at every store update.
  const { winAmount, roomWinAmount } = useAppStore(
    useShallow((s) => ({ winAmount: s.winAmount, roomWinAmount: s.roomData.winAmount })),
  );
  const me = textOf(playerId);
  const figures = useMemo(() => {
    const inputs: PrizeInputs = { winners, prizes, userPrize, winAmount, roomWinAmount };
    const share = equalShare(inputs);
    const summary = summarizeWinners({
      winners,
      winningCards,
      prizes,
      names: firstNames,
      phones,
      myId: me,
      fallbackPrize: share,
    });
    return { inputs, share, summary, pot: prizePot(inputs), total: playerTotal(summary, userPrize, share) };
  }, [winners, winningCards, prizes, firstNames, phones, me, userPrize, winAmount, roomWinAmount]);
  const owners = listOf(winners);
  const cards = useMemo(
    () =>
      listOf(winningCards).map((card, i): WinningCardEntry => {
        const cardId = textOf(card);
        // An empty player id owns nothing, even beside a winner entry that reads as empty.
        const mine = me !== '' && textOf(listOf(winners)[i]) === me;
        return {
          key: `${cardId}-${i}`,
          cardId,
          mine,
          prize: cardPrize(figures.inputs, i, mine, figures.share),
          grid: listOf(winningCardGrids)[i],
          combo: listOf(winningCombos)[i],
        };
      }),
    [winningCards, winners, winningCardGrids, winningCombos, me, figures],
  );
  // Drops blanks and repeats but keeps the order: '5', '', '5' gives one '5'.
  const myDisqualified = useMemo(
    () => [
      ...new Set(
        listOf(disqualifiedCards)
          .map(textOf)
          .filter((id) => id !== ''),
      ),
    ],
    [disqualifiedCards],
  );
  // `winnerCount` counts entries, so a player with two winning cards counts twice but has one row
  // in `summary`.
  return {
    share: figures.share,
    summary: figures.summary,
    pot: figures.pot,
    total: figures.total,
    cards,
    winnerCount: owners.length,
    won: me !== '' && owners.some((id) => textOf(id) === me),
    myDisqualified,
  };
}

export type WinnerFigures = ReturnType<typeof useWinnerFigures>;
