// Ended rounds as the round controller leaves them in the store: one the player won, one lost
// to another player, one in which every card of the player was blocked after a false claim.
import type { LiveGameFields } from '../../src/core/store/liveGameSlice';

export const ME = 'u-me';

const CARD_7 = [
  [3, 18, 33, 49, 62],
  [7, 22, 38, 55, 70],
  [9, 26, 0, 51, 65],
  [12, 30, 42, 60, 74],
  [1, 19, 45, 57, 68],
];
const CARD_31 = [
  [2, 17, 35, 46, 61],
  [8, 21, 39, 52, 65],
  [11, 25, 0, 56, 69],
  [14, 28, 41, 59, 72],
  [15, 29, 44, 48, 75],
];
const CARD_44 = [
  [4, 16, 31, 47, 63],
  [5, 20, 36, 50, 64],
  [10, 23, 0, 53, 67],
  [13, 24, 43, 54, 71],
  [6, 27, 34, 58, 73],
];

// 65 completes card 7's middle row and card 31's second row at once.
const DRAWN = [5, 9, 40, 26, 71, 51, 8, 13, 21, 39, 33, 52, 65];

export type Scenario = 'won' | 'lost' | 'disqualified';

export interface EndedRound {
  fields: Partial<LiveGameFields>;
  cards: Record<string, Record<string, unknown>>;
}

const common: Partial<LiveGameFields> = {
  finishedGame: true,
  drawnNumbers: DRAWN,
  liveResults: DRAWN,
  currentNumber: 65,
  winPattern: 'anyLine',
  winAmount: 120,
};

export function endedRound(scenario: Scenario): EndedRound {
  if (scenario === 'won') {
    return {
      fields: {
        ...common,
        result: 'Won',
        storedCards: ['7', '12'],
        winners: [ME, 'u-sara'],
        winningCards: ['7', '31'],
        prizes: [60, 60],
        winningCombos: [
          [9, 26, 51, 65],
          [8, 21, 39, 52, 65],
        ],
        winningCardGrids: [CARD_7, CARD_31],
        firstNames: ['Abebe', 'Sara'],
        phones: ['+25191****001', '+25191****002'],
        userPrize: 60,
      },
      cards: {},
    };
  }
  if (scenario === 'lost') {
    return {
      fields: {
        ...common,
        result: 'Lost',
        storedCards: ['44'],
        winners: ['u-sara'],
        winningCards: ['31'],
        prizes: [120],
        // No combination and no grid: the card comes from the store and is checked by the engine.
        winningCombos: [[]],
        winningCardGrids: [],
        firstNames: ['Sara'],
        phones: ['+25191****002'],
        userLoss: 10,
      },
      cards: { '31': { cardId: 31, cardGrid: CARD_31 } },
    };
  }
  return {
    fields: {
      ...common,
      result: 'Disqualified',
      storedCards: ['44', '45'],
      isDisqualified: true,
      disqualificationMessage: 'FALSE_CLAIM',
      disqualifiedCards: ['44', '45'],
      roomBlockedCards: ['44', '45'],
      roomBlockedSnapshots: {
        '44': {
          cardId: '44',
          cardGrid: CARD_44,
          lastCalledNumber: 40,
          calledNumbersSnapshot: [5, 9, 40],
          drawSeq: 3,
          winPattern: 'anyTPattern',
          reason: 'FALSE_CLAIM',
        },
        '45': {
          cardId: '45',
          calledNumbersSnapshot: DRAWN.slice(0, 6),
          lastCalledNumber: 51,
          reason: 'Card disqualified — invalid bingo claim',
        },
      },
      winners: ['u-sara'],
      winningCards: ['31'],
      prizes: [120],
      winningCombos: [[8, 21, 39, 52, 65]],
      winningCardGrids: [CARD_31],
      firstNames: ['Sara'],
      phones: ['+25191****002'],
      userLoss: 20,
    },
    cards: {},
  };
}

/** A fast round ended with a grid given as a record of upper-case cell names. */
export function fastRound(): EndedRound {
  const record = Object.fromEntries(CARD_31.flatMap((row, r) => row.map((n, c) => [`${'BINGO'[c]}${r + 1}`, n])));
  return {
    fields: {
      ...common,
      result: 'Lost',
      storedCards: ['45'],
      disqualifiedCards: ['45'],
      isDisqualified: true,
      winners: ['u-sara', 'u-kebede'],
      winningCards: ['31', '7'],
      prizes: [0, 0],
      winningCombos: [['B-8', 'I-21', 'N-39', 'G-52', 'O-65'], []],
      winningCardGrids: [record, CARD_7],
      firstNames: ['Sara', ''],
      phones: ['+25191****002', ''],
    },
    cards: { '45': { cardId: 45, cardGrid: CARD_44 } },
  };
}
