// A player holding 500 cards through a whole round, as the live card list sees it: after every
// ball, the cards' order by balls-to-go and each card's render key. Each card is read once; a ball
// revisits only the cards that hold it. Budget per ball on the largest multi-line pattern: ≤ 5 ms.

import { afterAll, bench, describe } from 'vitest';
import { PATTERN_CATALOG } from '../src/core/engine/engine';
import type { StoredCard } from '../src/core/store/roomsSlice';
import { createCardRanking, type RankingInput } from '../src/screens/game/cards/cardRanking';
import { randomCallOrder, randomGrid, seeded } from './benchCards';

const CARD_COUNT = 500;

const random = seeded(20240611);
const records: Record<string, StoredCard> = {};
for (let id = 1; id <= CARD_COUNT; id++) records[String(id)] = { cardId: id, cardGrid: randomGrid(random) };
const ids = Object.keys(records);
const callOrder = randomCallOrder(random);

const lineKeys = Object.keys(PATTERN_CATALOG).filter((key) => /^any\w*Lines?$/.test(key));
const largest = lineKeys.reduce((a, b) =>
  (PATTERN_CATALOG[b]?.patterns.length ?? 0) > (PATTERN_CATALOG[a]?.patterns.length ?? 0) ? b : a,
);
const PATTERNS = ['anyLine', 'anyFourLines', largest];

const perBall = new Map<string, number[]>();
function record(label: string, ms: number): void {
  const list = perBall.get(label) ?? [];
  list.push(ms);
  perBall.set(label, list);
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? (sorted[mid] as number) : ((sorted[mid - 1] as number) + (sorted[mid] as number)) / 2;
}

let sink = 0;
const input = (pattern: string, called: number[]): RankingInput => ({
  ids,
  records,
  disqualified: new Set(),
  called,
  pattern,
  customPattern: null,
  marks: null,
});

for (const key of PATTERNS) {
  describe(`${key} (${PATTERN_CATALOG[key]?.patterns.length ?? 0} combos), ${CARD_COUNT} cards`, () => {
    bench(
      'ranking and live keys, ball by ball',
      () => {
        const ranking = createCardRanking();
        ranking.update(input(key, [])); // the cards are read when the round opens
        for (let n = 1; n <= callOrder.length; n++) {
          const called = callOrder.slice(0, n);
          const start = performance.now();
          const { order, liveKeys } = ranking.update(input(key, called));
          record(key, performance.now() - start);
          sink += order.length + liveKeys.size;
        }
      },
      { time: 1500, warmupIterations: 2 },
    );
  });
}

afterAll(() => {
  const lines = PATTERNS.map(
    (key) =>
      `  ${key.padEnd(16)} ${median(perBall.get(key) ?? [0]).toFixed(3)} ms/ball (worst ${Math.max(...(perBall.get(key) ?? [0])).toFixed(3)} ms)`,
  );
  console.log(
    `\nLive card list (node), ${CARD_COUNT} cards, median per ball of ranking + liveKey (largest multi-line: ${largest}):\n${lines.join('\n')}\n(sink ${sink > 0 ? 'used' : 'empty'})`,
  );
});
