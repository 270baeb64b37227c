// A player holding 500 cards through a whole round: after every ball, every card is
// checked and the cards are ranked by balls-to-go. Budgets per ball on the largest list:
// check ≤ 2 ms, ranking ≤ 5 ms.

import { afterAll, bench, describe } from 'vitest';
import {
  compareBallsToGo,
  computeBallsToGo,
  evaluateCardWin,
  normalizeCardCells,
  PATTERN_CATALOG,
  type NormalizedCard,
} from '../src/core/engine/engine';
import { randomCallOrder, randomGrid, seeded } from './benchCards';

const CARD_COUNT = 500;

/**
 * One generator feeds the cards first and the call order after them, so changing CARD_COUNT also
 * changes the order of the balls.
 */
const random = seeded(20240601);
const cards: NormalizedCard[] = Array.from(
  { length: CARD_COUNT },
  () => normalizeCardCells(randomGrid(random)) as NormalizedCard,
);
const callOrder = randomCallOrder(random);

/**
 * Finds the catalogue key with the most patterns. The comparison is strict, so on a tie the
 * earlier key stays.
 */
const largest = Object.keys(PATTERN_CATALOG).reduce((a, b) =>
  (PATTERN_CATALOG[b]?.patterns.length ?? 0) > (PATTERN_CATALOG[a]?.patterns.length ?? 0) ? b : a,
);
const PATTERNS = ['anyLine', 'fullHouse', 'anyFourLines', largest];

/**
 * Milliseconds per ball under keys such as "anyLine|check", filled inside the benched functions
 * and read once in afterAll.
 */
const perBall = new Map<string, number[]>();
function record(label: string, ms: number): void {
  const list = perBall.get(label) ?? [];
  list.push(ms);
  perBall.set(label, list);
}

/**
 * Sorts a copy, so the recorded samples keep their order. An even count averages the two middle
 * values: 1, 2, 4, 9 gives 3. Callers must pass at least one value.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? (sorted[mid] as number) : ((sorted[mid - 1] as number) + (sorted[mid] as number)) / 2;
}

/**
 * Every step receives the same array, one ball longer each time, so a step that wants to keep it
 * must copy it.
 */
function playRound(step: (drawn: number[]) => void): void {
  const drawn: number[] = [];
  for (const ball of callOrder) {
    drawn.push(ball);
    step(drawn);
  }
}

let sink = 0;

for (const key of PATTERNS) {
  const size = PATTERN_CATALOG[key]?.patterns.length ?? 0;
  describe(`${key} (${size} combos), ${CARD_COUNT} cards`, () => {
    bench(
      'win check, whole round',
      () => {
        // One bench iteration is a full round of 75 balls, or 37,500 card checks, so the bench's
        // own figures are per round. The inner timer supplies the per-ball samples that the
        // budgets refer to.
        playRound((drawn) => {
          const start = performance.now();
          for (const cells of cards) if (evaluateCardWin({ cells, drawnNumbers: drawn, winPattern: key }).isWin) sink++;
          record(`${key}|check`, performance.now() - start);
        });
      },
      { time: 1500, warmupIterations: 2 },
    );

    bench(
      'balls-to-go ranking, whole round',
      () => {
        playRound((drawn) => {
          const start = performance.now();
          const results = cards.map((cells) => computeBallsToGo({ cells, calledNumbers: drawn, winPattern: key }));
          // Sorts card indexes instead of the results, so order[0] is the position in cards of the
          // card that ranks first.
          const order = results.map((_, i) => i).sort((a, b) => compareBallsToGo(results[a], results[b]));
          sink += order[0] as number;
          record(`${key}|rank`, performance.now() - start);
        });
      },
      { time: 1500, warmupIterations: 2 },
    );
  });
}

afterAll(() => {
  const lines = PATTERNS.map((key) => {
    // The [0] fallback prints 0.000 for a pattern whose bench recorded nothing, for instance when
    // it was filtered out.
    const check = median(perBall.get(`${key}|check`) ?? [0]);
    const rank = median(perBall.get(`${key}|rank`) ?? [0]);
    return `  ${key.padEnd(34)} check ${check.toFixed(3)} ms/ball   rank ${rank.toFixed(3)} ms/ball`;
  });
  const where = typeof document === 'undefined' ? 'node' : 'jsdom';
  console.log(
    `\nRules engine (${where}), ${CARD_COUNT} cards, median per ball (largest list: ${largest}):\n${lines.join('\n')}\n(sink ${sink > 0 ? 'used' : 'empty'})`,
  );
});
