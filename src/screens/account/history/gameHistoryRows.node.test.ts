/*
 * Pins down how loosely typed history rows are read, in two groups: page reading, totals and dates
 * first, then the choice of card and verdict for the inspector. Each case builds its rows with one
 * small factory and calls the functions directly, without rendering or network. Many cases mix
 * numeric and text ids on purpose of the rule they check: ids are compared as texts.
 */
import { describe, expect, it } from 'vitest';
import {
  buildCardInspection,
  historyDate,
  historyTotals,
  ownCardKind,
  readHistoryPage,
  viewTarget,
  type GameHistoryRow,
} from './gameHistoryRows';

/**
 * The given fields are spread last, so an explicit undefined removes a default. The cases below
 * use this to drop drawnNumbers or gameId and reach the fallbacks behind them.
 */
const row = (fields: GameHistoryRow): GameHistoryRow => ({
  gameId: 'g1',
  roomType: 'classic',
  winPattern: 'anyLine',
  drawnNumbers: [5, 9, 14],
  ...fields,
});

describe('history page and totals', () => {
  it('reads rows from gameHistory, games or data, and the total from totalGames or the rows', () => {
    expect(readHistoryPage({ gameHistory: [{ id: 1 }], totalGames: 250 })).toEqual({ rows: [{ id: 1 }], total: 250 });
    // Without totalGames, Number(undefined) is NaN, so the total falls back to the two rows held.
    expect(readHistoryPage({ games: [{ id: 1 }, { id: 2 }] })).toEqual({ rows: [{ id: 1 }, { id: 2 }], total: 2 });
    expect(readHistoryPage({ data: 'x' })).toEqual({ rows: [], total: 0 });
  });

  it('sums the rows held: victories, rounded win rate and payouts read as decimals', () => {
    const rows = [
      ...Array.from({ length: 3 }, () => row({ result: 'Won', gameWinning: '25.5' })),
      ...Array.from({ length: 4 }, () => row({ result: 'Lost', gameWinning: 'junk' })),
    ];
    // 3 wins out of 7 are 42.86 percent, rounded to 43; the payouts are 3 × 25.5 = 76.5, with each
    // "junk" counted as 0. A total of 0 gives way to the row count.
    expect(historyTotals(rows, 0)).toEqual({ totalGames: 7, victories: 3, winRate: 43, payouts: '76.50' });
    expect(historyTotals(rows, 120).totalGames).toBe(120);
    // With no rows the win rate must be 0, not the NaN that 0 / 0 would give.
    expect(historyTotals([], 0)).toEqual({ totalGames: 0, victories: 0, winRate: 0, payouts: '0.00' });
  });

  it('writes dates in US English, and nothing for a missing or unreadable date', () => {
    // A date and time without an offset is parsed as local time and formatted as local time, so
    // the expected text does not depend on the machine's time zone.
    expect(historyDate(row({ date: '2026-12-30T16:05:00' }))).toEqual({ date: 'Dec 30, 2026', time: '04:05 PM' });
    expect(historyDate(row({ createdAt: 'soon' }))).toBeNull();
    expect(historyDate(row({}))).toBeNull();
  });
});

describe('cards that open the inspector', () => {
  it('marks own winning and disqualified cards; a disqualified row with one card marks that card', () => {
    const won = row({ result: 'Won', yourCards: [7, 8], winnerCards: ['8'] });
    expect([ownCardKind(won, '7'), ownCardKind(won, '8')]).toEqual(['plain', 'won']);
    // No disqualified card is listed here; the row's result and its single own card are enough to
    // mark it.
    expect(ownCardKind(row({ result: 'Disqualified', yourCards: [3] }), '3')).toBe('disqualified');
    expect(ownCardKind(row({ result: 'Lost', yourCards: [3, 4], disqualifiedCards: [4] }), '4')).toBe('disqualified');
  });

  it('a disqualified player with two cards and no listed disqualified card: plain chips, View opens the first as disqualified', () => {
    const out = row({ result: 'Disqualified', isDisqualified: true, yourCards: [11, 12], winnerCards: [40] });
    // With two cards and no list it is unknown which one was meant, so neither chip is marked.
    expect([ownCardKind(out, '11'), ownCardKind(out, '12')]).toEqual(['plain', 'plain']);
    // The first own card is taken because isDisqualified is true; viewTarget does not look at the
    // result text "Disqualified" for this.
    expect(viewTarget(out)).toEqual({ cardId: '11', hint: 'DISQUALIFIED' });
    // Another player's winning card from the same row keeps its verdict.
    expect(buildCardInspection(out, '40', 'WON').status).toBe('WON');
    // Card 12 is the player's own and the row lists no disqualified card, so the flag on the row
    // outweighs the WON hint.
    expect(buildCardInspection(out, '12', 'WON').status).toBe('DISQUALIFIED');
  });

  it('picks the View card of won and lost rows', () => {
    expect(viewTarget(row({ result: 'Won', yourCards: [1, 2], winnerCards: [2] }))).toEqual({
      cardId: '2',
      hint: 'WON',
    });
    // No own card is among the winners, so the first winner card is used.
    expect(viewTarget(row({ result: 'Won', yourCards: [], winnerCards: [9] }))).toEqual({ cardId: '9', hint: 'WON' });
    // Nothing of the player's is disqualified, so the button shows the card that beat them, the
    // first winner.
    expect(viewTarget(row({ result: 'Lost', yourCards: [1], winnerCards: [5, 6] }))).toEqual({
      cardId: '5',
      hint: 'WON',
    });
    expect(viewTarget(row({ result: 'Lost' }))).toBeNull();
  });

  it('builds the player view of a card', () => {
    const lost = row({ result: 'Lost', yourCards: [1], winnerCards: [5], gameWinning: 30, lastCalledNumber: '14' });
    // The prize stays 0 despite gameWinning 30, because the row itself was not won. The text "14"
    // becomes a number, and drawSeq 3 is the length of the default ball list.
    expect(buildCardInspection(lost, '5', 'WON')).toMatchObject({
      status: 'WON',
      prize: 0,
      lastCalledNumber: 14,
      drawSeq: 3,
      owner: undefined,
      cardPool: 'standard',
    });
    const won = row({
      result: 'Won',
      roomType: 'fast',
      yourCards: ['5'],
      winnerCards: ['5'],
      gameWinning: '25.5',
      drawnNumbers: undefined,
      calledNumbers: [1, 2],
    });
    // With drawnNumbers gone, calledNumbers [1, 2] supplies both the last ball, 2, and the draw
    // count, 2.
    expect(buildCardInspection(won, '5', 'WON')).toMatchObject({
      status: 'WON',
      prize: 25.5,
      cardPool: 'fast',
      drawnNumbers: [1, 2],
      lastCalledNumber: 2,
      drawSeq: 2,
      disqualification: null,
      isPlayerView: true,
      owner: { fullName: 'You', role: 'user', isRobot: false },
    });
    const out = buildCardInspection(
      row({ roomId: 'r1', gameId: undefined, yourCards: [3], disqualifiedCards: [3] }),
      '3',
      'DISQUALIFIED',
    );
    // roomId stands in for the absent gameId, FALSE_CLAIM for the absent reason, and ball 14 at
    // draw 3 comes from the factory's default list.
    expect(out).toMatchObject({
      gameId: 'r1',
      status: 'DISQUALIFIED',
      disqualification: { reason: 'FALSE_CLAIM', cardId: '3', lastCalledNumber: 14, drawSeq: 3 },
    });
  });
});
