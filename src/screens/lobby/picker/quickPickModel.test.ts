/*
 * Checks quick pick's arithmetic with plain values, from the card limit through the cards
 * remaining to the counts offered and the cost summary. No store or rendering is involved.
 */
import { describe, expect, it } from 'vitest';
import { quickPickCounts, quickPickLimit, quickPickSummary, remainingCards } from './quickPickModel';

describe('quick pick', () => {
  // Null means no limit, so all the chips appear. With 8 left, the chips up to 8 are kept and 8
  // itself is added.
  it.each([
    [null, [1, 2, 3, 5, 10, 15]],
    [17, [1, 2, 3, 5, 10, 15]],
    [8, [1, 2, 3, 5, 8]],
    [4, [1, 2, 3, 4]],
    [2, [1, 2]],
    [0, []],
  ])('with %s remaining offers %j', (remaining, counts) => {
    expect(quickPickCounts(remaining)).toEqual(counts);
  });

  // Without a positive limit, fast rooms and classic bonus rooms fall back to 2, other classic
  // rooms to none.
  it.each([
    [{ stakeAmount: 10 }, 'classic', null],
    [{ stakeAmount: 10, maxCardsPerUser: -1 }, 'classic', null],
    [{ roomType: 'bonus', stakeAmount: 0 }, 'classic', 2],
    [{ stakeAmount: 0, maxCardsPerUser: 5 }, 'classic', 5],
    [{ maxCardsPerUser: 0 }, 'fast', 2],
    [{ maxCardsPerUser: 20 }, 'fast', 20],
  ] as const)('limit of %j in a %s room is %s', (room, kind, limit) => {
    expect(quickPickLimit(room, kind)).toBe(limit);
  });

  it('greys out at the limit', () => {
    expect(remainingCards(2, 2)).toBe(0);
    expect(remainingCards(2, 5)).toBe(0);
    expect(remainingCards(null, 5)).toBeNull();
  });

  // Three cards at 10 cost 30: a balance of 35 leaves 5, while 25 is too little and clamps to 0.
  it('confirms a fast pick by cost and balance left', () => {
    const base = { count: 3, stakeAmount: 10, maxCardsPerUser: 20, currentReservedCount: 0, isBonusRoom: false };
    expect(quickPickSummary({ ...base, wallet: 20, bonus: 15 })).toMatchObject({
      cost: 30,
      leftAfter: 5,
      affordable: true,
      overLimit: false,
    });
    expect(quickPickSummary({ ...base, wallet: 20, bonus: 5 })).toMatchObject({
      cost: 30,
      leftAfter: 0,
      affordable: false,
    });
    // Unreadable money counts as 0, and 18 held plus 3 exceeds 20.
    expect(quickPickSummary({ ...base, wallet: 'x', bonus: null, currentReservedCount: 18 })).toMatchObject({
      balance: 0,
      overLimit: true,
      totalAfter: 21,
    });
  });
});
