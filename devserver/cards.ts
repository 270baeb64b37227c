import { createRandom, shuffle, type Random } from './random.ts';

export type CardPool = 'standard' | 'fast';

/** A card as the server stores it: 25 numbers row by row (B I N G O columns), centre 0. */
export interface PoolCard {
  cardId: number;
  pool: CardPool;
  numbers: number[];
}

function makeCard(random: Random, cardId: number, pool: CardPool): PoolCard {
  const columns = [0, 1, 2, 3, 4].map((col) =>
    shuffle(
      random,
      Array.from({ length: 15 }, (_, i) => col * 15 + i + 1),
    ).slice(0, 5),
  );
  const numbers: number[] = [];
  for (let row = 0; row < 5; row++) {
    for (let col = 0; col < 5; col++) numbers.push(row === 2 && col === 2 ? 0 : (columns[col]?.[row] ?? 0));
  }
  return { cardId, pool, numbers };
}

/**
 * A card id as clients send it: a whole number above 0, or the same written in digits ("12").
 * Anything else (true, [10], 2.7, "3.0", " 3") names no card rather than being coerced into one.
 */
export function cardIdOf(value: unknown): number | null {
  if (typeof value === 'string' && /^[1-9]\d{0,8}$/.test(value)) return Number(value);
  return typeof value === 'number' && Number.isSafeInteger(value) && value > 0 ? value : null;
}

/** Deterministic pools: the same ids always carry the same numbers. */
export function buildCardPool(pool: CardPool, size: number, seed: number): Map<number, PoolCard> {
  const random = createRandom(seed);
  const cards = new Map<number, PoolCard>();
  for (let id = 1; id <= size; id++) cards.set(id, makeCard(random, id, pool));
  return cards;
}

/** Adds `count` fresh cards to a pool, numbered on from its highest id. */
export function appendCards(cards: Map<number, PoolCard>, pool: CardPool, count: number, random: Random): void {
  let id = 0;
  for (const key of cards.keys()) if (key > id) id = key;
  for (let i = 0; i < count; i++) {
    id += 1;
    cards.set(id, makeCard(random, id, pool));
  }
}

/** The card as a 5×5 grid of rows, the shape most replies carry. */
export function cardGrid(card: Pick<PoolCard, 'numbers'>): number[][] {
  return [0, 1, 2, 3, 4].map((row) => card.numbers.slice(row * 5, row * 5 + 5));
}
