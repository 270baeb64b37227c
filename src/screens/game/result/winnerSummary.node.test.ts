/*
 * Pins the arithmetic behind the result dialogs: grouping wins by player, and the order in which
 * prize figures fall back on one another. The grouping cases run from a table, the prize cases
 * from one base result that each check overrides in part. The functions are called directly with
 * plain values, so no component or store is needed.
 */
import { describe, expect, it } from 'vitest';
import { cardPrize, equalShare, playerTotal, prizePot, summarizeWinners, type PrizeInputs } from './winnerSummary';

describe('summarizeWinners', () => {
  // Inputs leave out lists on purpose, and `rows` names just the fields a case is about.
  it.each([
    {
      name: 'two cards of 50 for one player make one row of 100',
      input: { winners: ['u1', 'u1'], winningCards: [7, 9], prizes: [50, 50] },
      rows: [{ winnerId: 'u1', cardIds: ['7', '9'], totalPrize: 100 }],
    },
    {
      name: 'a pot of 100 over three entries: 33.33 a card, 66.66 for the holder of two',
      input: { winners: ['u1', 'u2', 'u1'], winningCards: [1, 2, 3], prizes: [0, 0, 0], fallbackPrize: 33.33 },
      rows: [
        { winnerId: 'u1', cardIds: ['1', '3'], totalPrize: 66.66 },
        { winnerId: 'u2', cardIds: ['2'], totalPrize: 33.33 },
      ],
    },
    {
      name: 'the same card twice is listed once, with both prizes',
      input: { winners: ['u1', 'u1'], winningCards: ['5', 5], prizes: [40, 30] },
      rows: [{ winnerId: 'u1', cardIds: ['5'], totalPrize: 70 }],
    },
    {
      name: 'an empty or missing id is skipped',
      input: { winners: ['', null, 'u2'], winningCards: [1, 2, 3], prizes: [10, 10, 10] },
      rows: [{ winnerId: 'u2', cardIds: ['3'], totalPrize: 10 }],
    },
    {
      name: 'more winners than prizes, and prizes that are negative or not numbers, take the fallback',
      input: { winners: ['u1', 'u2', 'u3'], winningCards: [1, 2, 3], prizes: [-5, 'lots'], fallbackPrize: 12.5 },
      rows: [
        { winnerId: 'u1', totalPrize: 12.5 },
        { winnerId: 'u2', totalPrize: 12.5 },
        { winnerId: 'u3', totalPrize: 12.5 },
      ],
    },
    { name: 'winners that are not a list give nothing', input: { winners: 'u1' }, rows: [] },
  ])('$name', ({ input, rows }) => {
    const result = summarizeWinners(input);
    // `toMatchObject` checks only the rows listed, so a surplus row would slip through without
    // this length check.
    expect(result).toHaveLength(rows.length);
    rows.forEach((row, i) => expect(result[i]).toMatchObject(row));
  });

  it('takes the first non-empty name and phone, trimmed, and marks only a non-empty own id', () => {
    // No `winningCards` at all: the rows still appear, with empty `cardIds`. The second phone of
    // u1 must not replace the first, and u2 has no phone at index 2, which gives ''.
    const [first, second] = summarizeWinners({
      winners: ['u1', 'u1', 'u2'],
      names: ['', '  Abebe ', 'Sara'],
      phones: [' +25191****001 ', '+25191****999'],
      myId: 'u1',
    });
    expect(first).toMatchObject({ name: 'Abebe', phone: '+25191****001', isMe: true, cardIds: [] });
    expect(second).toMatchObject({ name: 'Sara', phone: '', isMe: false });
    // Two empty ids are equal, but must not produce a row marked as the player's own.
    expect(summarizeWinners({ winners: [''], myId: '' })).toEqual([]);
  });
});

describe('prize figures', () => {
  // Three entries without prizes and a room prize of 100, so unless a check overrides it the
  // fallbacks are what gets tested.
  const base: PrizeInputs = {
    winners: ['me', 'u2', 'u3'],
    prizes: [0, 0, 0],
    userPrize: 0,
    winAmount: 100,
    roomWinAmount: 0,
  };

  it('the pot is the prizes when they add up, else the room prize; the share is the pot over the entries', () => {
    expect(prizePot({ ...base, prizes: [40, 'x', 60] })).toBe(100);
    // With no prizes and a zero `winAmount`, the second room figure decides.
    expect(prizePot({ ...base, winAmount: 0, roomWinAmount: 90 })).toBe(90);
    // A negative prize does not shrink the pot below the prizes shown.
    expect(prizePot({ ...base, prizes: [80, -30] })).toBe(80);
    // 100 over 3 entries, cut to two decimals.
    expect(equalShare(base)).toBe(33.33);
    // Nobody to divide by, so the player's own prize comes back.
    expect(equalShare({ ...base, winners: [], userPrize: 25 })).toBe(25);
    expect(equalShare({ ...base, winAmount: 0 })).toBe(0);
  });

  it('a card without a prize takes the player prize when it is the player card, else the share', () => {
    // Two prizes for three winners: index 0 holds a zero, index 1 a real prize, and index 2 lies
    // past the end.
    const inputs = { ...base, prizes: [0, 20], userPrize: 45 };
    expect(cardPrize(inputs, 0, true, 33.33)).toBe(45);
    expect(cardPrize(inputs, 1, false, 33.33)).toBe(20);
    expect(cardPrize(inputs, 2, false, 33.33)).toBe(33.33);
  });

  it('the player total is their own row, else the controller figure, else the share', () => {
    // No fallback prize is given, so the player's row totals 0 and the next figures get their
    // turn: 45 first, then the share of 10.
    const summary = summarizeWinners({ winners: ['me'], prizes: [0], myId: 'me' });
    expect(playerTotal(summary, 45, 10)).toBe(45);
    expect(playerTotal(summary, 0, 10)).toBe(10);
    // A row of 70 wins over both 45 and 10.
    expect(playerTotal(summarizeWinners({ winners: ['me'], prizes: [70], myId: 'me' }), 45, 10)).toBe(70);
  });
});
