/*
 * Tests the ranking of a player's cards, their render keys and the memo comparison built on those
 * keys. The example suites feed small hand-made cards through input() and compare exact orders and
 * keys. The property suite runs one long-lived ranking beside a new one per step, on random cards
 * and calls, because the incremental path has to end in the same state as a full computation.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { PATTERN_CATALOG } from '../../../core/engine/engine';
import type { StoredCard } from '../../../core/store/roomsSlice';
import { createCardRanking, liveCardPropsEqual, type RankingInput } from './cardRanking';

// Cards as rows of five; the centre is free.
const card = (cardId: number, rows: number[][]): StoredCard => ({ cardId, cardGrid: rows });
/**
 * Cards 7, 12 and 30 share no number, so a called ball counts for at most one of them and the
 * expected orders can be worked out by hand.
 */
const C7 = card(7, [
  [1, 16, 31, 46, 61],
  [2, 17, 32, 47, 62],
  [3, 18, 0, 48, 63],
  [4, 19, 34, 49, 64],
  [5, 20, 35, 50, 65],
]);
const C12 = card(12, [
  [6, 21, 36, 51, 66],
  [7, 22, 37, 52, 67],
  [8, 23, 0, 53, 68],
  [9, 24, 39, 54, 69],
  [10, 25, 40, 55, 70],
]);
const C30 = card(30, [
  [11, 26, 41, 56, 71],
  [12, 27, 42, 57, 72],
  [13, 28, 0, 58, 73],
  [14, 29, 44, 59, 74],
  [15, 30, 45, 60, 75],
]);
const C3 = card(3, [
  [1, 21, 41, 51, 61],
  [2, 22, 42, 52, 62],
  [3, 23, 0, 53, 63],
  [4, 24, 44, 54, 64],
  [5, 25, 45, 55, 65],
]);
const RECORDS: Record<string, StoredCard> = { '7': C7, '12': C12, '30': C30, '3': C3 };

/**
 * The default ids 12, 7, 30 are neither in number order nor in text order (12, 30, 7), so the
 * expected 7, 12, 30 shows that the sort is numeric.
 */
function input(overrides: Partial<RankingInput>): RankingInput {
  return {
    ids: ['12', '7', '30'],
    disqualified: new Set(),
    records: RECORDS,
    called: [],
    pattern: 'anyLine',
    customPattern: null,
    marks: null,
    ...overrides,
  };
}

describe('card order', () => {
  // In the disqualified case the calls 1 to 4 leave cards 7 and 3 one ball short of column B; card
  // 3 still goes last, and 12 and 30, without a called number, fall back to card number.
  it.each<[string, Partial<RankingInput>, string[]]>([
    ['by card number before any call', {}, ['7', '12', '30']],
    // Card 30 lacks one ball of its top row (11 26 41 56 71); card 12 lacks two.
    ['nearest to a win first once balls are called', { called: [11, 26, 41, 56, 6, 21] }, ['30', '12', '7']],
    ['a card without a record sorts as 99 to go', { ids: ['12', '99', '7'], called: [6] }, ['12', '7', '99']],
    [
      'a disqualified card after all others, even the nearest',
      { ids: ['12', '7', '30', '3'], disqualified: new Set(['3']), called: [1, 2, 3, 4] },
      ['7', '12', '30', '3'],
    ],
    ['more marked cells break a tie of balls to go', { called: [6, 21, 36, 11, 26, 41] }, ['12', '30', '7']],
  ])('%s', (_name, overrides, order) => {
    expect(createCardRanking().update(input(overrides)).order).toEqual(order);
  });
});

describe('liveKey', () => {
  // One ranking takes all four lists in turn, so each call after the first extends the one before.
  // Card 7 holds 1 and 2 but not 70, hence 2 and 0; ball 3 is on it, hence 3 and 1.
  it('counts the called cells, flags the last call and carries the call count once the card is complete', () => {
    const ranking = createCardRanking();
    expect(ranking.update(input({ called: [1, 2, 70] })).liveKeys.get('7')).toBe('2|0|');
    expect(ranking.update(input({ called: [1, 2, 70, 3] })).liveKeys.get('7')).toBe('3|1|');
    // Column B of card 7 is complete: the key now moves with every ball.
    expect(ranking.update(input({ called: [1, 2, 70, 3, 4, 5] })).liveKeys.get('7')).toBe('5|1|6');
    // Ball 75 is not on card 7: the count stays 5 and the flag drops to 0, yet the last part goes
    // from 6 to 7.
    expect(ranking.update(input({ called: [1, 2, 70, 3, 4, 5, 75] })).liveKeys.get('7')).toBe('5|0|7');
  });

  it('is absent for a card whose record has not arrived', () => {
    expect(
      createCardRanking()
        .update(input({ ids: ['7', '99'], called: [1] }))
        .liveKeys.has('99'),
    ).toBe(false);
  });

  it('counts by hand-daubed marks for proximity only: the called count stays the calls', () => {
    const ranking = createCardRanking();
    // The daubs fill column B of card 7 though only 1 and 60 were called: the count stays 1, the
    // last call 60 is not on the card, and the completed column adds the call count 2.
    const marks = new Set([0, 1, 2, 3, 4, 5]);
    const result = ranking.update(input({ called: [1, 60], marks }));
    expect(result.liveKeys.get('7')).toBe('1|0|2');
    expect(result.order[0]).toBe('7');
  });
});

// Real-looking cards: five distinct numbers per column, centre free.
const cardArb = (cardId: number) =>
  fc
    .tuple(
      ...[0, 1, 2, 3, 4].map((c) =>
        fc.shuffledSubarray(
          Array.from({ length: 15 }, (_, i) => c * 15 + i + 1),
          { minLength: 5, maxLength: 5 },
        ),
      ),
    )
    .map((columns) =>
      card(
        cardId,
        [0, 1, 2, 3, 4].map((r) => columns.map((column, c) => (r === 2 && c === 2 ? 0 : (column[r] as number)))),
      ),
    );

describe('incremental ranking', () => {
  const largest = Object.keys(PATTERN_CATALOG).reduce((a, b) =>
    (PATTERN_CATALOG[b]?.patterns.length ?? 0) > (PATTERN_CATALOG[a]?.patterns.length ?? 0) ? b : a,
  );

  it('gives, ball after ball, what a ranking built afresh gives, also across a new round', () => {
    fc.assert(
      fc.property(
        fc.array(fc.integer({ min: 1, max: 40 }), { minLength: 2, maxLength: 8 }).chain((ids) =>
          fc.tuple(
            fc.tuple(...[...new Set(ids)].map(cardArb)),
            fc.shuffledSubarray(
              Array.from({ length: 75 }, (_, i) => i + 1),
              { minLength: 1, maxLength: 40 },
            ),
            fc.constantFrom('anyLine', 'fullHouse', largest),
          ),
        ),
        ([cards, calls, pattern]) => {
          const records = Object.fromEntries(cards.map((c) => [String(c.cardId), c]));
          const ids = Object.keys(records);
          const live = createCardRanking();
          // Calls 5, 9, 2 give the steps [5], [5, 9], [5, 9, 2], then [] and [5, 9, 2] again. The
          // empty list does not extend the one before, so it forces a full recount; the last step
          // adds up to three balls at once.
          const steps = [...calls.map((_, i) => calls.slice(0, i + 1)), [], calls.slice(0, 3)];
          for (const called of steps) {
            const step = {
              ids,
              records,
              called,
              pattern,
              customPattern: null,
              marks: null,
              disqualified: new Set<string>(),
            };
            const fresh = createCardRanking().update(step);
            const incremental = live.update(step);
            expect(incremental.order).toEqual(fresh.order);
            expect([...incremental.liveKeys]).toEqual([...fresh.liveKeys]);
          }
        },
      ),
      { numRuns: 60 },
    );
  });
});

describe('liveCardPropsEqual', () => {
  // The previous props in each case; the table varies the next ones.
  const base = { cardId: '7', liveResults: [1], liveKey: '1|1|', isWatcher: false };
  it.each<[string, object, boolean]>([
    ['another ball that leaves the key alone', { ...base, liveResults: [1, 2] }, true],
    ['a moved key', { ...base, liveKey: '2|1|' }, false],
    ['another prop', { ...base, isWatcher: true }, false],
    [
      'no key (the record has not arrived)',
      { cardId: '7', liveResults: [1], liveKey: undefined, isWatcher: false },
      false,
    ],
    ['a prop more', { ...base, cardsPerRow: 2 }, false],
  ])('%s', (_name, next, equal) => {
    expect(liveCardPropsEqual(base, next)).toBe(equal);
  });
});
